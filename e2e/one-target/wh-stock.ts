import type { TargetCase } from './kit';

export const WH_STOCK_TARGETS: TargetCase[] = [];
