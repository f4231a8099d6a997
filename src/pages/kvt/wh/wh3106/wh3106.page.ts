import { Component } from '@angular/core';

import { BarcodeItemValues } from '@frame/barcode-utils';
import { ValueUtils } from '@frame/value-utils';
import { StockMatModel } from '../com/records/stock-mat-model';
import { DetailValues } from '../com/whcom03/detail-values';
import { MatKeys } from '../mat-scan/mat-keys';
import { LABEL_IDS, MatLabel } from '../mat-scan/mat-label';
import { MatOutKind, MatOutPage } from '../mat-scan/mat-out-page';
import { MatPageKind } from '../mat-scan/mat-page-kind';
import { MAT_SCAN_IMPORTS } from '../mat-scan/mat-scan-imports';

const NONE = '请选择';

/**
 * Material transfer: loose materials from a From location of the From warehouse to a To location
 * of the To warehouse, label by label with a quantity, against a material plan or without one.
 * With `specialRule` exactly "3" the To location is decided by the plan line or the
 * maker-material master. The model, screen and uploads come from `MatScanPage`, the scan handling
 * from `MatOutPage` as on stock-out, with the To side added here: a location label sets the To
 * location of the bookings that follow (the From location changes only in its select); the To
 * location enters the rows, their merge and the material key; a plan line whose planned To lies
 * outside the To warehouse is taken only once the page's To location is one of it.
 */
@Component({
  selector: 'page-wh3106',
  standalone: true,
  imports: [...MAT_SCAN_IMPORTS],
  templateUrl: '../mat-scan/mat-scan.page.html',
  styleUrl: '../box-scan/box-scan.page.scss',
})
export class Wh3106Page extends MatOutPage {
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

  static readonly OUT: MatOutKind = {
    noCause: 'NG！请先选择转库理由！',
    labelIds: LABEL_IDS,
    lineFrom: 'placePosFrom',
    noMakerCode: '无',
    countSetsFrom: false,
    foreignFrom: {
      text: (placePos, whName) => '所选择的物料明细中的库位(From)【' + placePos + '】不在仓库【' + whName + '】，是否修改库位或者取消选择？',
      icon: '1',
      ok: '确定',
      cancel: '取消',
      cancelHides: false,
      lookUp: 'current',
    },
  };

  readonly kind = Wh3106Page.KIND;
  readonly out = Wh3106Page.OUT;

  // ---- the To side ----------------------------------------------------------------------------------

  /** A location label: the To location of the bookings from now on; rows already booked keep theirs. */
  protected override async scanPlacePos(items: BarcodeItemValues): Promise<boolean> {
    if (this.isBackPlace) return this.refuse('NG！后台库位模式下不支持扫描库位！');
    const placePos = items.get('库位');
    if (ValueUtils.isEmpty(placePos)) return this.refuse('NG！条码库位不能为空！');
    if (!this.inToWarehouse(placePos)) return this.refuse('NG！库位【' + placePos + '】在当前仓库(To)不存在！');
    this.placePosTo = String(placePos);
    this.appUtils.setPromptMsg(this, 'OK！库位扫描成功！');
    return false;
  }

  /** Back-office: each label sets the To location from the maker-material master (none when the To warehouse lacks it). */
  protected override async scanTo(label: MatLabel): Promise<void> {
    if (!this.isBackPlace) return;
    this.placePosTo = await this.masterPlace(label.matNo, label.colorCode, label.makerBm, '在当前仓库To不存在,库位已被置空！');
  }

  /**
   * A plan line planned to a To location outside the To warehouse, while the page's To location
   * is none of it either: the scan's prompt, or the pick's box text.
   */
  protected override lineToRefusal(line: StockMatModel, by: 'scan' | 'pick'): string | null {
    const to = line.placePosTo;
    if (!DetailValues.isSet(to) || this.inToWarehouse(to) || this.inToWarehouse(this.placePosTo)) return null;
    const wh = String(this.appUtils.trimNull2(this.ioRule.whNameTo));
    return by === 'scan'
      ? '物料计划中的库位（To）且实绩库位（To）【' + to + '】不在仓库【' + wh + '】请修改后在扫描！'
      : '物料明细中的库位(To)且实绩库位【' + to + '】不在仓库【' + wh + '请修改后在扫描！';
  }

  /**
   * The To location of a plan-mode booking: the page's (none for "请选择"); back-office, the
   * line's planned one, else the master's, which the page then shows too.
   */
  protected override async bookingTo(line: StockMatModel | undefined): Promise<void> {
    const cur = this.curMat;
    cur.planPlacePosTo = DetailValues.isSet(line?.placePosTo) ? line?.placePosTo : undefined;
    if (this.isBackPlace) {
      this.placePosTo = DetailValues.isSet(line?.placePosTo)
        ? String(line?.placePosTo)
        : await this.masterPlace(cur.matNo, cur.colorCode, cur.makerBm, '在当前仓库不存在,库位已被置空！');
    }
    cur.placePosTo = this.pageTo() ?? undefined;
  }

  /** Without a plan the To text enters the row and its key: the empty text for none. */
  protected override noPlanTo(): Partial<StockMatModel> {
    return { placePosTo: this.pageTo() ?? '' };
  }

  /** The To location select as booked: none for "请选择" or empty. */
  private pageTo(): string | null {
    const p = this.placePosTo;
    return ValueUtils.isEmpty(p) || p === NONE ? null : String(p);
  }

  /** A transfer cause is chosen. */
  checkFinishSelectMoveStockReason(): boolean {
    return this.hasCause();
  }

  /** What is booked and unsent for the current material at its From location. */
  getCurMatScannerTotal(): number {
    return this.bookedAtFrom();
  }
}
