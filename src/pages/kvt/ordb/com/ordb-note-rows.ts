import { NoteRow, rowsWhen } from '@pages/kvt/com/match/match-note-rows.component';
import type { OrdbNotePage } from './ordb-note-page';

/**
 * The rows of a loaded delivery note on the pages that take its maker boxes one by one, under the
 * business: note, progress, trays, boxes with the material summary and the weight entry, the box
 * in hand, the times (labelled by the page's stage) and the supplier.
 */
export const ORDB_NOTE_ROWS: readonly NoteRow<OrdbNotePage>[] = [
  { cls: 'row-dlvr-list', label: '纳品书号', value: (p) => p.dlvrListText },
  { cls: 'row-line-truck', label: '便次进度', value: (p) => p.matchOut.lineTruck, when: (p) => !!p.matchOut.lineTruck },
  ...rowsWhen<OrdbNotePage>((p) => p.showTrays, [
    { cls: 'row-tray-count', label: '托[扫/总]', value: (p) => p.trayCountText, highlight: true },
    { cls: 'row-tray-label', label: '托标签号', value: (p) => p.matchOut.trayLabelId },
  ]),
  {
    cls: 'row-box-count',
    label: '箱[扫/总]',
    value: (p) => p.boxCountText,
    highlight: true,
    link: { text: (p) => (p.boxCountSet ? '明 细' : null), cls: 'link-details', tap: (p) => p.goOrdbcom02() },
  },
  ...rowsWhen<OrdbNotePage>((p) => !p.onePoint, [
    {
      cls: 'row-box-label',
      label: '箱标签号',
      value: (p) => p.matchOut.boxLabelId,
      link: { text: (p) => (p.canWeigh ? '重 量' : null), cls: 'link-weigh', tap: (p) => p.weighTap() },
    },
    { cls: 'row-mat-no', label: '物料编码', value: (p) => p.matchOut.matNo },
    { cls: 'row-back-color', label: '简码/颜色', value: (p) => p.backColorText },
  ]),
  { cls: 'row-prepare', label: '预备', value: (p) => p.prepare, when: (p) => !!p.prepare },
  { cls: 'row-times', label: (p) => p.kind.timesLabel, value: (p) => p.timesText },
  { cls: 'row-supp', label: '供应商', value: (p) => p.suppText },
];
