import { fail, ok, bodyText, requestBody } from '../answers';
import type { StandInServer } from '../stand-in-server';
import { packMapAnswer } from './wh-rules';

const WH3603 = '/kvt/mobile/wh/wh3603/';
const WH3601 = '/kvt/mobile/wh/wh3601/';
const WH3602 = '/kvt/mobile/wh/wh3602/';

/** Labels of the container input demo: materials P01 (packing P1) and P02 (P2), maker boxes of P01. */
export const CONT_INPUT_SCANS = {
  matP01: 'M|ML00000011|P01|01|50|MK01|SP01',
  matP02: 'M|ML00000012|P02|01|20|MK01|SP01',
  /** In stock and already in container K001. */
  boxInCont: 'BX|B000000301|P01|01|50|MK01|L1',
  /** In stock, in no container. */
  boxInStock: 'BX|B000000302|P01|01|40|MK01|L1',
  /** Not in stock: built from its label. */
  boxNew: 'BX|B000000303|P01|01|30|MK01|L1',
} as const;

/** The stock boxes of the input demo, and the container each sits in. */
const INPUT_STOCK_BOXES: Record<string, { box: Record<string, unknown>; contBm: string }> = {
  B000000301: { box: { boxLabelId: 'B000000301', matNo: 'P01', backNo: 'P1S', colorCode: '01', snp: 50, orderQty: 50, curQty: 50, makerBm: 'MK01', suppBm: 'SP01' }, contBm: 'K001' },
  B000000302: { box: { boxLabelId: 'B000000302', matNo: 'P01', backNo: 'P1S', colorCode: '01', snp: 50, orderQty: 40, curQty: 40, makerBm: 'MK01', suppBm: 'SP01' }, contBm: '' },
};

/** Makers of the contents, shown by the return as code and name. */
const MAKER_OF: Record<string, string> = { MAT00001: 'MK01 东方制造' };

/** Container labels of the container demo (the short rule K3: K + 3 digits). */
export const CONTAINER_SCANS = {
  /** 在途, packing P1, usable, with two boxes. */
  inTransit: 'K001',
  /** 在库, packing P1. */
  inStock: 'K002',
  /** 到货, packing P2. */
  otherPacking: 'K003',
  /** 到货, packing P1: a replacement for K001. */
  arrived: 'K004',
  /** 回收, packing P1, unusable (损坏). */
  unusable: 'K005',
  /** 回收, packing P1, usable. */
  recycled: 'K006',
  /** A container the server does not know. */
  unknown: 'K999',
  /** K004 with the spare item "R1" (the return shows it as 预备). */
  arrivedSpare: 'RC,K004,R1',
} as const;

interface DemoContainer {
  contBm: string;
  packBm: string;
  packType: string;
  contStatus: string;
  useFlag: string;
  noUseCause: string;
  whName: string;
  labelCount: number;
  boxLabelId: string;
  matNo: string;
  backAndColor: string;
}

const EMPTY = { labelCount: 0, boxLabelId: '', matNo: '', backAndColor: '' };
const P1 = { packBm: 'P1', packType: '周转箱' };
const P2 = { packBm: 'P2', packType: '托盘' };

/** The demo containers, copied at each install: an exchange and an availability change change them. */
function demoContainers(): DemoContainer[] {
  return [
    { contBm: 'K001', ...P1, contStatus: '3', useFlag: '1', noUseCause: '', whName: '成品仓', labelCount: 2, boxLabelId: 'KB0001', matNo: 'MAT00001', backAndColor: 'A1/01' },
    { contBm: 'K002', ...P1, contStatus: '2', useFlag: '1', noUseCause: '', whName: '成品仓', ...EMPTY },
    { contBm: 'K003', ...P2, contStatus: '4', useFlag: '1', noUseCause: '', whName: '成品仓', ...EMPTY },
    { contBm: 'K004', ...P1, contStatus: '4', useFlag: '1', noUseCause: '', whName: '成品仓', ...EMPTY },
    { contBm: 'K005', ...P1, contStatus: '1', useFlag: '2', noUseCause: '损坏', whName: '容器仓', ...EMPTY },
    { contBm: 'K006', ...P1, contStatus: '1', useFlag: '1', noUseCause: '', whName: '容器仓', ...EMPTY },
  ];
}

/** The boxes behind a content's box label id (the rows of the box list). */
const CONTENT_BOXES: Record<string, Record<string, unknown>[]> = {
  KB0001: [
    { boxLabelId: 'B000000012', kuCunDay: 6, matNo: 'MAT00001', backNo: 'A1', colorCode: '01', snp: 50, orderQty: 50, curQty: 50, whName: '成品仓', placePos: 'C01-01', suppShortName: '华东供应', makerShortName: '东方制造', custShortName: '', prodLot: 'L20240110' },
    { boxLabelId: 'B000000011', kuCunDay: 6, matNo: 'MAT00001', backNo: 'A1', colorCode: '01', snp: 50, orderQty: 50, curQty: 30, whName: '成品仓', placePos: 'C01-01', suppShortName: '华东供应', makerShortName: '东方制造', custShortName: '', prodLot: 'L20240110' },
  ],
};

/**
 * Container query, exchange, availability change and return. An exchange moves the content and the status
 * of the container to its replacement and takes the container back (回收, empty); the server
 * refuses a replacement that the exchange page would refuse too. A return
 * books a container at 在途 or 到货 back (回收, empty, usable or unusable); its message carries a
 * "null" the way the real server's does.
 */
