import { Component, inject } from '@angular/core';
import { IonButton } from '@frame/ionic/button';
import { IonCol, IonGrid, IonRow } from '@ionic-esm/directives/proxies';
import { IonContent } from '@frame/ionic/content';
import { AppData } from '@frame/app-data';
import { AppUtils } from '@frame/app-utils';
import { CurUserDto } from '@frame/cur-user-dto';
import { HttpRest } from '@frame/http/http-rest';
import { NavService } from '@frame/nav-service';
import { BasePage } from '@frame/page/base-page';
import { PageHeaderComponent } from '@frame/page/page-header.component';

/**
 * "退出系统" (page id "app.logout"), reached as a menu entry: logs out on the
 * server and resets the session user, then closes itself and the page beneath
 * it (a tab's first page stays). The push channel closes itself at its next
 * message, as nobody is logged in then.
 */
@Component({
  selector: 'page-logout',
  standalone: true,
  imports: [IonContent, IonGrid, IonRow, IonCol, IonButton, PageHeaderComponent],
  templateUrl: './logout.page.html',
  styleUrl: './logout.page.scss',
})
export class LogoutPage extends BasePage {
  private readonly appData = inject(AppData);
  private readonly appUtils = inject(AppUtils);
  private readonly httpRest = inject(HttpRest);
  private readonly navService = inject(NavService);

  /** "退 出": whatever the server answers, nobody is logged in afterwards. */
  async logout(): Promise<void> {
    const res = await this.httpRest.post('/frame/main/mobile/logout', {});
    if (res.code === 'FAIL') this.appUtils.errorMsgBox(res.message);
    this.appData.curUserInfo = new CurUserDto();
    await this.closeWithOpener();
  }

  /** Takes out the page beneath (unless it is its stack's first page), then closes this one. */
  private async closeWithOpener(): Promise<void> {
    const nav = this.navService.navOf(this.pageElement);
    if (nav) {
      const length = await nav.getLength();
      for (let i = 0; i < length; i++) {
        const view = await nav.getByIndex(i);
        if (view?.element !== this.pageElement) continue;
        const below = i >= 2 ? await nav.getByIndex(i - 1) : undefined;
        if (below?.element) await this.navService.close(below.element);
        break;
      }
    }
    await this.close();
  }
}
