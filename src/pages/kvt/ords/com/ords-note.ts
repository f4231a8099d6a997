import { ValueUtils } from '@frame/value-utils';
import { MatchCounts, num } from '@pages/kvt/com/match/match-counts';
import { pair, text } from '@pages/kvt/com/match/match-texts';
import { OrdsCodes as C } from './records/ords-codes';
import { BoxDto, MatchDataOutDto } from './records/ords-records';

/*
 * What the sales-side matching pages do alike to a loaded unit (box, tray, note or pick-up
 * instruction): its counters, the box in hand, the current note and tray, the "WARN" answer of an
 * upload, and the texts of the unit rows. Each page decides when a box is matched.
 */

/** The fields of the box in hand that the unit shows, in the order they are taken. */
const SHOWN = ['boxLabelId', 'matNo', 'backNo', 'colorCode', 'planRecvTime', 'makerBm', 'makerShortName'] as const;
/** Those a newly current note empties. */
const SHOWN_NOTE_BOX = ['boxLabelId', 'matNo', 'backNo', 'colorCode', 'planRecvTime'] as const;

export class OrdsNote {
  /** A box on a tray moves its own tray's count; a tray that completes or reopens moves the tray counter. */
  static countOnTray(d: MatchDataOutDto, box: BoxDto, step: 1 | -1): void {
    const onTray = box.packType === C.PACK_ON_TRAY && !ValueUtils.isEmpty(box.trayLabelId);
    if (onTray && MatchCounts.countEntry(d.trayMap.get(box.trayLabelId!), step)) d.trayScannedCnt = num(d.trayScannedCnt) + step;
  }

  /** A box moves its own note's count, where the unit has it; answers whether the note completed or reopened (which moves the note counter). */
  static countOnNote(d: MatchDataOutDto, box: BoxDto, step: 1 | -1): boolean {
    const note = ValueUtils.isEmpty(box.dlvrListId) ? undefined : d.dlvrListMap.get(box.dlvrListId!);
    const crossed = MatchCounts.countEntry(note, step);
    if (crossed) d.dlvrListScannedCnt = num(d.dlvrListScannedCnt) + step;
    return crossed;
  }

  /** The shown values of the box in hand. */
  static show(d: MatchDataOutDto, box: BoxDto): void {
    for (const field of SHOWN) d[field] = box[field];
  }

  /** A note of the instruction becomes the current one, with no box in hand. */
  static openNote(d: MatchDataOutDto, noteId: string): void {
    d.dlvrListId = noteId;
    for (const field of SHOWN_NOTE_BOX) d[field] = '';
  }

  /** The current tray is held, still open, and does not hold the box. */
  static leavesTray(d: MatchDataOutDto, box: BoxDto): boolean {
    const tray = ValueUtils.isEmpty(d.trayLabelId) ? undefined : d.trayMap.get(d.trayLabelId!);
    return !!tray && MatchCounts.isOpen(tray) && !tray.boxMap.has(text(box.boxLabelId));
  }

  /** The label ids a "WARN" upload answer names after its first ";", each whole; none for any other answer. */
  static warnNamed(message: unknown): Set<string> {
    const msg = text(message);
    const at = msg.indexOf(';');
    if (!msg.includes('WARN') || at < 0) return new Set();
    return new Set(msg.substring(at + 1).split(/[;；,，\s]+/).filter((s) => s !== ''));
  }

  // ---- texts of the unit rows -------------------------------------------------------------------

  static counter(scanned: unknown, total: unknown): string {
    return `${num(scanned)} / ${num(total)}`;
  }
  static trayLabelText(d: MatchDataOutDto): string {
    return text(d.trayLabelId) + (ValueUtils.isEmpty(d.trayLabelName) ? '' : '(' + d.trayLabelName + ')');
  }
  static backColorText(d: MatchDataOutDto): string {
    return pair(d.backNo, d.colorCode);
  }
  static makerText(d: MatchDataOutDto): string {
    return ValueUtils.isEmpty(d.makerBm) ? '' : pair(d.makerBm, d.makerShortName);
  }
}
