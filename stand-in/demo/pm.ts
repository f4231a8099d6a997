import { fail, ok, bodyText, requestBody } from '../answers';
import type { StandInServer } from '../stand-in-server';
import type { DemoItemRules, DemoMainRule } from './wh-rules';

const PM = '/kvt/mobile/pm/pm3101/';

const items = (...list: [name: string, order: number][]): DemoItemRules =>
  Object.fromEntries(list.map(([itemName, itemOrder]) => [itemName, { itemName, itemOrder }]));

/**
 * The label rules of label issuing: label codes "PL,category,supplier,maker,customer,material,
 * colour,print service,reserve" and issued material labels "ML|label|material|reserve".
 */
export const LABEL_ISSUE_RULES: { barcodeMap: Record<string, DemoMainRule>; barcodeItemMap: Record<string, DemoItemRules> } = {
  barcodeMap: {
    '1': { contentFormat: '2', regexCheck: '^PL,', itemSeparator: '[,]' },
    '2': { contentFormat: '2', regexCheck: '^ML\\|', itemSeparator: '[|]' },
  },
  barcodeItemMap: {
    '1': items(['业务区分', 2], ['供应商编码', 3], ['制造商编码', 4], ['客户编码', 5], ['物料编码', 6], ['颜色代码', 7], ['预备1', 8], ['预备2', 9]),
    '2': items(['标签编码', 2], ['物料编码', 3], ['预备2', 4]),
  },
};

/** Codes of the label issuing demo. */
export const LABEL_ISSUE_SCANS = {
  /** A maker label of MAT00001 (capacity 50, with a picture). */
  maker: 'PL,MA,,MK01,,MAT00001,01,PRT01,',
  /** A supplier label of MAT00002. */
  supplier: 'PL,SU,SP02,,,MAT00002,02,PRT01,',
  /** A maker-customer label of MAT00003. */
  makerCustomer: 'PL,MC,,MK01,CU01,MAT00003,03,PRT02,R2',
  /** No label master for it. */
  unknown: 'PL,MA,,MK09,,MAT00009,09,PRT01,',
  /** No print service named. */
  noPrinter: 'PL,MA,,MK01,,MAT00001,01,,',
  /** The issued box label B000000001 (the common box rule 12), category MA. */
  issuedBox: 'B000000001MAT00001010050MK01',
  /** The issued material label ML00000007, category MC. */
  issuedMat: 'ML|ML00000007|MAT00003|',
} as const;

/** The picture the demo serves for MAT00001: a small teal square. */
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAACAAAAAgCAIAAAD8GO2jAAAAMklEQVR42mN49uEDTRHDqAUj0gKG5n6y0agFoxaMWjBqwagFoxaMWkA9C0abLaMWkIgAfz9vOb9zwREAAAAASUVORK5CYII=',
  'base64',
);
export const DEMO_PICTURE_PATH = 'mat/MAT00001.png';

const master = (labelCtg: string, matNo: string, colorCode: string, fields: Record<string, unknown>) => ({
  labelCtg, labelType: '1', prodLot: 'L20240301', snp: 50, labelColor: '蓝', labelTmpl: 'BOX-A', matLabelTmpl: 'MAT-A', backup: '', pictureFile: '',
  suppBm: '', makerBm: '', custBm: '', matNo, colorCode, ...fields,
});

/** Label masters by category, material and colour. */
const MASTERS = [
  master('MA', 'MAT00001', '01', {
    makerBm: 'MK01', makerShortName: '东方制造', makerMatNo: 'MAT00001', makerBackNo: 'A1', makerColorCode: '01', pictureFile: DEMO_PICTURE_PATH,
  }),
  master('SU', 'MAT00002', '02', {
    suppBm: 'SP02', suppShortName: '华南供应', suppMatNo: 'S-MAT00002', suppBackNo: 'B2', suppColorCode: '02', snp: 100, labelColor: '绿',
  }),
  master('MC', 'MAT00003', '03', {
    makerBm: 'MK01', custBm: 'CU01', makerShortName: '东方制造', makerMatNo: 'MAT00003', makerBackNo: 'C3', makerColorCode: '03',
    custShortName: '北方客户', custMatNo: 'C-MAT00003', custBackNo: 'K3', custColorCode: '03', snp: 20, backup: '客户专用',
  }),
];

