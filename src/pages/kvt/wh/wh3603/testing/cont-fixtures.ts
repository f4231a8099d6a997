import { FakeHttpRest } from '@frame/testing/fake-http-rest';
import { PACK_CONT_PATHS } from '../pack-cont';

/** Paths of the container pages. */
export const PATHS = { packRules: '/kvt/mobile/wh/com/getPackBarcodeMap', ...PACK_CONT_PATHS } as const;

/**
 * Container label rules as the server sends them: "1" reads "K" + 3 digits as the container
 * code; "2" reads "PK,<code>", whose code may be empty.
 */
export const PACK_RULES = {
  barcodeMap: {
    '1': { contentFormat: '1', regexCheck: '^K\\d{3}$', itemSeparator: null },
    '2': { contentFormat: '2', regexCheck: '^PK,', itemSeparator: '[,]' },
  },
  barcodeItemMap: {
    '1': { 容器编码: { itemName: '容器编码', itemOrder: 1 } },
    '2': { 容器编码: { itemName: '容器编码', itemOrder: 2 } },
  },
};

/** The container rules answered. */
export function answerPackRules(http: FakeHttpRest): void {
  http.ok(PATHS.packRules, PACK_RULES);
}

/** A container record as the look-up answers it: usable, in transit, of packing P1, with content. */
export function container(contBm: string, fields: Record<string, unknown> = {}): Record<string, any> {
  return {
    contBm, packBm: 'P1', packType: '周转箱', contStatus: '3', useFlag: '1', noUseCause: '', whName: '成品仓',
    labelCount: 2, boxLabelId: 'B000000001', matNo: 'MAT00001', backAndColor: 'A1/01',
    ...fields,
  };
}
