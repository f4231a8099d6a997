import type { WriteWalk } from './kit';

/** The walks of the nvsl writes (see e2e/write-walk.e2e.ts). */
export const NVSL_WRITES: WriteWalk[] = [];
