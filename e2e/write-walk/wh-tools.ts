import type { WriteWalk } from './kit';

/** The walks of the writes of the warehouse tools (containers, box query, exception setting, quantity edit) (see e2e/write-walk.e2e.ts). */
export const WH_TOOL_WRITES: WriteWalk[] = [];
