import { loadConfig } from './config.ts';
import { migrateToLatest, openDatabase } from './db/database.ts';
import { BankImportError, importBankFile } from './content/import.ts';

const USAGE = 'usage: npm run server -- import FILE [FILE ...]';

async function main(argv: string[]): Promise<number> {
  const [command, ...files] = argv;
  if (command !== 'import' || files.length === 0) {
    console.error(USAGE);
    return 2;
  }
  const config = loadConfig();
  const database = openDatabase({ dataDir: config.dataDir, databaseUrl: config.databaseUrl });
  try {
    await migrateToLatest(database.db);
    let failed = false;
    for (const file of files) {
      try {
        const s = await importBankFile(database.db, file);
        console.log(
          `${file}: imported ${s.tenantName} — ${s.subjects} subjects, ${s.chapters} chapters, ${s.questions} questions, ${s.papers} papers`,
        );
      } catch (error) {
        if (!(error instanceof BankImportError)) throw error;
        failed = true;
        for (const problem of error.problems) console.error(problem);
        console.error(`${file}: refused, nothing imported`);
      }
    }
    return failed ? 1 : 0;
  } finally {
    await database.close();
  }
}

main(process.argv.slice(2)).then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
