import { Component } from '@angular/core';

import { StockMatModel } from '../com/records/stock-mat-model';
import { MatKeys } from '../mat-scan/mat-keys';
import { MatPageKind } from '../mat-scan/mat-page-kind';
import { MatOutKind, MatOutPage } from '../mat-scan/mat-out-page';
import { MAT_SCAN_IMPORTS } from '../mat-scan/mat-scan-imports';

/**
 * Material stock-out: loose materials out of the From warehouse of the business rule, label by
 * label with a quantity, against a material plan or without one, within the stock of each From
 * location. The model, screen and uploads come from `MatScanPage`, the scan handling from
 * `MatOutPage`: a location label sets the From location and moves the current scan there.
 */
@Component({
  selector: 'page-wh3105',
  standalone: true,
  imports: [...MAT_SCAN_IMPORTS],
  templateUrl: '../mat-scan/mat-scan.page.html',
  styleUrl: '../box-scan/box-scan.page.scss',
})
export class Wh3105Page extends MatOutPage {
  static readonly KIND: MatPageKind = {
    pageId: 'app.kvt.wh.wh3105',
    busCatg: '2',
    defaultTitle: '出库扫描',
    causeList: 'outCauseItems',
    causeTitle: '出库理由',
    actualTitle: '出库实绩单',
    sides: { from: true, to: false },
    toSelectMoves: false,
    planPlaceSide: 'from',
    backOffice: 'contains',
    matKeyFields: MatKeys.fields('placePosFrom'),
    uploadKeyFields: MatKeys.fields('placePosFrom'),
    qtyDialog: { side: 'from', stockLimit: true, booked: 'records' },
    pendingScans: false,
    stockTestOnRaise: true,
    details: { side: 'from', withName: false },
    close: 'full',
    chooser: { place: 'one', lot: true, stock: true },
    upload: { path: '/kvt/mobile/wh/wh3105/uploadPartsMatchData', body: 'parts' },
    overPlanMakerSep: ';',
    autoFill: false,
    confirms: {
      planBarcode: '有数据未提交,是否切换转库计划单?',
      planSelect: '有数据未提交,是否切换出库计划单?',
      busSwitch: '有数据未提交,是否切换业务选择?',
      reset: '是否重置?',
    },
  };

  static readonly OUT: MatOutKind = {
    noCause: 'NG！请先选择出库理由！',
    labelIds: { box: '箱标签', tray: '托标签' },
    lineFrom: 'placePos',
    noMakerCode: '-',
    countSetsFrom: true,
    foreignFrom: {
      text: (placePos, whName) => '所选择的物料明细中的库位【' + placePos + '】不在仓库【' + whName + '】中，是否修改库位或取消选择？',
      icon: '2',
      ok: '修改库位',
      cancel: '取消选择',
      cancelHides: true,
      lookUp: 'line',
    },
  };

  readonly kind = Wh3105Page.KIND;
  readonly out = Wh3105Page.OUT;

  /** The page location: the From location of the select; "请选择" for none. */
  get placePos(): string | null {
    return this.placePosFrom;
  }
  set placePos(value: string | null) {
    this.placePosFrom = value;
  }

  /** The current label's material, lot and label fields. */
  get scanMatDto(): StockMatModel {
    return this.curMatNew;
  }
  set scanMatDto(value: StockMatModel) {
    this.curMatNew = value;
  }
}
