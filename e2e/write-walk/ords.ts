import type { WriteWalk } from './kit';

/** The walks of the ords writes (see e2e/write-walk.e2e.ts). */
export const ORDS_WRITES: WriteWalk[] = [];
