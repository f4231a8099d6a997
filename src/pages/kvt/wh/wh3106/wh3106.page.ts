import { Component } from '@angular/core';

import { MatKeys } from '../mat-scan/mat-keys';
import { MatPageKind } from '../mat-scan/mat-page-kind';
import { MatScanPage } from '../mat-scan/mat-scan-page';
import { MAT_SCAN_IMPORTS } from '../mat-scan/mat-scan-imports';

/**
 * Material transfer: loose materials from a From location of the From warehouse to a To location
 * of the To warehouse, label by label with a quantity, against a material plan or without one.
 * With `specialRule` exactly "3" the To location is decided by the plan line or the
 * maker-material master. The model, screen and uploads come from `MatScanPage`.
 */
@Component({
  selector: 'page-wh3106',
  standalone: true,
  imports: [...MAT_SCAN_IMPORTS],
  templateUrl: '../mat-scan/mat-scan.page.html',
  styleUrl: '../box-scan/box-scan.page.scss',
})
export class Wh3106Page extends MatScanPage {
  static readonly KIND: MatPageKind = {
    pageId: 'app.kvt.wh.wh3106',
    busCatg: '3',
    defaultTitle: '转库',
    causeList: 'ioCauseItems',
    causeTitle: '转库理由',
    actualTitle: '转库实绩单',
    sides: { from: true, to: true },
    toSelectMoves: false,
    planPlaceSide: null,
    backOffice: 'exact',
    matKeyFields: MatKeys.fields('placePosFrom', 'placePosTo'),
    uploadKeyFields: MatKeys.fields('planPlacePosFrom', 'placePosTo'),
    qtyDialog: { side: 'from', stockLimit: true, booked: 'rows' },
    pendingScans: false,
    stockTestOnRaise: true,
    details: { side: 'from', withName: false },
    close: 'full',
    chooser: { place: 'fromTo', lot: false, stock: true },
    upload: { path: '/kvt/mobile/wh/wh3106/oiPartsScan', body: 'move' },
    overPlanMakerSep: ';',
    autoFill: false,
    confirms: {
      planBarcode: '有数据未提交，是否切换转库计划单？',
      planSelect: '有数据未提交，是否切换转库计划单？',
      busSwitch: '有数据未提交，是否切换业务选择？',
      reset: '是否重置？',
    },
  };

  readonly kind = Wh3106Page.KIND;

  /** A transfer cause is chosen. */
  checkFinishSelectMoveStockReason(): boolean {
    return this.hasCause();
  }

  /** What is booked and unsent for the current material at its From location. */
  getCurMatScannerTotal(): number {
    return this.bookedAtFrom();
  }
}
