// Regenerates what the server ships from its sources here:
//   npx tsx bankSource/build.ts           the bank files in bank/, then the pictures and documents (Chromium)
//   npx tsx bankSource/build.ts --bank    only the bank files
//   npx tsx bankSource/build.ts --webp    the bank files and only the banners' WebP, from their PNG
// The banks are checked first (the seed's rules, then the importer's); nothing is written while a check fails.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { bankText } from '../src/content/export.ts';
import { renderAssets } from './assets/generate.ts';
import { generatedBankFiles } from './bankFiles.ts';
import { buildSeedBanks } from './seed/index.ts';
import { verifySeedBanks } from './seed/verify.ts';

const bankDir = fileURLToPath(new URL('../bank/', import.meta.url));

async function main() {
  const { problems } = verifySeedBanks(buildSeedBanks());
  if (problems.length) {
    for (const problem of problems) console.error(`  - ${problem}`);
    throw new Error(`${problems.length} problem(s) in the seed banks; nothing written`);
  }
  // The importer's own refusals come out of generatedBankFiles as a BankImportError.
  const files = await generatedBankFiles();
  fs.mkdirSync(bankDir, { recursive: true });
  const keep = new Set(files.map((f) => f.name));
  for (const stale of fs.readdirSync(bankDir).filter((n) => n.endsWith('.json') && !keep.has(n)))
    fs.rmSync(path.join(bankDir, stale));
  for (const { name, bank } of files) {
    fs.writeFileSync(path.join(bankDir, name), bankText(bank));
    console.log(`bank/${name}: ${bank.tenant.tenantName}`);
  }
  if (process.argv.includes('--bank')) return;
  await renderAssets({ webpOnly: process.argv.includes('--webp') });
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
