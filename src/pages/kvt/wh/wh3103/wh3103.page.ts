import { Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonContent, IonFooter, IonIcon, IonSelect, IonSelectOption } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { chevronForward, settings } from 'ionicons/icons';

import { LockOverlayComponent } from '../../../../frame/page/lock-overlay.component';
import { PageHeaderComponent } from '../../../../frame/page/page-header.component';
import { PromptLineComponent } from '../../../../frame/page/prompt-line.component';
import { PipesModule } from '../../../../frame/pipes/pipes.module';
import { BoxLineChooserComponent } from '../box-scan/box-line-chooser.component';
import { BoxPageKind } from '../box-scan/box-scan-page';
import { BoxTransferPage } from '../box-scan/box-transfer-page';

/**
 * Box transfer: labelled boxes from the From warehouse of the business rule to its To warehouse
 * and a To location, with or without plans, under the rule's hold-time and first-in-first-out
 * checks. The model, uploads and quantity edit come from `BoxTransferPage`; this page adds the
 * transfer scan handling (`matchScan`, the chooser's `getPlanMatData`, `updatePlacePos`) and the
 * checks with their lock.
 */
@Component({
  selector: 'page-wh3103',
  standalone: true,
  imports: [
    FormsModule,
    IonContent,
    IonFooter,
    IonButton,
    IonIcon,
    IonSelect,
    IonSelectOption,
    PageHeaderComponent,
    PromptLineComponent,
    LockOverlayComponent,
    PipesModule,
    BoxLineChooserComponent,
  ],
  templateUrl: './wh3103.page.html',
  styleUrl: '../box-scan/box-scan.page.scss',
})
export class Wh3103Page extends BoxTransferPage {
  static readonly KIND: BoxPageKind = {
    pageId: 'app.kvt.wh.wh3103',
    busCatg: '3',
    defaultTitle: '转库扫描',
    ruleSelectedMsg: 'OK！转库规则选择完了！',
    busSwitchConfirm: '有数据未提交,是否切换规则选择?',
    planSwitchConfirm: '有数据未提交,是否切换转库计划单?',
    resetConfirm: '是否重置当前规则?',
    detailsWithoutPlan: 'NG！未选择转库计划单！',
    noDetailsOnPromptLine: true,
    updateFlag: true,
    loadsFifoStock: true,
    reopenCameraOnTrue: true,
  };

  readonly kind = Wh3103Page.KIND;

  constructor() {
    super();
    addIcons({ settings, chevronForward });
  }
}
