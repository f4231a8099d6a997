import type { SelectItemsType } from '../com/whcom.service';

/** Where the loose stock of a box parts page lies: the side it takes parts from or puts them to. */
export type LooseSideName = 'From' | 'To';

/** What the page asks for on load, in order: a selection list, or the location label rules. */
export type BoxPartsLoad = SelectItemsType | 'placePosRule';

/**
 * What tells the three box parts pages apart: loose parts into a box (wh3401), box parts out to
 * loose stock (wh3402) and box parts out as a stock-out (wh3403). Read by the shared model and
 * the shared screen.
 */
export interface BoxPartsKind {
  /** Page id; also the unlock's module id and the page part of the widget right "cancel". */
  readonly pageId: string;
  /** Business category handed to the business dialog. */
  readonly busCatg: '1' | '2' | '3';
  /** The page's own server paths: `<path>getWhStockBox`, `<path>uploadData`. */
  readonly path: string;
  /** Title while no business is chosen. */
  readonly defaultTitle: string;
  /** The loose side (its warehouse, location and loose quantity); none on a page without loose stock. */
  readonly side: LooseSideName | null;
  /** The rule field naming the warehouses a looked-up box must lie in. */
  readonly boxWarehouses: 'whBmFrom' | 'whBmTo';
  /** The cause list and the label of its select. */
  readonly causeList: 'ioCauseItems' | 'outCauseItems';
  readonly causeLabel: string;
  /** The label of the quantity input. */
  readonly qtyLabel: string;
  /** "入库" or "出库": the word of the quantity refusals. */
  readonly movement: string;
  /** The look-ups of the load hook, in order. */
  readonly loads: readonly BoxPartsLoad[];
  /** A supervisor unlock exists: the stock checks may lock the page. */
  readonly locks: boolean;
  /** An empty scan is refused before a locked page takes it as a code. */
  readonly emptyScanFirst: boolean;
  /** The quantity stays entered after a successful submit. */
  readonly keepsQtyAfterSubmit: boolean;
  /** The box rows: the place row (label, the box's warehouse and location fields) and the quantity rows. */
  readonly rows: {
    readonly placeLabel: string;
    readonly whField: 'whBmFrom' | 'whBmTo';
    readonly placeField: 'placePosFrom' | 'placePosTo' | null;
    /** The location goes through the display filter. */
    readonly placeFiltered: boolean;
    /** Between short code and colour. */
    readonly backColorSeparator: string;
    /** "数量/SNP" in one row; else "收容数" and "当前数量". */
    readonly qtyPair: boolean;
  };
}
