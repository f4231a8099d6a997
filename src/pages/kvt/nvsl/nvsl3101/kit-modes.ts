import { ValueUtils } from '@frame/value-utils';
import { KitCodes, KitSlots, SLOTS, SetMatchOutDto, SlotNo } from './records/kit-records';

/** What the match modes read and change of the kit page. */
export interface KitModeHost {
  setMatch: SetMatchOutDto;
  matNo: string;
  firstScanTime: number;
  scanTime1: number;
  scanTime2: number;
  scanTime3: number;
  commonCount1: number;
  commonCount2: number;
  commonCount3: number;
  round: number;
  scanCount: number;
  dyMatNoBufSet: Set<string>;
  matNoBufSet: Set<string>;
  extendCopy(): void;
  /** Counts the label on slot n (print, history write, count, detail row); `beforeWrite` runs right before the write. */
  countLabel(n: SlotNo, labelId: string, beforeWrite?: () => void): Promise<boolean>;
  /** Shows a refusal on the prompt line. */
  refuseLabel(msg: string): false;
}

type Counter = 'scanTime' | 'commonCount';

/** The alternate-mode bookkeeping, as a value to go back to. */
type AltState = Pick<KitModeHost, 'matNo' | 'firstScanTime' | 'scanTime1' | 'scanTime2' | 'scanTime3' | 'commonCount1' | 'commonCount2' | 'commonCount3' | 'round' | 'scanCount'> & {
  due: string[];
};

/**
 * The three ways a kit business takes its material labels: in sequence (a box is finished before
 * another material begins), alternate (in rounds, each box giving a fixed run of labels per round)
 * and unlimited (any order). Each either refuses the label (the prompt line says why) or counts it
 * on its slot.
 */
export class KitModes {
  /** The block of the kit business's match mode; a mode it does not know refuses the label. */
  static match(h: KitModeHost, labelId: string, matNo: string, colorCode: string): Promise<boolean> {
    switch (h.setMatch.matchMode) {
      case KitCodes.MODE_SEQUENCE:
        return KitModes.sequence(h, labelId, matNo, colorCode);
      case KitCodes.MODE_ALTERNATE:
        return KitModes.alternate(h, labelId, matNo, colorCode);
      case KitCodes.MODE_UNLIMITED: {
        const n = KitModes.slotOfLabel(h, matNo, colorCode);
        return n === null ? Promise.resolve(false) : h.countLabel(n, labelId);
      }
      default:
        return Promise.resolve(h.refuseLabel('NG！照合模式不正确！'));
    }
  }

  private static async sequence(h: KitModeHost, labelId: string, matNo: string, colorCode: string): Promise<boolean> {
    if (h.matNo !== '' && h.matNo !== matNo) return h.refuseLabel('NG！物料【' + h.matNo + '】未照合完成！');
    const n = KitModes.slotOfLabel(h, matNo, colorCode);
    if (n === null || !(await h.countLabel(n, labelId))) return false;
    h.matNo = KitSlots.full(h.setMatch, n) ? '' : KitSlots.get(h.setMatch, 'matNo', n);
    return true;
  }

  /**
   * Alternate mode. The first run of the kit's first material fixes the number of rounds (its
   * total / the run's length) and so every box's labels per round; within a round each material
   * has one run of exactly its count before another material runs again. Whatever the label
   * changes of the bookkeeping is taken back when it is refused, at any step, the write included.
   */
  private static async alternate(h: KitModeHost, labelId: string, M: string, C: string): Promise<boolean> {
    const before = KitModes.save(h);
    let counted = false;
    try {
      counted = await KitModes.alternateSteps(h, labelId, M, C);
      return counted;
    } finally {
      if (!counted) KitModes.restore(h, before);
    }
  }

