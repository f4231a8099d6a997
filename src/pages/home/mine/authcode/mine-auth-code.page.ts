import { Component, inject } from '@angular/core';
import { IonButton } from '@frame/ionic/button';
import { IonContent } from '@frame/ionic/content';
import { IonIcon } from '@ionic-esm/directives/icon';
import { AppData } from '@frame/app-data';
import { QrCodeComponent } from '../share/qr-code.component';
import { QrViewPage } from '../share/qr-view-page';

/**
 * "我的授权码" (page id "app.home.mine.authcode"), shown as a modal view over
 * the "我" tab: the logged-in user's authorisation code as a QR code, for a
 * worker's device to scan when a supervisor unlocks a page, and the code's
 * creation time. The "我" tab fetches the code into `AppData.authCode` just
 * before it opens the view; the texts are read once, when the view is
 * created. Its close button publishes 'mine.autoCode.close'.
 */
@Component({
  selector: 'page-mine-auth-code',
  standalone: true,
  imports: [IonContent, IonButton, IonIcon, QrCodeComponent],
  templateUrl: './mine-auth-code.page.html',
  styleUrl: './mine-auth-code.page.scss',
})
export class MineAuthCodePage extends QrViewPage {
  static readonly CLOSE_TOPIC = 'mine.autoCode.close';
  protected readonly closeTopic = MineAuthCodePage.CLOSE_TOPIC;

  private readonly appData = inject(AppData);
  readonly title: string = (this.appData.curUserInfo?.userName ?? '') + '的授权码';
  readonly authCodeUrl: string = this.appData.authCode ?? '';
  readonly createTime: string = MineAuthCodePage.createTimeOf(this.authCodeUrl);

  /**
   * The code's fourth "#"-separated field with its first run of twelve digits
   * written as yyyy/MM/dd HH:mm (the rest unchanged); '' when the code has
   * fewer than four fields.
   */
  static createTimeOf(code: string | null | undefined): string {
    const parts = String(code ?? '').split('#');
    if (parts.length < 4) return '';
    return parts[3].replace(/(\d{4})(\d{2})(\d{2})(\d{2})(\d{2})/, '$1/$2/$3 $4:$5');
  }
}

declare module '@frame/events' {
  interface EventMap {
    /** The view's close button, for the opener that dismisses it. */
    'mine.autoCode.close': [];
  }
}
