import { PageHarness } from '@frame/testing/page-harness';
import { scanTexts } from '@pages/kvt/com/match/testing/match-steps';
import type { OrdsNotePage } from '../ords-note-page';
import { BoxDto, MatchRuleOutDto } from '../records/ords-records';
import { OrdsRuleShape, ordsRule, unitAnswer } from './ords-fixtures';

/** The page's load and upload paths. */
export interface OrdsNotePaths {
  load: string;
  upload: string;
}

/**
 * The steps the tests of the sales unit pages share, over the page under test of the moment:
 * choosing a business of a rule shape, scanning, the unit's six counters, the last message, the
 * customer labels of each upload, and a walk of a unit from a fresh business.
 */
export function ordsNoteSteps<T extends OrdsNotePage>(
  current: () => { h: PageHarness<T>; page: T },
  paths: OrdsNotePaths,
  rule: (shape: OrdsRuleShape, dto: Record<string, unknown>) => MatchRuleOutDto = ordsRule,
) {
  const choose = (shape: OrdsRuleShape, dto: Record<string, unknown> = {}) => current().h.events.publish('ordscom01.sel.ok', rule(shape, dto));
  const scan = (...texts: string[]) => scanTexts(current().h, ...texts);
  return {
    choose,
    scan,
    counts: () => {
      const d = current().page.matchData;
      return [d.boxScannedCnt, d.boxTotalCnt, d.trayScannedCnt, d.trayTotalCnt, d.dlvrListScannedCnt, d.dlvrListTotalCnt];
    },
    last: () => current().h.boxes().at(-1)?.[1] ?? current().page.promptMsg,
    uploads: () => current().h.bodies(paths.upload).map((b) => b.matchResults.map((r: any) => r.custLabelId)),
    /**
     * From an emptied page and no calls: a business of `shape`, a load answer of `boxes` and
     * successful uploads, then `scans`; answers the first scan type and the type after each scan.
     */
    async walk(shape: OrdsRuleShape, boxes: BoxDto[], extra: Record<string, unknown>, scans: string[]): Promise<{ first: number; seen: number[] }> {
      const { h, page } = current();
      page.resetData();
      h.http.calls.length = 0;
      choose(shape);
      const first = page.nextScanType;
      h.http.ok(paths.load, unitAnswer(boxes, extra), 'OK！').ok(paths.upload, null, 'OK！提交成功！');
      const seen: number[] = [];
      for (const t of scans) {
        await scan(t);
        seen.push(page.nextScanType);
      }
      return { first, seen };
    },
  };
}
