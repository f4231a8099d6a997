/*
 * Builds test data for the container input matching: endpoint paths, a business with its barcode
 * rules, and server answer rows. Label rules are built once per family and passed through the
 * reader with the shared container rules, giving a business record. The row builders spread the
 * caller's fields last, so a test states only what differs; by default container and material
 * share packing code P1.
 */
import { ContMatchOutDto } from '../../com/records/cont-match-out-dto';
import { ContMatchReader } from '../../com/whcom09/cont-match-reader';
import { PACK_RULES } from '../../wh3603/testing/cont-fixtures';

/** Paths of the container input matching. */
export const PATHS = {
  makerMat: '/kvt/mobile/wh/com/getMakerMat',
  custMat: '/kvt/mobile/wh/wh3602/getCustMatData',
  makerOfCust: '/kvt/mobile/wh/wh3602/getMakerMatData',
  stockBox: '/kvt/mobile/wh/wh3602/getStockBox',
  contSub: '/kvt/mobile/wh/wh3602/getContMatSub',
  packCont: '/kvt/mobile/wh/wh3602/getPackContData',
  submit: '/kvt/mobile/wh/wh3602/submitData',
} as const;

/**
 * Both maps use the prefix as key. Orders start at 2 because the prefix is the label's first part:
 * for M, 物料编码 gets 2 and 预备3 gets 6, so names must follow the label's order. The pipe is escaped
 * in the pattern and bracketed in the separator to stay literal.
 */
const sep = (prefix: string, names: string[]) => ({
  main: { [prefix]: { contentFormat: '2', regexCheck: `^${prefix}\\|`, itemSeparator: '[|]' } },
  items: { [prefix]: Object.fromEntries(names.map((itemName, i) => [itemName, { itemName, itemOrder: i + 2 }])) },
});

/** Material labels: M|material|colour|spare 1|spare 2|spare 3. */
const MAT = sep('M', ['物料编码', '颜色代码', '预备1', '预备2', '预备3']);
/** Maker box labels: BX|label|material|short code|colour|order quantity|capacity|supplier. */
const MAKER_BOX = sep('BX', ['标签编码', '物料编码', '物料简码', '颜色代码', '订单数量', '收容数', '供应商编码']);
/** Customer box labels: CB|label|material|colour|order quantity|capacity. */
const CUST_BOX = sep('CB', ['标签编码', '物料编码', '颜色代码', '订单数量', '收容数']);

/** An input business of a mode and condition, with the four label families. */
export function inputBusiness(matchMode: string, matchCond = '123', more: Record<string, unknown> = {}): ContMatchOutDto {
  // `more` reaches only the nested record: overriding matchCond or matchId there leaves the outer
  // value unchanged.
  return ContMatchReader.read({
    matchName: '容器投入照合', matchCond, matchId: 'CM11',
    whPackMatch1Dto: { matchId: 'CM11', matchName: '容器投入照合', matchMode, matchCond, makerBm: 'MK01', custBm: 'CU01', ...more },
    makerShortName: '东方制造', custShortName: '北方客户',
    ...PACK_RULES,
    matBarcodeMap: MAT.main, matBarcodeItemMap: MAT.items,
    makerBoxBarcodeMap: MAKER_BOX.main, makerBoxBarcodeItemMap: MAKER_BOX.items,
    custBoxBarcodeMap: CUST_BOX.main, custBoxBarcodeItemMap: CUST_BOX.items,
  });
}

/** A container answer of getPackContData. */
export const packCont = (contBm: string, fields: Record<string, unknown> = {}) => ({ contBm, packBm: 'P1', contStatus: '1', useFlag: '1', whName: '容器仓', ...fields });
/** A maker-material row. */
export const makerMat = (matNo: string, fields: Record<string, unknown> = {}) => ({ matNo, colorCode: '01', backNo: 'A1', packBm: 'P1', snp: 50, makerBm: 'MK01', ...fields });
