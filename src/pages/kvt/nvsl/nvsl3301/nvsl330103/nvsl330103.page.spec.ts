/*
 * Checks the material list and the scan list it leads to, both opened with plain arrays as
 * parameters and no HTTP answers. The first test follows sorting, title, row texts and the
 * hand-over of one material's scans; the second gives such texts straight to the scan page.
 */
import { PageHarness } from '@frame/testing/page-harness';
import { PartsDto } from '../records/collect-records';
import { Nvsl330102Page } from '../nvsl330102/nvsl330102.page';
import { Nvsl330103Page } from './nvsl330103.page';

const part = (matNo: string, colorCode: string, f: Partial<PartsDto> = {}): PartsDto => Object.assign(new PartsDto(), { matNo, colorCode, ...f });

describe('Nvsl330103Page', () => {
  it('sorts the opener\'s list in place by code ("-" first, A10 before A9), counts materials, and opens a material\'s scans', async () => {
    const list = [part('B1', '-'), part('A9', 'R'), part('A1', 'R', { snp: '', boxs: ['a', 'b', 'c'] }), part('A10', '-'), part('-', '-', { backNo: 'S1' }), part('A1', '-'), part('1X', 'R')];
    const h = new PageHarness(Nvsl330103Page).recordNav();
    await h.open(list);
    // A1/- and A1/R stay two rows: the colour breaks the tie, "-" (0x2D) sorts before "R", and
    // both count towards the seven in the title.
    expect(list.map((p) => p.matNo + '/' + p.colorCode)).toEqual(['-/-', '1X/R', 'A1/-', 'A1/R', 'A10/-', 'A9/R', 'B1/-']);
    expect(h.page.matResults).toBe(list);
    expect(h.texts('ion-title')).toEqual(['明细-物料(共7种)']);
    expect(h.texts('.mat-row .mat-line').slice(0, 12)).toEqual([
      '编码 / 简码 / 颜色：- / S1 / -', '收容数：-', '扫描数量：0',
      '编码 / 简码 / 颜色：1X / - / R', '收容数：-', '扫描数量：0',
      '编码 / 简码 / 颜色：A1 / - / -', '收容数：-', '扫描数量：0',
      '编码 / 简码 / 颜色：A1 / - / R', '收容数：', '扫描数量：3',
    ]);
    // Index 3 after sorting is A1/R, which stood at index 2 in the unsorted array, so the pushed
    // scans show that the tap follows the sorted order.
    h.el.querySelectorAll<HTMLElement>('.mat-row')[3].click();
    expect(h.pushes).toEqual([['app.kvt.nvsl.nvsl330102', ['a', 'b', 'c']]]);
  });
});

describe('Nvsl330102Page', () => {
  it('titles the scans with their number and lists their texts in order', async () => {
    const h = new PageHarness(Nvsl330102Page);
    await h.open(['物料编码：A1；颜色代码：R', '物料编码：A1']);
    expect(h.texts('ion-title')).toEqual(['数据采集明细(2)']);
    expect(h.texts('.scan-line')).toEqual(['物料编码：A1；颜色代码：R', '物料编码：A1']);
  });
});
