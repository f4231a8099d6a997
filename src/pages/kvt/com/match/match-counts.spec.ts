import { CountedEntry, MatchCounts } from './match-counts';

describe('box counts of both sides', () => {
  it('moves an entry by one and tells when it reaches or leaves its completion, counts read as numbers', () => {
    const cases: [CountedEntry, 1 | -1, number, boolean][] = [
      [{ scannedCnt: 1, totalCnt: 3 }, 1, 2, false],
      [{ scannedCnt: '2', totalCnt: '3' }, 1, 3, true],
      [{ scannedCnt: 3, totalCnt: 3 }, 1, 4, false],
      [{ scannedCnt: 3, totalCnt: 3 }, -1, 2, true],
      [{ scannedCnt: 4, totalCnt: 3 }, -1, 3, false],
      [{ totalCnt: 0 }, 1, 1, false],
      [{ scannedCnt: 0, totalCnt: 0 }, -1, -1, true],
      [{ scannedCnt: 'x', totalCnt: 1 }, 1, 1, true],
    ];
    const moved = cases.map(([entry, step]) => {
      const crossed = MatchCounts.countEntry(entry, step);
      return [entry.scannedCnt, crossed];
    });
    expect(moved).toEqual(cases.map(([, , scanned, crossed]) => [scanned, crossed]));
    expect(MatchCounts.countEntry(undefined, 1)).toBe(false);
  });

  it('finds an entry open below its total and a unit complete at its box total', () => {
    expect([{ scannedCnt: 1, totalCnt: 2 }, { scannedCnt: '2', totalCnt: 2 }, { scannedCnt: 3, totalCnt: 2 }, {}].map((e) => MatchCounts.isOpen(e))).toEqual([true, false, false, false]);
    expect([{ boxScannedCnt: 2, boxTotalCnt: '2' }, { boxScannedCnt: 1, boxTotalCnt: 2 }, { boxScannedCnt: 3, boxTotalCnt: 2 }, {}].map((u) => MatchCounts.complete(u))).toEqual([true, false, false, true]);
  });
});
