import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { migrateToLatest, openDatabase } from '../src/db/database.ts';
import { exportBank } from '../src/content/export.ts';
import type { BankFile } from '../src/content/format.ts';
import { importBank } from '../src/content/import.ts';
import { buildSeedBanks } from './seed/index.ts';

// The file each generated level is written to; the names keep the import order (初级, 中级, 高级).
const FILE_NAMES: Record<string, string> = {
  CJ: '1-junior.json',
  ZJ: '2-intermediate.json',
  GJ: '3-senior.json',
};

export interface GeneratedBankFile {
  name: string;
  bank: BankFile;
}

/**
 * The seed banks as the data folder holds them: put through the importer and back out through the exporter,
 * so a shipped file is exactly what exporting a freshly seeded level writes, and one the importer refuses
 * never reaches the folder.
 */
export async function generatedBankFiles(): Promise<GeneratedBankFile[]> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumeqa-bank-build-'));
  const handle = openDatabase({ dataDir, listReadThreads: 0 });
  try {
    await migrateToLatest(handle.db);
    const out: GeneratedBankFile[] = [];
    for (const generated of buildSeedBanks()) {
      const name = FILE_NAMES[generated.tenant.tenantNo];
      if (!name) throw new Error(`no bank file name for level ${generated.tenant.tenantNo}`);
      await importBank(handle.db, generated);
      const bank = await exportBank(handle.db, generated.tenant.tenantNo);
      if (!bank) throw new Error(`level ${generated.tenant.tenantNo} did not come back from the exporter`);
      out.push({ name, bank });
    }
    return out;
  } finally {
    await handle.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}
