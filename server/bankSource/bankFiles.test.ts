/*
 * Compares the committed bank files with a fresh build from the sources, first by name and order,
 * then by exact text.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { bankText } from '../src/content/export.ts';
import { SHIPPED_BANK_DIR, shippedBankFiles } from '../src/content/shippedBanks.ts';
import { generatedBankFiles } from './bankFiles.ts';

// The server loads only the files; a source edited without `npm run bank` would silently not ship.
describe('the shipped bank files', async () => {
  // Awaited while tests are being collected, because `it.each` needs its cases before any test
  // runs.
  const generated = await generatedBankFiles();

  it('are exactly the ones the sources generate, in import order', () => {
    expect(shippedBankFiles().map((file) => path.basename(file))).toEqual(generated.map((f) => f.name));
  });

  it.each(generated.map((f) => [f.name, f] as const))('%s holds what the sources generate', (name, f) => {
    const shipped = fs.readFileSync(path.join(SHIPPED_BANK_DIR, name), 'utf8');
    // Comparing to a boolean keeps a failure to the short message instead of a diff of a whole
    // bank.
    expect(shipped === bankText(f.bank), `${name} is stale: run npm run bank -- --bank in server/`).toBe(
      true,
    );
  });
});
