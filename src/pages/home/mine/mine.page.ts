import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { BasePage } from '../../../frame/page/base-page';

/** The "我" tab: the user, login and settings. */
@Component({
  selector: 'page-mine',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  templateUrl: './mine.page.html',
  styleUrl: './mine.page.scss',
})
export class MinePage extends BasePage {}
