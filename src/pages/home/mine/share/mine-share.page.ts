import { Component, inject } from '@angular/core';
import { IonButton } from '@frame/ionic/button';
import { IonContent } from '@frame/ionic/content';
import { IonIcon } from '@ionic-esm/directives/icon';
import { AppData } from '@frame/app-data';
import { QrCodeComponent } from './qr-code.component';
import { QrViewPage } from './qr-view-page';

/**
 * "APP分享" (page id "app.home.mine.share"), shown as a modal view over the
 * "我" tab: the app's package address as a QR code, for another person to
 * scan with a phone's browser. The texts are read once, when the view is
 * created. Its close button publishes 'mine.share.close'.
 */
@Component({
  selector: 'page-mine-share',
  standalone: true,
  imports: [IonContent, IonButton, IonIcon, QrCodeComponent],
  templateUrl: './mine-share.page.html',
  styleUrl: './mine-share.page.scss',
})
export class MineSharePage extends QrViewPage {
  static readonly CLOSE_TOPIC = 'mine.share.close';
  protected readonly closeTopic = MineSharePage.CLOSE_TOPIC;

  private readonly appData = inject(AppData);
  readonly title: string = this.appData.appVerDto.appName ?? '';
  readonly shareUrl: string = this.appData.appVerDto.ServerUpdUrl ?? '';
}

declare module '@frame/events' {
  interface EventMap {
    /** The view's close button, for the opener that dismisses it. */
    'mine.share.close': [];
  }
}
