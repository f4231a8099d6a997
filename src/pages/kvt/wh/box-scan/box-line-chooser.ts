import type { BarcodeItemValues } from '@frame/barcode-utils';
import { PlanMatDto } from '../com/records/plan-out-dto';
import { WhStockBoxDto } from '../com/records/wh-stock-box-dto';
import { BoxCounts } from './box-counts';
import type { BoxScanPage } from './box-scan-page';

/** What the pages that look a box up first (stock-out, transfer) hold of a scan waiting for a pick. */
export interface HeldStockBox {
  items: BarcodeItemValues;
  stock: WhStockBoxDto;
}

/** A pick of the chooser: the line and the scan that waited for it. */
export interface LinePick<H> {
  key: string;
  line: PlanMatDto;
  held: H | null;
}

/**
 * The line chooser of a box page: when a scanned box fits several lines of a material-level plan,
 * the lines are offered ("物料明细选择", `BoxLineChooserComponent`) and the scan waits, held here,
 * for the user's pick. One per page; `H` is what the page holds of the waiting scan. The page's
 * `div` ("select-div1" shown, "select-div4" hidden) and `chooseMatMap` are this object's.
 */
export class BoxLineChooser<H> {
  /** "select-div1" shown, "select-div4" hidden. */
  div = 'select-div4';
  /** The rows: line key to plan line, in plan order. */
  lines = new Map<string, PlanMatDto>();
  /** The scan waiting for a pick. */
  held: H | null = null;

  constructor(private readonly page: BoxScanPage) {}

  get shown(): boolean {
    return this.div === 'select-div1';
  }

  /** The rows' keys in the map's order. */
  get keys(): string[] {
    return [...this.lines.keys()];
  }

  /** Offers the lines; a newer scan with several lines takes the chooser over. */
  open(lines: Map<string, PlanMatDto>, held: H): void {
    this.lines = lines;
    this.held = held;
    this.div = 'select-div1';
  }

  /** Hidden and the waiting scan dropped. */
  close(): void {
    this.div = 'select-div4';
    this.held = null;
  }

  /** A line that its boxes have filled takes no more: true after the message; the chooser stays. */
  refusesFull(line: PlanMatDto): boolean {
    if (!BoxCounts.same(line.planQty, line.actualSum)) return false;
    this.page.appUtils.infoMsgBox('当前物料已扫满，请选择其他物料！');
    return true;
  }

  /**
   * The lines that fit a box: none gives "NG！该箱物料不属于当前计划！"; several open the chooser
   * with `held` waiting; one is the box's line (the page's `planKey`) and is answered.
   */
  match(lines: Map<string, PlanMatDto>, held: H): PlanMatDto | null {
    if (lines.size === 0) {
      this.page.appUtils.setPromptMsg(this.page, 'NG！该箱物料不属于当前计划！');
      return null;
    }
    if (lines.size > 1) {
      this.open(lines, held);
      return null;
    }
    const [key, line] = [...lines][0];
    this.page.planKey = key;
    return line;
  }

  /**
   * A tap on a row: the line (of the rows, else of the plan) becomes the box's line (`planKey`)
   * and the chooser hides; the waiting scan stays for the store that follows. Null for an
   * unknown key and for a full line (the chooser stays).
   */
  pick(key: string): LinePick<H> | null {
    const line = this.lines.get(key) ?? this.page.plan.matMap.get(key);
    if (!line || this.refusesFull(line)) return null;
    this.page.planKey = key;
    this.div = 'select-div4';
    return { key, line, held: this.held };
  }
}