  private static async alternateSteps(h: KitModeHost, labelId: string, M: string, C: string): Promise<boolean> {
    const m = h.setMatch;
    const P = h.matNo;
    const ordered = !ValueUtils.isEmpty(m.matchOrder1);
    const unfinished = 'NG！物料【' + P + '】未照合完成！';
    if (P !== '' && M !== P) {
      if (h.scanTime1 === 0) {
        const p = KitModes.slotOfMaterial(h, P);
        const stated = p === null ? null : KitSlots.get(m, 'matEachSacnCnt', p);
        if (!ValueUtils.isEmpty(stated) && Number(stated) !== h.firstScanTime) {
          return h.refuseLabel('NG！照合顺序错误，错误物料：【' + M + '】！正确物料【' + P + '】');
        }
        const first = p === null ? 0 : Number(KitSlots.get(m, 'matNoTotalCnt', p));
        if (h.firstScanTime === 0 || first % h.firstScanTime !== 0) return h.refuseLabel(unfinished);
        const rounds = first / h.firstScanTime;
        const set = SLOTS.filter((n) => KitSlots.inUse(m, n) && !ValueUtils.isEmpty(KitSlots.get(m, 'matNoTotalCnt', n)));
        if (set.some((n) => Number(KitSlots.get(m, 'matNoTotalCnt', n)) % rounds !== 0)) return h.refuseLabel(unfinished);
        for (const n of set) KitModes.setCount(h, 'scanTime', n, Number(KitSlots.get(m, 'matNoTotalCnt', n)) / rounds);
        h.round = set.length;
        h.dyMatNoBufSet.delete(P);
      }
      const run = SLOTS.find((n) => KitModes.holds(h, n, P) && KitModes.count(h, 'commonCount', n) !== 0);
      if (run !== undefined && KitModes.count(h, 'scanTime', run) !== KitModes.count(h, 'commonCount', run)) return h.refuseLabel(unfinished);
      if (h.dyMatNoBufSet.size > 0 && !h.dyMatNoBufSet.has(M)) {
        return h.refuseLabel('NG！该轮存在物料' + [...h.dyMatNoBufSet].map((c) => '【' + c + '】').join('') + '未照合完成！');
      }
    }
    if (P !== '' && M === P) {
      const p = KitModes.slotOfMaterial(h, P);
      const stated = p === null ? null : KitSlots.get(m, 'matEachSacnCnt', p);
      if (p !== null && !ValueUtils.isEmpty(stated)) {
        const soFar = KitModes.count(h, 'scanTime', p) === 0 ? h.firstScanTime : KitModes.count(h, 'commonCount', p);
        const next = KitModes.nextMaterial(h, p);
        // A kit without another material has nothing to switch to: its one box fills without rounds.
        if (Number(stated) === soFar && next !== '') {
          return h.refuseLabel('NG！照合顺序错误，错误物料：【' + P + '】！正确物料【' + next + '】');
        }
      }
      if (h.round === 1) h.commonCount1 = 0;
      if (!ordered && h.dyMatNoBufSet.size === h.round && h.scanCount === 0) {
        // A round has just closed with this material: the new round begins with it.
        h.dyMatNoBufSet.delete(M);
        h.scanCount++;
      }
      const run = SLOTS.find((n) => KitModes.holds(h, n, P) && KitModes.count(h, 'scanTime', n) !== 0 && KitModes.count(h, 'commonCount', n) !== 0);
      if (run !== undefined && KitModes.count(h, 'scanTime', run) === KitModes.count(h, 'commonCount', run)) {
        return h.refuseLabel('NG！物料【' + P + '】本轮次已照合完！');
      }
    }
    if (P === '') {
      if (ordered && KitSlots.inUse(m, 1) && (M !== m.matNo1 || C !== m.colorCode1)) return h.refuseLabel('NG！请先扫描物料【' + m.matNo1 + '】！');
      h.scanCount++;
      h.extendCopy();
    }
    for (const n of SLOTS) {
      const per = KitModes.count(h, 'scanTime', n);
      if (per !== 0 && per === KitModes.count(h, 'commonCount', n)) KitModes.setCount(h, 'commonCount', n, 0);
    }
    const n = KitModes.slotOfLabel(h, M, C);
    if (n === null) return false;
    return h.countLabel(n, labelId, () => {
      if (P !== '' && M !== P) {
        h.dyMatNoBufSet.delete(M);
        h.scanCount++;
      }
      h.matNo = KitSlots.get(m, 'matNo', n);
      if (h.scanTime1 === 0) {
        h.firstScanTime++;
        return;
      }
      KitModes.setCount(h, 'commonCount', n, KitModes.count(h, 'commonCount', n) + 1);
      if (!ordered && h.dyMatNoBufSet.size === 0 && KitModes.count(h, 'scanTime', n) === KitModes.count(h, 'commonCount', n)) {
        // The round closes: every material is due again, and the next round may begin with this one.
        h.scanCount = 0;
        h.extendCopy();
        KitModes.setCount(h, 'commonCount', n, 0);
      }
    });
  }

  /** The first slot holding a box of this material and colour; null (refused) when there is none. */
  private static slotOfLabel(h: KitModeHost, matNo: string, colorCode: string): SlotNo | null {
    const m = h.setMatch;
    const n = SLOTS.find((s) => KitSlots.inUse(m, s) && KitSlots.get(m, 'matNo', s) === matNo && KitSlots.get(m, 'colorCode', s) === colorCode);
    if (n !== undefined) return n;
    h.refuseLabel('NG！物料【' + matNo + '】颜色【' + colorCode + '】不在照合范围内！');
    return null;
  }

  /** The first slot holding a box of this material, whatever its colour. */
  private static slotOfMaterial(h: KitModeHost, matNo: string): SlotNo | null {
    return SLOTS.find((n) => KitModes.holds(h, n, matNo)) ?? null;
  }

  private static holds(h: KitModeHost, n: SlotNo, matNo: string): boolean {
    return KitSlots.inUse(h.setMatch, n) && KitSlots.get(h.setMatch, 'matNo', n) === matNo;
  }

  /** The material due after slot n's: 2 after 1; after 2, 1 in a kit of two boxes, else 3; 1 after 3. */
  private static nextMaterial(h: KitModeHost, n: SlotNo): string {
    const m = h.setMatch;
    const next: SlotNo = n === 1 ? 2 : n === 2 ? (Number(m.boxBarcodeQty) === 2 ? 1 : 3) : 1;
    return KitSlots.get(m, 'matNo', next);
  }

  private static count(h: KitModeHost, c: Counter, n: SlotNo): number {
    return h[`${c}${n}`];
  }

  private static setCount(h: KitModeHost, c: Counter, n: SlotNo, v: number): void {
    h[`${c}${n}`] = v;
  }

  private static save(h: KitModeHost): AltState {
    const { matNo, firstScanTime, scanTime1, scanTime2, scanTime3, commonCount1, commonCount2, commonCount3, round, scanCount } = h;
    return { matNo, firstScanTime, scanTime1, scanTime2, scanTime3, commonCount1, commonCount2, commonCount3, round, scanCount, due: [...h.dyMatNoBufSet] };
  }

  private static restore(h: KitModeHost, s: AltState): void {
    const { due, ...fields } = s;
    Object.assign(h, fields);
    h.dyMatNoBufSet.clear();
    for (const c of due) h.dyMatNoBufSet.add(c);
  }
}
