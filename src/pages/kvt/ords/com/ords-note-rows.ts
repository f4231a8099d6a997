import { NoteRow, rowsWhen } from '@pages/kvt/com/match/match-note-rows.component';
import { OrdsCodes as C } from './records/ords-codes';
import type { OrdsNotePage } from './ords-note-page';

/**
 * The rows of the unit in hand on the sales pages that work unit by unit, under the business:
 * instruction, notes, trays, boxes with the material summary, the box in hand, "预备", the plan
 * time (labelled by the page's stage) and the maker.
 */
export const ORDS_NOTE_ROWS: readonly NoteRow<OrdsNotePage>[] = [
  { divider: true },
  { cls: 'row-dlvr-ins', label: '取货指示号', value: (p) => p.matchData.dlvrInsId, when: (p) => p.matchUnit === C.UNIT_PICKUP },
  {
    cls: 'row-dlvr-count',
    label: '纳(扫/总)',
    value: (p) => p.counter(p.matchData.dlvrListScannedCnt, p.matchData.dlvrListTotalCnt),
    highlight: true,
    when: (p) => p.showDlvrCount,
  },
  { cls: 'row-dlvr-list', label: '纳受领书号', value: (p) => p.matchData.dlvrListId, when: (p) => p.showDlvrListId },
  {
    cls: 'row-tray-count',
    label: '托台(扫/总)',
    value: (p) => p.counter(p.matchData.trayScannedCnt, p.matchData.trayTotalCnt),
    highlight: true,
    when: (p) => p.showTrayCount,
  },
  { cls: 'row-tray-label', label: '托标签号', value: (p) => p.trayLabelText, when: (p) => p.showTrayLabel },
  ...rowsWhen<OrdsNotePage>((p) => p.showBoxRows, [
    {
      cls: 'row-box-count',
      label: '箱(扫/总)',
      value: (p) => p.counter(p.matchData.boxScannedCnt, p.matchData.boxTotalCnt),
      highlight: true,
      link: { text: () => '明 细', cls: 'link-details', tap: (p) => p.goPartsSum() },
    },
    { divider: true },
    { cls: 'row-box-label', label: '箱标签号', value: (p) => p.matchData.boxLabelId },
    { cls: 'row-mat-no', label: '物料编码', value: (p) => p.matchData.matNo },
    { cls: 'row-back-color', label: '简码/颜色', value: (p) => p.backColorText },
  ]),
  { cls: 'row-prepare', label: '预备', value: (p) => p.matchData.custBackup1, when: (p) => p.showPrepare },
  { cls: 'row-plan-time', label: (p) => p.kind.timesLabel, value: (p) => p.matchData.planRecvTime },
  { cls: 'row-maker', label: '制造商', value: (p) => p.makerText },
];
