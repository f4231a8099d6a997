import type { WriteWalk } from './kit';

/** The walks of the ordb writes (see e2e/write-walk.e2e.ts). */
export const ORDB_WRITES: WriteWalk[] = [];
