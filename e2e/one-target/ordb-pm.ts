import type { TargetCase } from './kit';

export const ORDB_PM_TARGETS: TargetCase[] = [];
