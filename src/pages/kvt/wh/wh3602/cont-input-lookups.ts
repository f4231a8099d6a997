import { AppUtils, PromptHolder } from '@frame/app-utils';
import { HttpRest } from '@frame/http/http-rest';

const WH_COM = '/kvt/mobile/wh/com/';
const WH3602 = '/kvt/mobile/wh/wh3602/';

/** A maker-material or customer-material row, as far as the steps read it. */
export interface MatRow {
  matNo?: string;
  colorCode?: string;
  backNo?: string;
  packBm?: string | null;
  snp?: unknown;
  [field: string]: unknown;
}

/** A row of a container's content. */
export interface ContSubRow {
  contBm?: string;
  [field: string]: unknown;
}

/** What a look-up gave: `refused` when the server answered with another code than "SUCCESS". */
export interface LookUp<T> {
  refused: boolean;
  data: T | null;
}

/** A server message as the container input shows it: each "null" in it as "-". */
export function shownMessage(message: string | null | undefined): string {
  return (message ?? '').split('null').join('-');
}

/**
 * The look-ups of the container input matching. Each posts its body; "SUCCESS" gives the data
 * (of a list its first row; none for missing data or an empty list), any other code shows the
 * server's message on the page's prompt line ("null" as "-"; no message leaves the line as it
 * was) and gives none. A colour is sent as the empty text when it is empty.
 */
export class ContInputLookups {
  constructor(
    private readonly httpRest: HttpRest,
    private readonly appUtils: AppUtils,
    private readonly page: PromptHolder,
  ) {}

  /** Posts and reads the answer; a refusal shows its message. */
  async post<T>(path: string, body: object): Promise<LookUp<T>> {
    const resp = await this.httpRest.post<T | null>(path, body);
    if (resp.code === 'SUCCESS') return { refused: false, data: resp.data ?? null };
    if (!this.appUtils.isEmpty(resp.message)) this.appUtils.setPromptMsg(this.page, shownMessage(resp.message));
    return { refused: true, data: null };
  }

  /** The maker material of a material code and colour under the business's maker. */
  async makerMat(matNo: string | undefined, colorCode: string | undefined, makerBm: string | undefined): Promise<MatRow | null> {
    return firstOf(await this.post<MatRow[]>(WH_COM + 'getMakerMat', { matNo, colorCode: colorCode ?? '', makerBm }));
  }

  /** The customer material of a maker material (type "1") or a customer material itself (type "2"). */
  async custMat(matNo: string | undefined, colorCode: string | undefined, type: '1' | '2', makerBm: string | undefined, custBm: string | undefined): Promise<MatRow | null> {
    const body =
      type === '1'
        ? { makerBm, makerMatNo: matNo, makerColorCode: colorCode ?? '', custBm }
        : { custMatNo: matNo, custColorCode: colorCode ?? '', custBm };
    return firstOf(await this.post<MatRow[]>(WH3602 + 'getCustMatData', body));
  }

  /** The maker material of a customer material. */
  async makerMatOfCust(matNo: string | undefined, colorCode: string | undefined, custBm: string | undefined, makerBm: string | undefined): Promise<MatRow | null> {
    return firstOf(await this.post<MatRow[]>(WH3602 + 'getMakerMatData', { custMatNo: matNo, custColorCode: colorCode ?? '', custBm, makerBm }));
  }

  /** The stock box of a label; none when the box is not in stock or the look-up was refused. */
  async stockBox(boxLabelId: string): Promise<Record<string, unknown> | null> {
    const { data } = await this.post<Record<string, unknown>>(WH3602 + 'getStockBox', { boxLabelId });
    return isRecord(data) ? data : null;
  }

  /** The container rows holding a box: the look-up as it went (a refusal is not "in no container"). */
  async contMatSub(boxLabelId: string | undefined): Promise<LookUp<ContSubRow[]>> {
    const got = await this.post<ContSubRow[] | ContSubRow>(WH3602 + 'getContMatSub', { boxLabelId });
    const rows = Array.isArray(got.data) ? got.data : isRecord(got.data) ? [got.data as ContSubRow] : [];
    return { refused: got.refused, data: rows };
  }

  /** The container of a code; none when the server has none. */
  async packCont(contBm: string): Promise<Record<string, unknown> | null> {
    const { data } = await this.post<Record<string, unknown>>(WH3602 + 'getPackContData', { contBm });
    return isRecord(data) ? data : null;
  }
}

function isRecord(data: unknown): data is Record<string, unknown> {
  return !!data && typeof data === 'object' && !Array.isArray(data) && Object.keys(data).length > 0;
}

function firstOf(got: LookUp<MatRow[]>): MatRow | null {
  const data = got.data as unknown;
  if (Array.isArray(data)) return (data[0] as MatRow | undefined) ?? null;
  return isRecord(data) ? (data as MatRow) : null;
}
