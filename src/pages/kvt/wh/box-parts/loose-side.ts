import type { AppUtils, PromptHolder } from '@frame/app-utils';
import type { Operand } from '@frame/arith-utils';
import type { HttpRest } from '@frame/http/http-rest';
import { answered, loadTarget } from '@frame/http/target-load';
import { ValueUtils } from '@frame/value-utils';
import { CurPartsQtyInDto } from '../com/records/cur-parts-qty-in-dto';
import { PartsToBoxOutDto } from '../com/records/parts-to-box-out-dto';
import type { RuleMaps } from '../com/records/rule-maps';
import type { WhRow, WhcomService } from '../com/whcom.service';
import type { LooseSideName } from './box-parts-kind';

const GET_CUR_QTY = '/kvt/mobile/wh/wh3401/getCurQty';

/** The codes of a list joined by ",", split without trimming; none for an empty list. */
export function warehouseCodes(text: string | null | undefined): string[] {
  return ValueUtils.isEmpty(text) ? [] : String(text).split(',');
}

/** The rows whose `whBm` is one of the codes, in the rows' order; every row for an empty list. */
export function warehousesIn(rows: readonly WhRow[] | null | undefined, codesText: string | null | undefined): WhRow[] {
  const codes = warehouseCodes(codesText);
  const all = rows ?? [];
  return codes.length === 0 ? [...all] : all.filter((r) => codes.includes(String(r?.whBm)));
}

/** What the loose side reads of its page. */
export interface LooseSideHost extends PromptHolder {
  readonly httpRest: HttpRest;
  readonly appUtils: AppUtils;
  readonly service: WhcomService;
  readonly curPartsBox: PartsToBoxOutDto;
  readonly placePosMap?: Map<string, string[]>;
  readonly placePosBarcodeRule: RuleMaps | null;
}

/**
 * The loose stock side of a box parts page: the warehouse and location where loose parts of the
 * box's material are taken from (into a box) or put to (out of a box), and the loose quantity
 * there. The quantity is read for the current box's material, at the chosen location or over the
 * whole warehouse, whenever the box, the warehouse or the location changes. Location labels are
 * taken once a warehouse is chosen, as if the location had been picked in its list.
 */
export class LooseSide {
  /** The chosen warehouse; empty: none. */
  whBm = '';
  /** The chosen location; empty: none (the quantity of the whole warehouse). */
  placePos = '';
  /** The locations of the chosen warehouse. */
  placePosList: string[] = [];
  /** The same as select rows. */
  placeRows: { placePos: string }[] = [];
  /** The loose quantity shown as "散件数量". */
  partsQty: Operand = 0;
  /** The warehouses offered. */
  wareHouses: WhRow[] = [];
  /** What `partsQty` was read for (box label, warehouse, location); null while it holds none. */
  private qtyOf: string | null = null;

  constructor(
    readonly name: LooseSideName,
    private readonly host: LooseSideHost,
  ) {}

  /** Nothing chosen, no quantity. */
  clear(): void {
    this.whBm = '';
    this.setPlaces([]);
    this.placePos = '';
    this.noQty();
  }

  /** The warehouse choices: the rows of every warehouse that the rule's codes name (all for none). */
  offer(rows: readonly WhRow[] | null | undefined, codesText: string | null | undefined): void {
    this.wareHouses = warehousesIn(rows, codesText);
  }

  /** A warehouse chosen (empty: the placeholder): its locations are offered and the quantity is read over it. */
  selectWarehouse(value: unknown): Promise<void> {
    const whBm = ValueUtils.isEmpty(value) ? '' : String(value);
    if (whBm === '') this.noQty();
    this.whBm = whBm;
    this.placePos = '';
    this.setPlaces(this.host.placePosMap?.get(whBm) ?? []);
    return this.hasBoxAndWarehouse() ? this.readQty(null) : Promise.resolve();
  }

  /** A location chosen (empty: the placeholder, the whole warehouse). */
  selectPlace(value: unknown): Promise<void> {
    this.placePos = ValueUtils.isEmpty(value) ? '' : String(value);
    return this.refresh();
  }

  /** The quantity read again for the chosen location, when a box label and a warehouse are there. */
  refresh(): Promise<void> {
    return this.hasBoxAndWarehouse() ? this.readQty(this.placePos || null) : Promise.resolve();
  }

  /**
   * Reads the loose quantity of the current box's material at a location (null: the whole
   * warehouse). A quantity of another box, warehouse or location than the one shown that gets no
   * answer of its own leaves none shown: the one shown belongs to what was chosen before.
   */
  async readQty(placePos: string | null): Promise<void> {
    const box = this.host.curPartsBox;
    const of = JSON.stringify([box.boxLabelId ?? '', this.whBm, placePos ?? '']);
    const body = new CurPartsQtyInDto();
    body.whBm = this.whBm;
    body.matNo = box.matNo;
    body.backNo = box.backNo;
    body.colorCode = box.colorCode;
    body.suppBm = box.suppBm;
    body.makerBm = box.makerBm;
    body.custBm = box.custBm;
    (body as { placePos?: string | null }).placePos = placePos;
    const resp = await loadTarget(() => this.host.httpRest.post<{ curQty?: Operand | null } | null>(GET_CUR_QTY, body), of === this.qtyOf ? null : () => this.noQty());
    if (resp.code === 'SUCCESS') {
      const qty = resp.data?.curQty;
      this.partsQty = qty === null || qty === undefined || qty === '' ? 0 : qty;
      this.qtyOf = of;
    } else if (answered(resp)) {
      this.host.appUtils.setPromptMsg(this.host, resp.message);
    }
  }

  /** No loose quantity known: 0, as for no warehouse. */
  private noQty(): void {
    this.partsQty = 0;
    this.qtyOf = null;
  }

  /**
   * A scan read by the location rules: taken as the chosen location, or refused with its message.
   * Null when no location rule reads the text (it is not a location label).
   */
  scanLocation(bcStr: string): Promise<void> | null {
    const rule = this.host.placePosBarcodeRule;
    const items = this.host.service.matchBarcodeMap(rule?.barcodeMap, rule?.barcodeItemMap, bcStr);
    if (!items) return null;
    const place = items.get('库位');
    if (this.whBm === '') {
      this.host.appUtils.setPromptMsg(this.host, 'NG！请先选择仓库！');
    } else if (ValueUtils.isEmpty(place)) {
      this.host.appUtils.setPromptMsg(this.host, 'NG！条码不合法！');
    } else if (!this.placePosList.includes(String(place))) {
      this.host.appUtils.setPromptMsg(this.host, 'NG！' + String(place) + '在当前仓库不存在！');
    } else {
      return this.selectPlace(String(place));
    }
    return Promise.resolve();
  }

  private hasBoxAndWarehouse(): boolean {
    return !ValueUtils.isEmpty(this.host.curPartsBox.boxLabelId) && this.whBm !== '';
  }

  private setPlaces(list: readonly string[]): void {
    this.placePosList = [...list];
    this.placeRows = this.placePosList.map((placePos) => ({ placePos }));
  }
}
