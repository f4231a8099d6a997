import type { WriteWalk } from './kit';

/** The walks of the wh writes (see e2e/write-walk.e2e.ts). */
export const WH_WRITES: WriteWalk[] = [];
