import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BankFile } from './format.ts';

// The seed bank ships as bank files, read as any school's are: server/bank beside the sources under tsx,
// dist/bank in a production build (build.mjs copies it there).
const compiled = import.meta.url.endsWith('.js');
export const SHIPPED_BANK_DIR = fileURLToPath(
  new URL(compiled ? '../bank/' : '../../bank/', import.meta.url),
);

/** The shipped bank files in the order they are imported (by file name); none when the folder is missing. */
export function shippedBankFiles(): string[] {
  if (!fs.existsSync(SHIPPED_BANK_DIR)) return [];
  return fs
    .readdirSync(SHIPPED_BANK_DIR)
    .filter((name) => name.endsWith('.json'))
    .sort()
    .map((name) => path.join(SHIPPED_BANK_DIR, name));
}

let parsed: BankFile[] | undefined;

/**
 * The shipped banks parsed, once per process: test suites build many seeded databases, and each would
 * otherwise read and parse the same megabytes again. Callers must not change them.
 */
export async function shippedSeedBanks(): Promise<BankFile[]> {
  parsed ??= shippedBankFiles().map((file) => JSON.parse(fs.readFileSync(file, 'utf8')) as BankFile);
  return parsed;
}
