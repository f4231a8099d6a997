import { SyMatchMatModel, SyOrderInsSubOutDto } from '../sycom.dto';

/** Backgrounds of the shown rows: the current row, open, in progress, finished, locked. */
export type RowColour = 'pink' | 'white' | 'green' | 'gray' | 'red';

/** Row statuses shown red (a mismatch locked the row), whatever the stage. */
const LOCKED = ['13', '23'];

/** A display row of an instruction row, with its matched count and its colour (red instead when the row is locked). */
export function shownRow(row: SyOrderInsSubOutDto, matchNum: unknown, colour: RowColour): SyMatchMatModel {
  const shown = new SyMatchMatModel();
  shown.bcNo = row.bcNo;
  shown.mark = row.mark;
  shown.matNo = row.matNo;
  shown.backNo = row.backNo;
  shown.colorCode = row.colorCode;
  shown.matchGroup = row.matchGroup;
  shown.matchNum = matchNum as SyMatchMatModel['matchNum'];
  shown.matchTotal = row.carPerQty;
  shown.bkColor = LOCKED.includes(String(row.matchStatus ?? '')) ? 'red' : colour;
  return shown;
}

/** The rows of a list that are records (a server list may hold anything). */
export function records<T extends object>(list: unknown): T[] {
  return (Array.isArray(list) ? list : []).filter((r): r is T => !!r && typeof r === 'object');
}

/** A row's key as text. */
export const keyOf = (v: unknown): string => (v === null || v === undefined ? '' : String(v));
