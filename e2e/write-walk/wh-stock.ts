import type { WriteWalk } from './kit';

/** The walks of the stock writes: box and material scanning, stocktaking, box parts, split and merge, label issuing (see e2e/write-walk.e2e.ts). */
export const WH_STOCK_WRITES: WriteWalk[] = [];
