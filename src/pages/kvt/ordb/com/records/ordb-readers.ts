import { OrderedMap } from '@frame/ordered-map';
import { RuleMaps } from '@pages/kvt/wh/com/records/rule-maps';
import { BoxDto, MatRelationRow, MatchDataOutDto, MatchRuleOutDto, OrdbMatchDto, OrdbMatchItem, SubBoxDto, TrayBoxEntry } from './ordb-records';

type Answer = Record<string, any> | null | undefined;

/** Turns the purchase-side answers into records, their keyed objects into ordered maps. */
export class OrdbReaders {
  /** The answer of getMatchRule as the chosen business; missing parts give empty maps and lists. */
  static matchRule(data: Answer): MatchRuleOutDto {
    const rule = new MatchRuleOutDto();
    const dto = data?.['matchDto'];
    rule.matchDto = dto !== null && typeof dto === 'object' ? (dto as OrdbMatchDto) : {};
    const items = data?.['matchItemList'];
    rule.matchItemList = Array.isArray(items) ? (items as OrdbMatchItem[]) : [];
    const maps = RuleMaps.fromAnswer(data?.['barcodeMap'], data?.['barcodeItemMap']);
    rule.barcodeMap = maps.barcodeMap;
    rule.barcodeItemMap = maps.barcodeItemMap;
    rule.smMatRelationMap = OrderedMap.toMap<MatRelationRow[]>(data?.['smMatRelationMap'], (rows) => (Array.isArray(rows) ? rows : []));
    return rule;
  }

  /** The note's boxes keyed by label id. */
  static boxMap(raw: unknown): Map<string, BoxDto> {
    return OrderedMap.toMap<BoxDto>(raw);
  }

  /** The note's trays keyed by label id, each tray's boxes as a map too. */
  static trayMap(raw: unknown): Map<string, SubBoxDto> {
    return OrderedMap.toMap<SubBoxDto>(raw, (tray) => {
      const sub = Object.assign(new SubBoxDto(), tray ?? {});
      sub.boxMap = OrderedMap.toMap<TrayBoxEntry>(tray?.['boxMap']);
      return sub;
    });
  }

  /** The answer of getMatchData as the page's match state, its maps built. */
  static matchData(data: Answer): MatchDataOutDto {
    const out = Object.assign(new MatchDataOutDto(), data ?? {});
    out.boxMap = OrdbReaders.boxMap(data?.['boxMap']);
    out.trayMap = OrdbReaders.trayMap(data?.['trayMap']);
    out.oweDataStatus = data?.['oweDataStatus'] === true;
    return out;
  }
}
