import { TestBed } from '@angular/core/testing';

import { AppData } from '@frame/app-data';
import { PageHarness } from '@frame/testing/page-harness';
import { settle } from '@frame/testing/wait';
import { Nvsl3301Page } from '../nvsl3301.page';
import { DataCollectConfigOutDto } from '../records/collect-records';

export const SUBMIT = '/kvt/mobile/nvsl/nvsl3301/submitCollectData';

const items = (...names: string[]) => Object.fromEntries(names.map((itemName, i) => [itemName, { itemName, itemOrder: i + 2 }]));
const sep = (regexCheck: string) => ({ contentFormat: '2', regexCheck, itemSeparator: '[|]' });

/**
 * Rules of the tests: parents "P|material|colour|order", children "C|material|colour|label|capacity"
 * (rule "C") and "X|material|short code" (rule "X").
 */
export const COLLECT_RULES = {
  codeMap: { P: sep('^P\\|'), C: sep('^C\\|'), X: sep('^X\\|') },
  codeItemMap: { P: items('物料编码', '颜色代码', '订单号'), C: items('物料编码', '颜色代码', '标签编码', '收容数'), X: items('物料编码', '物料简码') },
};

/** The parent and child share the material code; the parent's order number holds the child's label's first four characters. */
export const PARENT_ITEMS = [
  { fatherItemName: '物料编码', sonItemName: '物料编码', matchMode: '1' },
  { fatherItemName: '订单号', sonItemName: '标签编码', sonStartPos: 1, sonEndPos: 4, matchMode: '2' },
];

export function collectRule(dto: Record<string, unknown> = {}, matchItems: unknown[] = [], rules: object = COLLECT_RULES): DataCollectConfigOutDto {
  return DataCollectConfigOutDto.read({
    nvslDataCollectConfigDto: { collectId: 'D1', collectName: '采集A', collectBarcodes: 'P,C', dupCheck: '2', ...dto },
    nvslDataCollectConfigItemDtos: matchItems,
    ...rules,
  });
}

/** The page on a handheld with its navigation recorded and the business chosen. */
export async function openCollect(rule?: DataCollectConfigOutDto) {
  const h = new PageHarness(Nvsl3301Page).recordNav();
  TestBed.inject(AppData).isRunPda = true;
  const page = await h.open();
  if (rule) h.events.publish('nvsl330101.sel.ok', rule);
  const scan = async (...texts: string[]) => {
    for (const t of texts) {
      h.scan(t);
      await settle(1);
    }
  };
  return { h, page, scan };
}
