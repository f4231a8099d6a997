import { Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { IonBadge } from '../ionic/badge';
import { IonButton } from '../ionic/button';
import { IonButtons } from '../ionic/buttons';
import { IonHeader } from '../ionic/header';
import { IonTitle } from '../ionic/title';
import { IonToolbar } from '../ionic/toolbar';
import { IonIcon } from '@ionic-esm/directives/icon';
import { addIcons } from 'ionicons';
import { arrowBack, camera, chatbubbles, settings } from 'ionicons/icons';
import { AppData } from '../app-data';

/** What the header needs of its page (every `BasePage` has it). */
export interface HeaderPage {
  goBack(): void;
  openCamera(): void;
  goNewsPage(): void;
}

/**
 * The header of a business page: back arrow (no text), title, the settings
 * button (business choice) when the page listens to `settings`, the camera
 * button where no scan head exists (the page's `openCamera`, or its own
 * handler when it listens to `cameraTap`), and the news button with the unread count.
 * Extra buttons may be projected; they stand after the settings button and
 * before the camera button.
 *
 *   <lmr-page-header [page]="this" title="箱入库扫描"></lmr-page-header>
 *   <lmr-page-header [page]="this" title="备货照合" settingsClass="ordb-bus" (settings)="goBusiness()"></lmr-page-header>
 *
 * Put it first in the page template, before <ion-content>.
 */
@Component({
  selector: 'lmr-page-header',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonBadge],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        @if (back) {
          <ion-buttons slot="start">
            <ion-button class="lmr-back" aria-label="返回" (click)="page.goBack()">
              <ion-icon slot="icon-only" name="arrow-back"></ion-icon>
            </ion-button>
          </ion-buttons>
        }
        <ion-title>{{ title }}</ion-title>
        <ion-buttons slot="end">
          @if (settings.observed) {
            <ion-button class="lmr-settings" [class]="settingsClass" [attr.aria-label]="settingsLabel" (click)="settings.emit()">
              <ion-icon slot="icon-only" name="settings"></ion-icon>
            </ion-button>
          }
          <ng-content></ng-content>
          @if (camera && !appData.isRunPda) {
            <ion-button class="lmr-camera" [class]="cameraClass" aria-label="扫描" (click)="tapCamera()">
              <ion-icon slot="icon-only" name="camera"></ion-icon>
            </ion-button>
          }
          @if (news && (appData.noReadNewsCnt || appData.noReadNewsAlwaysShow)) {
            <ion-button class="lmr-news" aria-label="消息" (click)="page.goNewsPage()">
              <ion-icon slot="icon-only" name="chatbubbles"></ion-icon>
              @if (appData.noReadNewsCnt) {
                <ion-badge color="danger" class="lmr-news-badge">{{ appData.noReadNewsCnt }}</ion-badge>
              }
            </ion-button>
          }
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
  `,
  styles: [
    `
      :host { display: block; position: relative; z-index: 10; }
      .lmr-news { position: relative; }
      .lmr-news-badge { position: absolute; top: 2px; right: 0; font-size: 10px; padding: 2px 4px; }
    `,
  ],
})
export class PageHeaderComponent {
  @Input({ required: true }) page!: HeaderPage;
  @Input() title = '';
  /** Show the back arrow (true unless told). */
  @Input() back = true;
  /** Show the camera button where there is no scan head (true unless told). */
  @Input() camera = true;
  /** Show the news button (true unless told); it shows while there are unread notices or the setting keeps it. */
  @Input() news = true;
  /** The settings button's accessible name. */
  @Input() settingsLabel = '业务选择';
  /** Classes of the settings button (test hooks). */
  @Input() settingsClass = '';
  /** A tap on the settings button; the button shows only while this is listened to. */
  @Output() readonly settings = new EventEmitter<void>();
  /** Classes of the camera button (test hooks). */
  @Input() cameraClass = '';
  /** A tap on the camera button, for a page that does more than open the camera; unheard, the tap opens it. */
  @Output() readonly cameraTap = new EventEmitter<void>();

  readonly appData = inject(AppData);

  constructor() {
    addIcons({ arrowBack, camera, chatbubbles, settings });
  }

  tapCamera(): void {
    if (this.cameraTap.observed) this.cameraTap.emit();
    else this.page.openCamera();
  }
}
