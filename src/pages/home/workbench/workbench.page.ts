import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { BasePage } from '../../../frame/page/base-page';

/** The "工作台" tab: the user's menu. */
@Component({
  selector: 'page-workbench',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  templateUrl: './workbench.page.html',
  styleUrl: './workbench.page.scss',
})
export class WorkbenchPage extends BasePage {}
