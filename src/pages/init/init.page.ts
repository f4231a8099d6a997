import { Component, OnDestroy, inject } from '@angular/core';
import { IonContent } from '@frame/ionic/content';
import { IonFooter } from '@frame/ionic/footer';
import { IonLabel } from '@frame/ionic/label';
import { IonToolbar } from '@frame/ionic/toolbar';
import { AppData } from '@frame/app-data';
import { BasePage } from '@frame/page/base-page';
import { AppInfo } from '@frame/platform/app-info';
import { HomePage } from '../home/home.page';

/**
 * The start page: the app's display name and the edition's copyright line;
 * three ticks of 500 ms after it has become the shown page, then the home tabs
 * go on the root stack above it. The tabs page and its first tab are built,
 * unseen, while the ticks run.
 */
@Component({
  selector: 'page-init',
  standalone: true,
  imports: [IonContent, IonFooter, IonToolbar, IonLabel],
  templateUrl: './init.page.html',
  styleUrl: './init.page.scss',
})
export class InitPage extends BasePage implements OnDestroy {
  static readonly TICK_MS = 500;
  static readonly STANDARD_NAME = 'Lumora';
  static readonly CUSTOMER_NAME = 'KELV物流平台';
  static readonly STANDARD_COPYRIGHT = 'Copyright © Lumora 版权所有';
  static readonly CUSTOMER_COPYRIGHT = 'Copyright © KELV 版权所有';

  /** Ticks still to run. */
  timeNumber = 3;

  readonly appData = inject(AppData);
  private readonly appInfo = inject(AppInfo);
  private timer: ReturnType<typeof setInterval> | null = null;
  private started = false;

  /** The copyright line of the edition a display name belongs to; empty for any other name. */
  static copyRightOf(appName: string | null | undefined): string {
    if (appName === InitPage.STANDARD_NAME) return InitPage.STANDARD_COPYRIGHT;
    if (appName === InitPage.CUSTOMER_NAME) return InitPage.CUSTOMER_COPYRIGHT;
    return '';
  }

  override ionViewDidEnter(): void {
    this.appInfo.getInfo().then(
      (info) => {
        this.appData.appVerDto.appName = info.name;
        this.appData.appVerDto.copyRightInfo = InitPage.copyRightOf(info.name);
      },
      () => {
        // No name from the device: no name and no copyright line; start-up goes on.
      },
    );
    if (this.started) return;
    this.started = true;
    // The home tabs and their first tab are built while the ticks run, so the push only shows them;
    // after the frame that shows this page, which the building would otherwise hold back.
    requestAnimationFrame(() => setTimeout(() => void this.prebuild(HomePage)));
    this.timer = setInterval(() => {
      this.timeNumber--;
      if (this.timeNumber > 0) return;
      this.stopTimer();
      void this.push(HomePage);
    }, InitPage.TICK_MS);
  }

  ngOnDestroy(): void {
    this.stopTimer();
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
