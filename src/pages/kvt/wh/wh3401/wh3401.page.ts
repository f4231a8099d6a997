import { Component } from '@angular/core';

import { ValueUtils } from '@frame/value-utils';
import { BOX_PARTS_IMPORTS } from '../box-parts/box-parts-imports';
import { BoxPartsKind } from '../box-parts/box-parts-kind';
import { BoxPartsPage, SubmitCheck } from '../box-parts/box-parts-page';
import { PartsToBoxOutDto } from '../com/records/parts-to-box-out-dto';

/**
 * Loose parts into a box ("箱散转入"): the user scans the box label, chooses the From warehouse
 * and, if wanted, the location the loose parts come from, sees the loose quantity there, enters
 * how many go into the box and submits; the server books the transfer and the box's quantity
 * grows. A box must stand in one of the business's To warehouses. A further box label before a
 * submit asks whether to switch (also for the same label); after a successful submit the next
 * label is taken without a question. No lock, no rights.
 */
@Component({
  selector: 'page-wh3401',
  standalone: true,
  imports: [...BOX_PARTS_IMPORTS],
  templateUrl: '../box-parts/box-parts.page.html',
  styleUrl: '../box-parts/box-parts.page.scss',
})
export class Wh3401Page extends BoxPartsPage {
  /** True from a successful submit until the next box label scan. */
  isSubmit = false;

  static readonly KIND: BoxPartsKind = {
    pageId: 'app.kvt.wh.wh3401',
    busCatg: '1',
    path: '/kvt/mobile/wh/wh3401/',
    defaultTitle: '箱散转入',
    side: 'From',
    boxWarehouses: 'whBmTo',
    causeList: 'ioCauseItems',
    causeLabel: '转库理由',
    qtyLabel: '转入数量',
    movement: '入库',
    loads: ['placePosAll', 'placePosRule', 'ioCauseItems', 'wareHouseItems'],
    locks: false,
    emptyScanFirst: true,
    keepsQtyAfterSubmit: false,
    rows: { placeLabel: '仓库/库位(To)', whField: 'whBmTo', placeField: 'placePosTo', placeFiltered: true, backColorSeparator: '/', qtyPair: true },
  };

  readonly kind = Wh3401Page.KIND;

  /** The From warehouse; empty: none chosen. */
  get whBmFrom(): string {
    return this.side!.whBm;
  }

  /** The quantity entered. */
  get inQty(): string | null {
    return this.qty;
  }
  set inQty(value: string | null) {
    this.qty = value;
  }

  async matchScan(bcStr: string | null | undefined): Promise<void> {
    if (ValueUtils.isEmpty(bcStr)) {
      this.appUtils.setPromptMsg(this, 'NG！条码不合法！');
      return;
    }
    const text = String(bcStr);
    const place = this.scanLocation(text);
    if (place) return place;
    const label = this.boxLabelOf(text);
    if (label === null) return;
    if (!this.isSubmit && !ValueUtils.isEmpty(this.curPartsBox.boxLabelId)) {
      if (!(await this.askSwitch(label))) return;
      this.curPartsBox = Object.assign(new PartsToBoxOutDto(), { boxLabelId: label });
      this.clearData();
    }
    this.isSubmit = false;
    await this.getWhStockBox(label, '1');
  }

  /** Looks a box up: "1" after a scan (its message shown), "2" after a submit (silent). */
  async getWhStockBox(boxLabelId: string, type: '1' | '2'): Promise<void> {
    const resp = await this.postStockBox(boxLabelId);
    if (type === '1') this.appUtils.setPromptMsg(this, resp.message);
    if (resp.code !== 'SUCCESS') {
      this.curPartsBox = Object.assign(new PartsToBoxOutDto(), { boxLabelId });
      return;
    }
    const box = Object.assign(new PartsToBoxOutDto(), resp.data ?? {});
    if (!this.inBoxWarehouses(box)) return;
    this.curPartsBox = box;
    await this.side!.refresh();
  }

  protected submitChecks(): readonly SubmitCheck[] {
    const c = this.checks();
    const partsQty = () => this.numberOf(this.partsQty) ?? 0;
    return [
      c.noBox,
      c.noSide,
      c.noList,
      c.noCause,
      c.noQty,
      c.unreadable,
      c.zero,
      c.decimal,
      [() => partsQty() === 0, 'NG！无法提交,散件数量为0！'],
      [() => this.qtyNumber() > partsQty(), 'NG！无法提交,入库数量不能大于散件数量！'],
      c.outOfField,
    ];
  }

  /** Over the box's capacity the user confirms first; an equal sum asks nothing. */
  protected override confirmUpload(): Promise<boolean> {
    const snp = this.numberOf(this.curPartsBox.snp);
    const cur = Number.parseInt(this.text(this.curPartsBox.curQty), 10);
    const sum = this.arithUtils.add(Number.isNaN(cur) ? 0 : cur, this.qtyNumber(), 0);
    if (snp === null || sum <= snp) return Promise.resolve(true);
    return new Promise((resolve) =>
      this.appUtils.confirm('入库数量超过收容数，确认进行此操作?', () => resolve(true), () => resolve(false)),
    );
  }

  protected async afterUpload(): Promise<void> {
    this.isSubmit = true;
    // Cleared before the refresh: the booking is done whatever the refresh answers.
    this.inQty = null;
    await this.getWhStockBox(String(this.curPartsBox.boxLabelId ?? ''), '2');
  }
}
