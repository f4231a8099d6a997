import type { BarcodeItemValues } from '@frame/barcode-utils';
import { ValueUtils } from '@frame/value-utils';
import { BoxDto } from '../com/records/box-dto';
import { IoRule1Dto, IoRuleOutDto } from '../com/records/io-rule-out-dto';
import { PlanMatDto } from '../com/records/plan-out-dto';
import { WhCodes } from '../com/records/wh-codes';
import { WhStockBoxDto } from '../com/records/wh-stock-box-dto';
import type { BcType } from '../com/whcom.service';
import { BoxLineMatch } from './box-line-match';
import type { BoxScanPage } from './box-scan-page';

/** What tells the checking pages apart: data, read when a check runs. */
export interface BoxCheckConfig {
  /** The business rule: its box rule (`ioRule1Dto`) sets the checks and names the From warehouse. */
  readonly rule: () => IoRuleOutDto;
  /**
   * Before a box goes onto a plan line whose location differs from the box's own (`placePos`),
   * the user confirms: the line's field compared, and the widget right of the page that asks
   * (null: always asked).
   */
  readonly linePlace: { readonly field: 'placePos' | 'placePosFrom'; readonly right: string | null };
}

/** What taking a box found: the hold-time text (a violation, whatever the tip) and the older-lot flag. */
export interface TakeResult {
  warning: string | null;
  /** False when older lots of the material are still in stock. */
  flag: boolean;
  /** Neither: the camera may reopen and a completed plan may submit itself. */
  clean: boolean;
}

const HOLD_REMARK = '违反库存时长设定规则：';
const FIFO_TEXT = '违反先进先出原则：应出批次：';
const LOCK_INSTRUCTION = '请扫描授权码授权继续操作或点击取消按钮取消本次操作！';

/**
 * The stock checks of the box stock-out and transfer pages: the From warehouse, the hold time and
 * first-in-first-out (which may lock the page through its `BoxLock`), the location of a plan line,
 * and the start of every scan (a locked page takes the scan as an authorisation code). One per
 * page, configured with `BoxCheckConfig`; the pages differ only in that data and in where their
 * scan flows call these steps. The reactions of the hold-time and first-in-first-out tips are
 * `WhcomService`'s.
 *
 * The warehouse's stock list (the page's `boxList`) is a snapshot taken when the page is built:
 * boxes taken on this page (in its working data now, or sent by an accepted upload) are left out
 * of it, so that a lot already issued here never stops a later box.
 */
export class BoxStockChecks {
  /** Labels of boxes that accepted uploads of this page have sent. */
  private readonly sentLabels = new Set<string>();

  constructor(
    private readonly page: BoxScanPage,
    private readonly config: BoxCheckConfig,
  ) {}

  private get ruleBox(): IoRule1Dto | null | undefined {
    return this.config.rule().ioRule1Dto;
  }

  /** With "3" (first-in-first-out) in `matchRule`: the From warehouse's stock boxes into the page's `boxList`. */
  loadStock(): Promise<boolean> | null {
    if (!WhCodes.hasFlag(this.ruleBox?.matchRule, WhCodes.MATCH_RULE_FIFO)) return null;
    return this.page.service.getWhBoxList(this.page, this.ruleBox?.whBmFrom);
  }

  // ---- scans --------------------------------------------------------------------------------

  /**
   * The start of every scan: while locked the text goes to the code check; otherwise the scan meets
   * the checks again and is read by the rule's barcode rules. Null when the scan ends here (locked,
   * or "NG！条码不合法！" on the prompt line).
   */
  async readScan(
    bcStr: string | null | undefined,
    remarks: string | null | undefined,
  ): Promise<{ bcType: BcType; bcItemMap: BarcodeItemValues } | null> {
    const page = this.page;
    if (page.lock.locked) {
      await page.lock.takeCode(bcStr);
      return null;
    }
    page.lock.beginScan(remarks);
    const exp = ValueUtils.isEmpty(bcStr) ? null : page.service.expBarcode(this.config.rule(), bcStr);
    if (!exp || exp.bcType === 0 || !exp.bcItemMap) {
      page.appUtils.setPromptMsg(page, 'NG！条码不合法！');
      return null;
    }
    return { bcType: exp.bcType, bcItemMap: exp.bcItemMap };
  }

  /** The stock record of a label with the scan's remark text; null after the server's refusal. */
  async lookUp(label: string, remarks: string): Promise<WhStockBoxDto | null> {
    const stock = await this.page.service.getStockBox(label);
    if (stock) stock.remarks = remarks;
    return stock;
  }

  /** The box lies in the rule's From warehouse; false after the message. */
  inFromWarehouse(stock: WhStockBoxDto): boolean {
    const rule = this.config.rule();
    if (stock.whBm === rule.ioRule1Dto?.whBmFrom) return true;
    this.page.appUtils.setPromptMsg(this.page, 'NG！当前箱不在仓库【' + (rule.whNameFrom ?? '') + '】中！');
    return false;
  }

  /**
   * A box for a line of a material-level plan, up to its line match: not yet scanned on a line,
   * looked up, in the From warehouse, through the hold-time and first-in-first-out checks. Null
   * when it stops (its message is shown).
   */
  async lineBox(label: string, remarks: string, bcStr: string): Promise<WhStockBoxDto | null> {
    if (this.page.labelScannedOnLine(label)) {
      this.page.appUtils.setPromptMsg(this.page, 'NG！箱标签重复扫描！');
      return null;
    }
    const stock = await this.lookUp(label, remarks);
    if (!stock || !this.inFromWarehouse(stock)) return null;
    if (this.holdTimeStops(stock, bcStr) || this.fifoStep(stock, bcStr)) return null;
    return stock;
  }

