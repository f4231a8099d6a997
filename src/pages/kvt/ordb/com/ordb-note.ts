import { ValueUtils } from '@frame/value-utils';
import { MatchCounts, num } from '@pages/kvt/com/match/match-counts';
import { BoxDto, MatchDataOutDto, OrdbMatchDto, OrdbMatchPrepareHisDto, SubBoxDto } from './records/ordb-records';

/*
 * What the purchase-side matching pages do alike to a loaded delivery note: taking a box into the
 * page's stage and giving it back, the tray question, the refresh after an upload, and the texts
 * of the note rows. Each page names its own stages.
 */

export class OrdbNote {
  /** The tray of a box when the note has trays and holds that tray. */
  static trayOf(out: MatchDataOutDto, box: BoxDto): SubBoxDto | undefined {
    return num(out.trayTotalCnt) > 0 && box.trayLabelId ? out.trayMap?.get(box.trayLabelId) : undefined;
  }

  /** Takes a box into `stage`: box counter, its tray (which becomes the current one) and the tray counter. */
  static take(out: MatchDataOutDto, box: BoxDto, stage: string): void {
    out.boxScannedCnt = num(out.boxScannedCnt) + 1;
    box.checkStatus = stage;
    const tray = OrdbNote.trayOf(out, box);
    if (!tray) return;
    out.trayLabelId = box.trayLabelId;
    const entry = tray.boxMap.get(box.boxLabelId ?? '');
    if (entry) entry.checkStatus = stage;
    if (MatchCounts.countEntry(tray, 1)) out.trayScannedCnt = num(out.trayScannedCnt) + 1;
  }

  /** Gives a taken box back to stage `back`: the counters fall, a tray that was complete no longer counts; the current tray stays. */
  static release(out: MatchDataOutDto, box: BoxDto, back: string): void {
    box.checkStatus = back;
    const tray = OrdbNote.trayOf(out, box);
    if (tray) {
      const entry = tray.boxMap.get(box.boxLabelId ?? '');
      if (entry) entry.checkStatus = back;
      if (MatchCounts.countEntry(tray, -1)) out.trayScannedCnt = num(out.trayScannedCnt) - 1;
    }
    out.boxScannedCnt = num(out.boxScannedCnt) - 1;
  }

  /** The box lies on another tray while the current tray is incomplete: the page asks before taking it. */
  static asksTrayChange(out: MatchDataOutDto, box: BoxDto): boolean {
    if (num(out.trayTotalCnt) <= 0 || ValueUtils.isEmpty(out.trayLabelId)) return false;
    const tray = out.trayMap?.get(out.trayLabelId!);
    if (!tray || box.trayLabelId === out.trayLabelId) return false;
    return num(tray.scannedCnt) !== num(tray.totalCnt);
  }

  /** The refresh after an upload: boxes, trays, counters and progress from the answer, the box in hand kept. */
  static refresh(out: MatchDataOutDto, data: MatchDataOutDto): void {
    out.boxMap = data.boxMap;
    out.trayMap = data.trayMap;
    out.oweStatus = data.oweStatus;
    out.trayScannedCnt = data.trayScannedCnt;
    out.boxScannedCnt = data.boxScannedCnt;
    out.boxTotalCnt = data.boxTotalCnt;
    out.trayTotalCnt = data.trayTotalCnt;
    out.lineTruck = data.lineTruck;
  }

  /** The maker half of a pending record: the business and the taken box. */
  static makerHalf(rec: OrdbMatchPrepareHisDto, dto: OrdbMatchDto, box: BoxDto, orderQty: number | string | undefined): void {
    rec.matchId = dto.matchId;
    rec.matchName = dto.matchName;
    rec.makerBm = dto.makerBm;
    rec.suppBm = dto.suppBm;
    rec.makerLabelId = box.boxLabelId;
    rec.makerMatNo = box.matNo;
    rec.makerBackNo = box.backNo;
    rec.makerColorCode = box.colorCode;
    rec.makerOrderQty = orderQty;
    rec.makerBackup1 = box.backup1;
  }

  // ---- texts of the note rows -------------------------------------------------------------------

  static dlvrListText(out: MatchDataOutDto): string {
    return (out.dlvrListId ?? '') + (out.oweDataStatus ? '（欠）' : '');
  }
  static trayCountText(out: MatchDataOutDto): string {
    return `${out.trayScannedCnt ?? ''} / ${out.trayTotalCnt ?? ''}`;
  }
  static boxCountSet(out: MatchDataOutDto): boolean {
    return !ValueUtils.isEmpty(out.boxScannedCnt) || !ValueUtils.isEmpty(out.boxTotalCnt);
  }
  static boxCountText(out: MatchDataOutDto): string {
    return OrdbNote.boxCountSet(out) ? `${out.boxScannedCnt ?? ''} / ${out.boxTotalCnt ?? ''}` : '';
  }
}
