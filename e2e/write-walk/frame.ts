import type { WriteWalk } from './kit';

/** The walks of the frame writes (see e2e/write-walk.e2e.ts). */
export const FRAME_WRITES: WriteWalk[] = [];
