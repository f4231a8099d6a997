import type { BarcodeItemValues } from '@frame/barcode-utils';
import { ValueUtils } from '@frame/value-utils';
import { ComService } from '../../com/com.service';
import { BoxDto } from '../com/records/box-dto';
import { IoRule1Dto, IoRuleOutDto } from '../com/records/io-rule-out-dto';
import { WhCodes } from '../com/records/wh-codes';
import { WhStockBoxDto } from '../com/records/wh-stock-box-dto';
import type { BcType } from '../com/whcom.service';
import type { BoxScanPage } from './box-scan-page';

/** A box page that the stock checks may lock: the box pages' lock fields plus the stopped scan. */
export type StockCheckPage = BoxScanPage & {
  /** The scanned text of the box whose scan a lock stopped. */
  boxBcStr?: string | null;
};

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
 * The hold-time and first-in-first-out checks of the box stock-out and transfer pages, with their
 * lock and the supervisor unlock. One instance per page; the pages differ only in their id (the
 * unlock's module id) and in where their scan flows call these steps.
 *
 * The page field `checkStatus` says which checks the current box scan still applies: "1" both,
 * "2" the hold-time check is passed (a hold-time lock was released), "3" both are passed (a
 * first-in-first-out lock was released). A box's remark text travels in the stock record's
 * `remarks` during one scan and becomes the stored box's `remarks`.
 *
 * The warehouse's stock list (`boxList`) is a snapshot taken when the page is built: boxes taken on
 * this page (in its working data now, or sent by an accepted upload) are left out of it, so that a
 * lot already issued here never stops a later box.
 */
export class BoxStockChecks {
  /** Labels of boxes that accepted uploads of this page have sent. */
  private readonly sentLabels = new Set<string>();

  constructor(
    private readonly page: StockCheckPage,
    private readonly comService: ComService,
    private readonly ruleBox: () => IoRule1Dto | null | undefined,
  ) {}

  // ---- lock state ---------------------------------------------------------------------------

  /** The page waits for an authorisation code. */
  get locked(): boolean {
    return this.page.analysisType === '3';
  }

  /** A scan that is not the run after an unlock meets every check again with an empty remark text. */
  beginScan(remarks: string | null | undefined): void {
    if (ValueUtils.isEmpty(remarks)) {
      this.page.checkStatus = '1';
      this.page.remarks = '';
    }
  }

  /**
   * The start of every scan: while locked the text goes to the code check; otherwise the scan meets
   * the checks again and is read by the rule's barcode rules. Null when the scan ends here (locked,
   * or "NG！条码不合法！" on the prompt line).
   */
  async readScan(
    bcStr: string | null | undefined,
    remarks: string | null | undefined,
    rule: IoRuleOutDto,
  ): Promise<{ bcType: BcType; bcItemMap: BarcodeItemValues } | null> {
    if (this.locked) {
      await this.lockedScan(bcStr);
      return null;
    }
    this.beginScan(remarks);
    const page = this.page;
    const exp = ValueUtils.isEmpty(bcStr) ? null : page.service.expBarcode(rule, bcStr);
    if (!exp || exp.bcType === 0 || !exp.bcItemMap) {
      page.appUtils.setPromptMsg(page, 'NG！条码不合法！');
      return null;
    }
    return { bcType: exp.bcType, bcItemMap: exp.bcItemMap };
  }

  /**
   * A scan while locked: the text goes to the code check. A granted code unlocks the page and runs
   * the stopped box scan again. The code text lives only in this call; it is never kept or logged.
   */
  lockedScan(bcStr: string | null | undefined): Promise<false> {
    const page = this.page;
    return this.comService.analysisCode(
      bcStr,
      page,
      page.kind.pageId,
      () => this.deblockingScan(bcStr, page.boxBcStr),
      true,
      page.functionId,
    );
  }

  /** Records who unlocked and runs the stopped box scan again with the collected remarks. */
  deblockingScan(authCode: string | null | undefined, boxText: string | null | undefined): unknown {
    const userId = this.page.barcodeUtils.parseAuthCode(authCode)?.get('userId') ?? '';
    this.page.remarks = (this.page.remarks ?? '') + 'ID为' + userId + '的用户授权解锁！';
    return this.page.matchScan(boxText ?? '', this.page.remarks);
  }

  // ---- hold time ----------------------------------------------------------------------------

  /** The hold-time violation text of a stock box, or null (only under "4" in `matchRule`). */
  matchCheck(stock: WhStockBoxDto): string | null {
    return this.page.service.holdTimeText(this.ruleBox(), stock, stock.stockTimeHour);
  }

  /**
   * The hold-time gate before a box is taken (only while `checkStatus` is "1"): non-null when the
   * box violates the hold time. Tip 2 locks the page, tip 3 refuses with an error; the caller ends
   * the scan unless the tip is 1 (warned when the box is taken).
   */
  checkTime2(stock: WhStockBoxDto, bcStr: string | null | undefined): string | null {
    if (this.page.checkStatus !== '1') return null;
    const text = this.matchCheck(stock);
    if (text === null) return null;
    const tip = tipOf(this.ruleBox()?.holdTimeTip);
    if (tip === 2) {
      this.lock('NG' + text + LOCK_INSTRUCTION);
      this.page.checkStatus = '2';
      this.page.boxBcStr = bcStr ?? null;
      this.page.remarks = (this.page.remarks ?? '') + HOLD_REMARK + text.substring(1);
      this.page.functionId = 'checkTime';
    } else if (tip === 3) {
      this.page.appUtils.setPromptMsg(this.page, 'NG' + text);
    }
    return text;
  }

  /** True when the gate's answer ends the box scan. */
  stopsScan(gate: string | null): boolean {
    return gate !== null && tipOf(this.ruleBox()?.holdTimeTip) !== 1;
  }

  /**
   * The hold-time warning when a box is taken: tip 1 shows "WA" + the text and appends the remark to
   * the box's remark text. Answers the violation text whatever the tip.
   */
  checkTime1(stock: WhStockBoxDto): string | null {
    const text = this.matchCheck(stock);
    if (text !== null && tipOf(this.ruleBox()?.holdTimeTip) === 1) {
      this.page.appUtils.setPromptMsg(this.page, 'WA' + text);
      stock.remarks = (stock.remarks ?? '') + HOLD_REMARK + text.substring(1);
    }
    return text;
  }

  // ---- first in, first out -----------------------------------------------------------------

  /** Stock rows of the same material and colour with an older lot; null for a box without a lot. */
  comparisonProdLot(stock: WhStockBoxDto): WhStockBoxDto[] | null {
    return this.page.service.comparisonProdLot(stock, this.page.boxList, this.ruleBox(), this.takenLabels());
  }

  /** False when the rule checks first-in-first-out and older lots exist. */
  prodLotCheck1(stock: WhStockBoxDto): boolean {
    if (!WhCodes.hasFlag(this.ruleBox()?.matchRule, WhCodes.MATCH_RULE_FIFO)) return true;
    return (this.comparisonProdLot(stock) ?? []).length === 0;
  }

  /**
   * The first-in-first-out step of a box scan (while `checkStatus` is "1" or "2"): true when the
   * box is stopped (locked or refused). Otherwise, with older lots, the text goes onto the box's
   * remark text and the scan goes on.
   */
  fifoStep(stock: WhStockBoxDto, bcStr: string | null | undefined): boolean {
    const rule = this.ruleBox();
    if (!WhCodes.hasFlag(rule?.matchRule, WhCodes.MATCH_RULE_FIFO)) return false;
    if (this.page.checkStatus !== '1' && this.page.checkStatus !== '2') return false;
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
    this.page.checkStatus = '1';
    this.page.remarks = '';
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

  /** The lock: overlay shown, the text written to the prompt line directly (no box, no vibration). */
  private lock(msg: string): void {
    const page = this.page;
    page.analysisType = '3';
    page.msgBox = 'div1';
    page.promptMsg = msg;
    page.promptMsgStyle = 'div-msg2';
    if (!page.appData.isRunPda) page.scanButton = 'div5';
  }
}

/** A rule tip as a number (text and number alike); NaN when unset. */
function tipOf(tip: unknown): number {
  if (tip === null || tip === undefined || (typeof tip === 'string' && tip.trim() === '')) return NaN;
  return Number(tip);
}