/** The issued labels that the cancel mode finds: id, kind ("1" box, "2" material) and the master they were issued from. */
const ISSUED = [
  { labelId: 'B000000001', labelType: '1', ctg: 'MA', prodLot: 'L20240110' },
  { labelId: 'ML00000007', labelType: '2', ctg: 'MC', prodLot: 'L20240215' },
];

/**
 * Label issuing: its label rules, the label masters, issued labels that can be cancelled once
 * (until the next reset), the cloud print and the material picture.
 */
export function installPm(server: StandInServer): void {
  const cancelled = new Set<string>();

  server.handle(PM + 'getBarcodeMap', () => ({ body: ok(LABEL_ISSUE_RULES) }));

  server.handle(PM + 'getLabelInfo', (req) => {
    const b = requestBody(req);
    const m = MASTERS.find((x) => x.labelCtg === bodyText(b, 'labelCtg') && x.matNo === bodyText(b, 'matNo') && x.colorCode === bodyText(b, 'colorCode'));
    return { body: m ? ok({ ...m }, 'OK！标签信息取得成功！') : fail('NG！标签主数据不存在！') };
  });

  server.handle(PM + 'getLabelSub', (req) => {
    const b = requestBody(req);
    const issued = ISSUED.find((x) => x.labelId === bodyText(b, 'labelId') && x.labelType === bodyText(b, 'labelType'));
    if (!issued) return { body: fail('NG！标签' + bodyText(b, 'labelId') + '不存在！') };
    const m = MASTERS.find((x) => x.labelCtg === issued.ctg)!;
    return { body: ok({ ...m, labelId: issued.labelId, prodLot: issued.prodLot }, 'OK！标签信息取得成功！') };
  });

  server.handle(PM + 'cancelLabel', (req) => {
    const b = requestBody(req);
    const issued = ISSUED.find((x) => x.labelId === bodyText(b, 'labelId'));
    if (!issued) return { body: fail('NG！标签' + bodyText(b, 'labelId') + '不存在！') };
    if (bodyText(b, 'labelCtg') !== issued.ctg + (issued.labelType === '2' ? 'M' : '')) return { body: fail('NG！标签类型不正确！') };
    if (cancelled.has(issued.labelId)) return { body: fail('NG！该标签已取消！') };
    cancelled.add(issued.labelId);
    return { body: ok(null, 'OK！标签' + issued.labelId + '已取消！') };
  });

  server.handle(PM + 'doCloudPrint', (req) => {
    const b = requestBody(req);
    if (bodyText(b, 'prtBusName') === '') return { body: fail('NG！打印服务名不能为空！') };
    if (bodyText(b, 'prodLot') === '') return { body: fail('NG！批次号不能为空！') };
    const mode = bodyText(b, 'printMode');
    const count = mode === '2' || mode === '5' ? Number(bodyText(b, 'publishCnt')) : 1;
    const rest = mode === '3' ? '，尾数' + bodyText(b, 'modCnt') : '';
    return { body: ok(null, `OK！标签发行成功！共${count}枚${rest}`) };
  });

  // The picture is fetched as an image (GET) with the server's file path in the query.
  server.handle('/frame/com/previewFile', (req) => {
    const filePath = new URLSearchParams(req.query).get('filePath') ?? '';
    if (filePath.includes('..')) return { status: 400, raw: 'bad file path' };
    if (filePath !== DEMO_PICTURE_PATH) return { status: 404, raw: 'no such file' };
    return { raw: new Uint8Array(PICTURE), contentType: 'image/png' };
  });
}
