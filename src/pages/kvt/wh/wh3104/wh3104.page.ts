import { Component } from '@angular/core';

import { MatKeys } from '../mat-scan/mat-keys';
import { MatPageKind } from '../mat-scan/mat-page-kind';
import { MatScanPage } from '../mat-scan/mat-scan-page';
import { MAT_SCAN_IMPORTS } from '../mat-scan/mat-scan-imports';

/**
 * Material stock-in: loose materials into the To warehouse of the business rule, label by label
 * with a quantity, against a material plan or without one. The model, screen, uploads and the
 * auto-fill (`specialRule` "4") come from `MatScanPage`; a scan with quantity 0, or one past its
 * line's plan, waits for the quantity dialog before it is booked.
 */
@Component({
  selector: 'page-wh3104',
  standalone: true,
  imports: [...MAT_SCAN_IMPORTS],
  templateUrl: '../mat-scan/mat-scan.page.html',
  styleUrl: '../box-scan/box-scan.page.scss',
})
export class Wh3104Page extends MatScanPage {
  static readonly KIND: MatPageKind = {
    pageId: 'app.kvt.wh.wh3104',
    busCatg: '1',
    defaultTitle: '入库扫描',
    causeList: 'inCauseItems',
    causeTitle: '入库理由',
    actualTitle: '入库实绩单',
    sides: { from: false, to: true },
    toSelectMoves: true,
    planPlaceSide: 'to',
    backOffice: 'contains',
    matKeyFields: MatKeys.fields('placePosTo'),
    uploadKeyFields: MatKeys.fields('placePosTo'),
    qtyDialog: { side: 'to', stockLimit: false, booked: null },
    pendingScans: true,
    stockTestOnRaise: false,
    details: { side: 'to', withName: true },
    close: 'simple',
    chooser: { place: 'one', lot: false, stock: false },
    upload: { path: '/kvt/mobile/wh/wh3104/uploadPartsMatchData', body: 'parts' },
    overPlanMakerSep: '；',
    autoFill: true,
    confirms: {
      planBarcode: '有数据未提交,是否切换转库计划单？',
      planSelect: '有数据未提交,是否切换入库计划单？',
      busSwitch: '有数据未提交,是否切换业务选择？',
      reset: '是否重置？',
    },
  };

  readonly kind = Wh3104Page.KIND;

  /** The page location: the To location of the scans booked from now on; "请选择" for none. */
  get placePos(): string | null {
    return this.placePosTo;
  }
  set placePos(value: string | null) {
    this.placePosTo = value;
  }
}
