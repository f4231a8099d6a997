import type { TargetCase } from './kit';

export const LINE_SALES_TARGETS: TargetCase[] = [];