  /**
   * With a line location that differs from the box's (and the configured right, when one is
   * named), asks before the box goes onto the line: true when it asked, and `go` runs on "确定".
   */
  asksLinePlace(line: PlanMatDto, stock: WhStockBoxDto, go: () => void): boolean {
    const { field, right } = this.config.linePlace;
    const planned = BoxLineMatch.text(line[field]);
    const actual = BoxLineMatch.text(stock.placePos);
    if (planned === actual || (right !== null && !this.page.frameUtils.checkAuth(this.page.kind.pageId, right))) return false;
    this.page.appUtils.confirm('计划库位【' + planned + '】和实绩库位【' + actual + '】不一致，是否继续出库?', go);
    return true;
  }

  // ---- hold time ----------------------------------------------------------------------------

  /** The hold-time violation text of a stock box, or null (only under "4" in `matchRule`). */
  matchCheck(stock: WhStockBoxDto): string | null {
    return this.page.service.holdTimeText(this.ruleBox, stock, stock.stockTimeHour);
  }

  /**
   * The hold-time gate before a box is taken (only while `checkStatus` is "1"): true when the box
   * stops. By the tip (`WhcomService.holdTimeGate`): 1 goes on (warned when the box is taken), 2
   * locks the page, any other refuses with "NG" + the text.
   */
  holdTimeStops(stock: WhStockBoxDto, bcStr: string | null | undefined): boolean {
    const lock = this.page.lock;
    if (lock.checkStatus !== '1') return false;
    const text = this.matchCheck(stock);
    if (text === null) return false;
    return this.page.service.holdTimeGate(this.page, this.ruleBox, text, () =>
      lock.lockFor('NG' + text + LOCK_INSTRUCTION, 'checkTime', '2', HOLD_REMARK + text.substring(1), bcStr),
    );
  }

  /**
   * The hold-time warning when a box is taken: tip 1 shows "WA" + the text and appends the remark to
   * the box's remark text. Answers the violation text whatever the tip.
   */
  checkTime1(stock: WhStockBoxDto): string | null {
    const text = this.matchCheck(stock);
    if (text !== null && this.page.service.holdTimeReaction(this.ruleBox) === 'warn') {
      this.page.appUtils.setPromptMsg(this.page, 'WA' + text);
      stock.remarks = (stock.remarks ?? '') + HOLD_REMARK + text.substring(1);
    }
    return text;
  }

  // ---- first in, first out -----------------------------------------------------------------

  /** Stock rows of the same material and colour with an older lot; null for a box without a lot. */
  comparisonProdLot(stock: WhStockBoxDto): WhStockBoxDto[] | null {
    return this.page.service.comparisonProdLot(stock, this.page.boxList, this.ruleBox, this.takenLabels());
  }

  /** False when the rule checks first-in-first-out and older lots exist. */
  prodLotCheck1(stock: WhStockBoxDto): boolean {
    if (!WhCodes.hasFlag(this.ruleBox?.matchRule, WhCodes.MATCH_RULE_FIFO)) return true;
    return (this.comparisonProdLot(stock) ?? []).length === 0;
  }

  /**
   * The first-in-first-out step of a box scan (while `checkStatus` is "1" or "2"): true when the
   * box is stopped (locked or refused). Otherwise, with older lots, the text goes onto the box's
   * remark text and the scan goes on.
   */
  fifoStep(stock: WhStockBoxDto, bcStr: string | null | undefined): boolean {
    const rule = this.ruleBox;
    if (!WhCodes.hasFlag(rule?.matchRule, WhCodes.MATCH_RULE_FIFO)) return false;
    const status = this.page.lock.checkStatus;
    if (status !== '1' && status !== '2') return false;
    const older = this.comparisonProdLot(stock);
    if (!older || older.length === 0) return false;
    const lot = older.map((r) => String(r.prodLot)).reduce((a, b) => (b < a ? b : a));
    if (this.page.service.prodLotTips(rule, this.page, lot, bcStr)) return true;
    stock.remarks = (stock.remarks ?? '') + FIFO_TEXT + lot + '！';
    return false;
  }

  // ---- taking a box -------------------------------------------------------------------------

  /**
   * Where a box is stored: the hold-time warning and the older-lot flag, then the page's checks
   * start again for the next box.
   */
  takeBox(stock: WhStockBoxDto): TakeResult {
    const warning = this.checkTime1(stock);
    const flag = this.prodLotCheck1(stock);
    this.page.lock.clearTrail();
    return { warning, flag, clean: warning === null && flag };
  }

  /** Boxes of an accepted upload have left the stock. */
  noteSent(boxes: readonly BoxDto[]): void {
    for (const b of boxes) if (!ValueUtils.isEmpty(b?.boxLabelId)) this.sentLabels.add(String(b.boxLabelId));
  }

  /** Labels of the boxes taken on this page: its working data and what it has sent. */
  takenLabels(): Set<string> {
    const page = this.page;
    const out = new Set(this.sentLabels);
    for (const label of page.boxMap.keys()) out.add(label);
    for (const [label, box] of page.plan.boxMap) {
      if (WhCodes.is(box?.checkStatus, WhCodes.CHECK_STATUS_SCANNED)) out.add(label);
    }
    for (const line of page.plan.matMap.values()) {
      for (const box of line?.boxList ?? []) if (!ValueUtils.isEmpty(box?.boxLabelId)) out.add(String(box.boxLabelId));
    }
    return out;
  }
}
