import type { TargetCase } from './kit';

export const WH_TOOL_TARGETS: TargetCase[] = [];
