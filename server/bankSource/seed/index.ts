import type { BankFile } from '../../src/content/format.ts';
import { buildIntermediateBank } from './intermediate/index.ts';
import { buildJuniorBank } from './junior.ts';
import { buildSeniorBank } from './senior.ts';

/** Builds the banks afresh; the result is the same on every call. */
export function buildSeedBanks(): BankFile[] {
  return [buildJuniorBank(), buildIntermediateBank(), buildSeniorBank()];
}

export const seedBanks: BankFile[] = buildSeedBanks();
