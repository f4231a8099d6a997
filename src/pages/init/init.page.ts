import { Component, OnDestroy, Type, inject } from '@angular/core';
import { IonContent } from '@frame/ionic/content';
import { IonFooter } from '@frame/ionic/footer';
import { IonLabel } from '@frame/ionic/label';
import { IonToolbar } from '@frame/ionic/toolbar';
import { AppData } from '@frame/app-data';
import { BasePage } from '@frame/page/base-page';
import { AppInfo } from '@frame/platform/app-info';
import { SqliteService } from '@frame/sqlite/sqlite-service';

let homePage: Promise<Type<unknown>> | null = null;

/**
 * The start page: the app's display name and the edition's copyright line;
 * three ticks of 500 ms after it has become the shown page, then the home tabs
 * go on the root stack above it. The tabs page and its first tab are loaded and
 * built, unseen, while the ticks run.
 *
 * The device database opens once the home tabs are built, still during the
 * ticks: its worker and engine are the biggest fetch of the start, which the
 * start page's first frame never waits for, and the open runs in the worker
 * while the ticks leave the main thread idle, so that the shown tabs wait for
 * nothing but their notices request. Statements issued before (the first tab's
 * notices and settings) wait for the open and run in their order. Where the
 * tabs could not be built ahead, it opens once they are shown.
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
  /** The database opens at the latest this long after the tabs were shown. */
  static readonly DATABASE_AFTER_MS = 1000;
  static readonly STANDARD_NAME = 'Lumora';
  static readonly CUSTOMER_NAME = 'KELV物流平台';
  static readonly STANDARD_COPYRIGHT = 'Copyright © Lumora 版权所有';
  static readonly CUSTOMER_COPYRIGHT = 'Copyright © KELV 版权所有';

  /** Ticks still to run. */
  timeNumber = 3;

  readonly appData = inject(AppData);
  private readonly appInfo = inject(AppInfo);
  private readonly sqlite = inject(SqliteService);
  private timer: ReturnType<typeof setInterval> | null = null;
  private started = false;
  private destroyed = false;
  /** Lets the device database open (held from the start page's entry until the tabs are built, or shown). */
  private releaseDatabase: () => void = () => undefined;

  /** The home tabs' code: loaded while the start page shows, not before it (the start needs none of it). */
  static loadHomePage(): Promise<Type<unknown>> {
    homePage ??= import('../home/home.page').then(
      (m) => m.HomePage,
      (err: unknown) => {
        homePage = null;
        throw err;
      },
    );
    return homePage;
  }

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
    let release!: () => void;
    this.releaseDatabase = () => release();
    this.sqlite.holdOpenUntil(new Promise<void>((r) => (release = r)));
    // The home tabs and their first tab are loaded and built while the ticks run, so the push only
    // shows them; after the frame that shows this page, which the building would otherwise hold back.
    let home: Promise<Type<unknown>> | null = null;
    requestAnimationFrame(() =>
      setTimeout(() => {
        home = InitPage.loadHomePage();
        void home
          .then((page) => !this.destroyed && this.prebuild(page))
          .then(
            (built) => built && this.releaseDatabase(),
            () => undefined,
          );
      }),
    );
    this.timer = setInterval(() => {
      this.timeNumber--;
      if (this.timeNumber > 0) return;
      this.stopTimer();
      void (home ?? InitPage.loadHomePage())
        .then((page) => this.destroyed || this.push(page))
        .finally(() => this.afterFirstScreen());
    }, InitPage.TICK_MS);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.stopTimer();
    this.releaseDatabase();
  }

  /**
   * Once the tabs are shown, unless it opened while they were built: the database opens after the
   * frame that lets them take taps, or a moment later at most (no frames come while the app is in
   * the background).
   */
  private afterFirstScreen(): void {
    requestAnimationFrame(() => setTimeout(() => this.releaseDatabase()));
    setTimeout(() => this.releaseDatabase(), InitPage.DATABASE_AFTER_MS);
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
