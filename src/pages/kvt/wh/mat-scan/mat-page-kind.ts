import { BusCatg } from '../com/records/wh-codes';

/** A side of the movement: the From warehouse and location, or the To ones. */
export type MatSide = 'from' | 'to';

/** The cause lists of the three material pages, as `WhcomService.getSelectItems` names them. */
export type MatCauseList = 'inCauseItems' | 'outCauseItems' | 'ioCauseItems';

/**
 * What tells the three material pages apart where they share the model. Every difference is a
 * value here; the model and the shared screen read them.
 */
export interface MatPageKind {
  /** Page id; also the page part of the quantity right "numUpdate". */
  readonly pageId: string;
  /** "1" stock-in, "2" stock-out, "3" transfer: sent with plan loads, handed to the dialogs. */
  readonly busCatg: BusCatg;
  /** Title while the page has no rule. */
  readonly defaultTitle: string;
  /** The page field that the cause list fills. */
  readonly causeList: MatCauseList;
  /** Screen titles: the cause row, the actual document row. */
  readonly causeTitle: string;
  readonly actualTitle: string;
  /** The locations the page works with: stock-in To, stock-out From, transfer both. */
  readonly sides: { readonly from: boolean; readonly to: boolean };
  /** A change of the To location select moves the current scan (stock-in); else it only sets the field. */
  readonly toSelectMoves: boolean;
  /** The side whose page location a loaded plan presets with its `placePos`; null: the plan presets only the cause. */
  readonly planPlaceSide: MatSide | null;
  /**
   * Back-office To location: 'contains' while `specialRule` holds "3"; 'exact' only for the value
   * "3" itself, the To location then starting as the empty text (transfer).
   */
  readonly backOffice: 'contains' | 'exact';
  /** Fields of a material key and of the merge test of rows (`getSubscript`), in key order. */
  readonly matKeyFields: readonly string[];
  /** Fields of the upload key that ties a scan record to an unsent row. */
  readonly uploadKeyFields: readonly string[];
  /**
   * The quantity dialog: the warehouse side it shows; whether the stock limits the quantity; and
   * where the quantity already booked at the current material's From location comes from (the
   * upload list's scan records, or the unsent rows), or null without a stock limit.
   */
  readonly qtyDialog: { readonly side: MatSide; readonly stockLimit: boolean; readonly booked: 'records' | 'rows' | null };
  /** Stock-in: a scan with quantity 0, or over the plan, waits for the quantity dialog before it is booked. */
  readonly pendingScans: boolean;
  /** A no-plan quantity raise applies only once the From location's stock is known to cover it. */
  readonly stockTestOnRaise: boolean;
  /** The warehouse handed to the detail dialogs, and whether its name goes with it. */
  readonly details: { readonly side: MatSide; readonly withName: boolean };
  /** The chooser's close: 'simple' drops the current quantity; 'full' also puts the From location back. */
  readonly close: 'simple' | 'full';
  /** The chooser: location line of a plan line ('one' "库位：", 'fromTo' "库位Form/To："), the lot line, the stock modes "2" and "3". */
  readonly chooser: { readonly place: 'one' | 'fromTo'; readonly lot: boolean; readonly stock: boolean };
  /** Upload path and body kind: 'parts' `UploadInDto`, 'move' `MoveLoadInDto`. */
  readonly upload: { readonly path: string; readonly body: 'parts' | 'move' };
  /** The over-plan message's separator before "制造商编码". */
  readonly overPlanMakerSep: string;
  /** With "4" in `specialRule` the plan loads the user starts fill every line's remainder and submit it. */
  readonly autoFill: boolean;
  /** Confirm texts while rows are unsent (plan barcode, plan selection, business switch) and of the reset. */
  readonly confirms: { readonly planBarcode: string; readonly planSelect: string; readonly busSwitch: string; readonly reset: string };
}