export function installWh36(server: StandInServer): void {
  const containers = demoContainers();
  const find = (contBm: string) => containers.find((c) => c.contBm === contBm);
  const unknown = (contBm: string) => fail('NG！容器' + contBm + '不存在！');

  server.handle('/kvt/mobile/wh/com/getPackBarcodeMap', () => ({ body: ok(packMapAnswer()) }));

  server.handle(WH3603 + 'getWhPackCont', (req) => {
    const contBm = bodyText(requestBody(req), 'contBm');
    const cont = find(contBm);
    return { body: cont ? ok({ ...cont }) : unknown(contBm) };
  });

  server.handle(WH3603 + 'getBoxStocks', (req) => ({ body: ok(CONTENT_BOXES[bodyText(requestBody(req), 'boxLabelId')] ?? []) }));

  server.handle(WH3603 + 'changePackCont', (req) => {
    const b = requestBody(req);
    const old = find(bodyText(b, 'contBm'));
    const repl = find(bodyText(b, 'newContBm'));
    if (!old) return { body: unknown(bodyText(b, 'contBm')) };
    if (!repl) return { body: unknown(bodyText(b, 'newContBm')) };
    if (repl === old || repl.contStatus === '2' || repl.useFlag !== '1' || repl.packBm !== old.packBm) {
      return { body: fail('NG！容器' + repl.contBm + '不能作为新容器！') };
    }
    Object.assign(repl, { contStatus: old.contStatus, whName: old.whName, labelCount: old.labelCount, boxLabelId: old.boxLabelId, matNo: old.matNo, backAndColor: old.backAndColor });
    Object.assign(old, { contStatus: '1', ...EMPTY });
    return { body: ok(null, 'OK！容器更换成功！') };
  });

  server.handle(WH3603 + 'updatePackCont', (req) => {
    const b = requestBody(req);
    const cont = find(bodyText(b, 'contBm'));
    if (!cont) return { body: unknown(bodyText(b, 'contBm')) };
    const useFlag = bodyText(b, 'useFlag');
    const noUseCause = bodyText(b, 'noUseCause');
    if (useFlag !== '1' && useFlag !== '2') return { body: fail('NG！使用标识不正确！') };
    if (useFlag === '2' && noUseCause.trim() === '') return { body: fail('NG！请填写不可用原因！') };
    Object.assign(cont, { useFlag, noUseCause: useFlag === '2' ? noUseCause : '' });
    return { body: ok(null, 'OK') };
  });

  server.handle(WH3601 + 'getPackContAndMatSub', (req) => {
    const b = requestBody(req);
    const cont = find(bodyText(b, 'contBm'));
    if (!cont) return { body: unknown(bodyText(b, 'contBm')) };
    const { contBm, packBm, packType, contStatus, boxLabelId, matNo, backAndColor } = cont;
    return { body: ok({ contBm, packBm, packType, contStatus, ready: bodyText(b, 'backUp'), boxLabelId, matNo, backAndColor, makerBmAndName: MAKER_OF[matNo] ?? '' }) };
  });

  server.handle(WH3601 + 'recycle', (req) => {
    const b = requestBody(req);
    const cont = find(bodyText(b, 'contBm'));
    if (!cont) return { body: unknown(bodyText(b, 'contBm')) };
    if (cont.contStatus !== '3' && cont.contStatus !== '4') return { body: fail('NG！容器' + cont.contBm + '不能回收！') };
    const useFlag = bodyText(b, 'useFlag') === '2' ? '2' : '1';
    Object.assign(cont, { contStatus: '1', useFlag, noUseCause: useFlag === '2' ? bodyText(b, 'noUseCause') : '', whName: '容器仓', ...EMPTY });
    return { body: ok(null, 'OK！容器' + cont.contBm + '回收成功！备注：null') };
  });

  server.handle(WH3602 + 'getPackContData', (req) => {
    const cont = find(bodyText(requestBody(req), 'contBm'));
    if (!cont) return { body: ok(null) };
    const { contBm, packBm, contStatus, useFlag, whName } = cont;
    return { body: ok({ contBm, packBm, contStatus, useFlag, whName }) };
  });
  server.handle(WH3602 + 'getStockBox', (req) => {
    const id = bodyText(requestBody(req), 'boxLabelId');
    const stock = INPUT_STOCK_BOXES[id];
    return { body: stock ? ok({ ...stock.box }) : fail('箱标签' + id + '不在库！') };
  });
  server.handle(WH3602 + 'getContMatSub', (req) => {
    const stock = INPUT_STOCK_BOXES[bodyText(requestBody(req), 'boxLabelId')];
    return { body: ok(stock?.contBm ? [{ contBm: stock.contBm }] : []) };
  });
  // The demo has no customer materials.
  server.handle(WH3602 + 'getCustMatData', () => ({ body: ok([]) }));
  server.handle(WH3602 + 'getMakerMatData', () => ({ body: ok([]) }));
  server.handle(WH3602 + 'submitData', (req) => {
    const b = requestBody(req);
    const cont = find(bodyText(b['cont'] ?? {}, 'contBm'));
    const box = (b['box'] ?? {}) as Record<string, unknown>;
    if (!cont) return { body: fail('NG！容器null不存在！') };
    const qty = Number(box['curQty']);
    if (bodyText(b, 'matchId') === '' || (box['matNo'] && !(qty > 0))) return { body: fail('NG！投入数据不正确：null') };
    Object.assign(cont, { contStatus: '2', labelCount: box['matNo'] ? 1 : 0, boxLabelId: bodyText(box, 'boxLabelId'), matNo: bodyText(box, 'matNo'), backAndColor: '' });
    return { body: ok(null, 'OK！容器' + cont.contBm + '投入成功！批次：null') };
  });
}
