import { Component, inject } from '@angular/core';
import { IonButton } from '@frame/ionic/button';
import { IonContent } from '@frame/ionic/content';
import { IonIcon } from '@ionic-esm/directives/icon';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from 'ionicons/icons';
import { AppData } from '@frame/app-data';
import { Events } from '@frame/events';
import { BasePage } from '@frame/page/base-page';
import { QrCodeComponent } from './qr-code.component';

/**
 * "APP分享" (page id "app.home.mine.share"), shown as a modal view over the
 * "我" tab: the app's package address as a QR code, for another person to
 * scan with a phone's browser. The texts are read once, when the view is
 * created. Its close button publishes 'mine.share.close'; the "我" tab's
 * handler closes the view (opened otherwise, with nobody listening, the view
 * closes itself).
 */
@Component({
  selector: 'page-mine-share',
  standalone: true,
  imports: [IonContent, IonButton, IonIcon, QrCodeComponent],
  templateUrl: './mine-share.page.html',
  styleUrl: './mine-share.page.scss',
})
export class MineSharePage extends BasePage {
  static readonly CLOSE_TOPIC = 'mine.share.close';

  private readonly events = inject(Events);
  private readonly appData = inject(AppData);
  readonly title: string = this.appData.appVerDto.appName ?? '';
  readonly shareUrl: string = this.appData.appVerDto.ServerUpdUrl ?? '';

  constructor() {
    super();
    addIcons({ closeCircleOutline });
  }

  /** The close button: the close event only. */
  override close(): Promise<boolean> {
    if (this.events.count(MineSharePage.CLOSE_TOPIC) === 0) return super.close();
    this.events.publish(MineSharePage.CLOSE_TOPIC);
    return Promise.resolve(true);
  }
}

declare module '@frame/events' {
  interface EventMap {
    /** The view's close button, for the opener that dismisses it. */
    'mine.share.close': [];
  }
}
