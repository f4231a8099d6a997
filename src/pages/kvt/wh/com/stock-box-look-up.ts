import { Envelope } from '@frame/http/envelope';
import { HttpRest } from '@frame/http/http-rest';
import { WhStockBoxOutDto } from './records/wh-stock-box-out-dto';

const GET_STOCK_BOX = '/kvt/mobile/wh/wh3301/getWhStockBox';

/**
 * The stock record of a box label, as the box query, its location change and the box split and
 * merge look it up; each page decides what a refusal does to what it shows.
 */
export function lookUpStockBox(httpRest: HttpRest, boxLabelId: string | null | undefined): Promise<Envelope<WhStockBoxOutDto | null>> {
  return httpRest.post<WhStockBoxOutDto | null>(GET_STOCK_BOX, { boxLabelId });
}
