import { fail, ok, bodyText, requestBody } from '../answers';
import type { StandInServer } from '../stand-in-server';
import {
  boxMapAnswer,
  DEMO_CAUSES,
  DEMO_IO_LISTS,
  DEMO_MAKER_MATS,
  DEMO_PLACE_POS,
  DEMO_STOCK_BOXES,
  DEMO_WAREHOUSES,
  matBarcodeAnswer,
  packBarcodeAnswer,
  placePosBarcodeAnswer,
} from './wh-rules';

/** Path prefix of the warehouse common calls. */
export const WH_COM = '/kvt/mobile/wh/com/';

/**
 * Warehouse common calls: the barcode rule families, the selection lists, the stock box and
 * stock boxes of a warehouse, and the maker-material master. Demo data lives in wh-rules.ts.
 */
export function installWh(server: StandInServer): void {
  // Answered when asked, so the rules the later installs add are in it.
  server.handle(WH_COM + 'getBoxBarcodeMap', () => ({ body: ok(boxMapAnswer()) }));
  server.setDefault(WH_COM + 'getPackBarcodeMap', { body: ok(packBarcodeAnswer()) });
  server.setDefault(WH_COM + 'getPlacePosBarcodeMap', { body: ok(placePosBarcodeAnswer()) });
  server.setDefault(WH_COM + 'getMatBarcodeMap', { body: ok(matBarcodeAnswer()) });

  server.setDefault(WH_COM + 'getWh', { body: ok({ whDto: DEMO_WAREHOUSES }) });
  server.handle(WH_COM + 'getICause', (req) => {
    const causes = DEMO_CAUSES[bodyText(requestBody(req), 'busCatg')];
    return { body: causes ? ok(causes) : fail('入出库区分不正确！') };
  });
  server.handle(WH_COM + 'getWhIoList', (req) => {
    const b = requestBody(req);
    const rows = (DEMO_IO_LISTS[bodyText(b, 'busCatg')] ?? []).filter((r) => r.planActual === bodyText(b, 'planActual'));
    return { body: ok({ whIoListDtos: rows }) };
  });
  server.setDefault(WH_COM + 'getWhPlacePos', { body: ok({ placePosMap: DEMO_PLACE_POS }) });

  server.handle('/kvt/mobile/wh/wh3301/getWhStockBox', (req) => {
    const id = bodyText(requestBody(req), 'boxLabelId');
    const box = DEMO_STOCK_BOXES.find((b) => b.boxLabelId === id);
    return { body: box ? ok(box) : fail('箱标签' + id + '不在库！') };
  });
  server.handle(WH_COM + 'getWhBoxList', (req) => {
    const whBm = bodyText(requestBody(req), 'whBm');
    return { body: ok(DEMO_STOCK_BOXES.filter((b) => b.whBm === whBm)) };
  });

  server.handle(WH_COM + 'getMakerMat', (req) => {
    const b = requestBody(req);
    const row = DEMO_MAKER_MATS.find(
      (m) => m.matNo === bodyText(b, 'matNo') && m.colorCode === bodyText(b, 'colorCode') && m.makerBm === bodyText(b, 'makerBm'),
    );
    // The maker material itself (its location, for the stock pages; its packing and capacity, for the container input).
    return { body: ok(row ? { ...row } : null) };
  });
  server.handle(WH_COM + 'getMakerData', (req) => {
    const b = requestBody(req);
    const makers = bodyText(b, 'makerBms').split(',').filter((m) => m !== '');
    const rows = DEMO_MAKER_MATS.filter(
      (m) =>
        m.matNo === bodyText(b, 'matNo') &&
        m.colorCode === bodyText(b, 'colorCode') &&
        (makers.length === 0 || makers.includes(m.makerBm)),
    );
    return { body: ok(rows) };
  });
}
