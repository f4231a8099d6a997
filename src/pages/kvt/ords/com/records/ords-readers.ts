import { OrderedMap } from '@frame/ordered-map';
import { RuleMaps } from '@pages/kvt/wh/com/records/rule-maps';
import { BoxDto, MatRelationRow, MatchDataOutDto, MatchRuleOutDto, OrdsMatchDto, OrdsMatchItem, SubBoxDto } from './ords-records';

type Answer = Record<string, any> | null | undefined;

const isObject = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

/** Turns the sales-side answers into records, their keyed objects into ordered maps. */
export class OrdsReaders {
  /** The answer of a getMatchRule as the chosen business; missing parts give empty maps and lists. */
  static matchRule(data: Answer): MatchRuleOutDto {
    const rule = new MatchRuleOutDto();
    const dto = data?.['matchDto'];
    rule.matchDto = isObject(dto) ? (dto as OrdsMatchDto) : {};
    const items = data?.['matchItemList'];
    rule.matchItemList = Array.isArray(items) ? (items as OrdsMatchItem[]) : [];
    const maps = RuleMaps.fromAnswer(data?.['barcodeMap'], data?.['barcodeItemMap']);
    rule.barcodeMap = maps.barcodeMap;
    rule.barcodeItemMap = maps.barcodeItemMap;
    rule.mcMatRelationMap = OrderedMap.toMap<MatRelationRow[]>(data?.['mcMatRelationMap'], (rows) => (Array.isArray(rows) ? rows : []));
    return rule;
  }

  /** Boxes keyed by customer box label id. */
  static boxMap(raw: unknown): Map<string, BoxDto> {
    return OrderedMap.toMap<BoxDto>(raw, (box) => (isObject(box) ? (box as BoxDto) : new BoxDto()));
  }

  /** Trays or notes keyed by label id, each with its membership map. */
  static subBoxMap(raw: unknown): Map<string, SubBoxDto> {
    return OrderedMap.toMap<SubBoxDto>(raw, (entry) => {
      const sub = Object.assign(new SubBoxDto(), isObject(entry) ? entry : {});
      sub.boxMap = OrderedMap.toMap(isObject(entry) ? entry['boxMap'] : undefined);
      return sub;
    });
  }

  /** The answer of a getMatchData as a fresh match state, its maps built; missing counters are 0. */
  static matchData(data: Answer): MatchDataOutDto {
    const out = Object.assign(new MatchDataOutDto(), isObject(data) ? data : {});
    for (const key of ['dlvrListTotalCnt', 'dlvrListScannedCnt', 'trayTotalCnt', 'trayScannedCnt', 'boxTotalCnt', 'boxScannedCnt'] as const) {
      if (out[key] === null || out[key] === undefined || out[key] === '') out[key] = 0;
    }
    out.boxMap = OrdsReaders.boxMap(data?.['boxMap']);
    out.boxBufMap = OrdsReaders.boxMap(data?.['boxBufMap']);
    out.trayMap = OrdsReaders.subBoxMap(data?.['trayMap']);
    out.dlvrListMap = OrdsReaders.subBoxMap(data?.['dlvrListMap']);
    out.curBox = undefined;
    return out;
  }
}
