import fs from 'node:fs';
import path from 'node:path';
import { loadConfig, type Config } from './config.ts';
import { SigningKeyStore, loadKeySecret } from './auth/keys.ts';
import { migrateToLatest, openDatabase } from './db/database.ts';
import { bankText, exportBank } from './content/export.ts';
import {
  BankImportError,
  DEFAULT_IMPORT_MAX_BYTES,
  importBankFile,
  type ImportSummary,
} from './content/import.ts';
import { seedIfEmpty } from './content/seeding.ts';
import type { Db } from './db/database.ts';
import { newestErrorReports } from './services/errorCorrecting/repository.ts';
import { newestFeedback } from './services/feedback/repository.ts';
import { addDemoMembers } from './services/groupBooking/demoMembers.ts';

const USAGE = [
  'usage: npm run server -- --cluster',
  '       npm run server -- import [--dry-run] FILE [FILE ...]',
  '       npm run server -- export LEVEL FILE',
  '       npm run server -- reports [COUNT]',
  '       npm run server -- feedback [COUNT]',
  '       npm run server -- group-join SITUATION_ID N',
  '       npm run server -- rotate-key [--now]',
].join('\n');

const GUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const positive = (text: string | undefined, max: number) =>
  text !== undefined && /^\d+$/.test(text) && Number(text) >= 1 && Number(text) <= max ? Number(text) : null;

async function main(argv: string[]): Promise<number> {
  const [command, ...args] = argv;
  if (command === '--cluster') {
    // The servers themselves, one instance per core; they run until a signal ends them.
    await import('./main.ts');
    return new Promise<number>(() => undefined);
  }
  const run = Object.hasOwn(commands, command ?? '') ? commands[command!](args) : null;
  if (!run) {
    console.error(USAGE);
    return 2;
  }
  const config = loadConfig();
  const database = openDatabase({ dataDir: config.dataDir, databaseUrl: config.databaseUrl });
  try {
    await migrateToLatest(database.db);
    // Every command works on a fresh data folder as the server would find it.
    await seedIfEmpty(database.db);
    return await run(database.db, config);
  } finally {
    await database.close();
  }
}

/** A command's arguments checked; null sends the usage. */
type Command = (args: string[]) => ((db: Db, config: Config) => Promise<number>) | null;

/** npm runs the script from the workspace; a relative FILE means the folder the user typed it in. */
const fromUserFolder = (file: string) => path.resolve(process.env.INIT_CWD ?? process.cwd(), file);

const importLimit = (): number => {
  const text = process.env.LUMEQA_IMPORT_MAX_BYTES;
  return text && /^\d+$/.test(text) ? Number(text) : DEFAULT_IMPORT_MAX_BYTES;
};

const byType = (summary: ImportSummary) =>
  Object.entries(summary.questionsByType)
    .map(([type, n]) => `${type} ${n}`)
    .join(', ');

const importCommand: Command = (args) => {
  const dryRun = args[0] === '--dry-run';
  const files = dryRun ? args.slice(1) : args;
  if (files.length === 0 || files.some((file) => file.startsWith('--'))) return null;
  return async (db) => {
    let failed = false;
    for (const file of files) {
      try {
        const s = await importBankFile(db, fromUserFolder(file), {
          dryRun,
          label: file,
          maxBytes: importLimit(),
        });
        const verb = dryRun ? 'checked, nothing written' : 'imported';
        console.log(
          `${file}: ${verb}: ${s.tenantName} — ${s.subjects} subjects, ${s.chapters} chapters, ${s.questions} questions (${byType(s)}), ${s.papers} papers`,
        );
      } catch (error) {
        if (!(error instanceof BankImportError)) throw error;
        failed = true;
        for (const problem of error.problems) console.error(problem);
        console.error(`${file}: refused, nothing imported`);
      }
    }
    return failed ? 1 : 0;
  };
};

const exportCommand: Command = ([level, file, ...rest]) => {
  if (!level || !file || rest.length > 0) return null;
  return async (db) => {
    const bank = await exportBank(db, level);
    if (!bank) {
      console.error(`no level "${level}" (give its name, such as 中级经济师, or its number, such as ZJ)`);
      return 1;
    }
    const target = fromUserFolder(file);
    // Written beside the target and renamed, so an interrupted export never leaves half a file.
    const partial = `${target}.${process.pid}.partial`;
    fs.writeFileSync(partial, bankText(bank));
    fs.renameSync(partial, target);
    const questions = bank.subjects.reduce(
      (n, s) => n + s.chapters.reduce((m, c) => m + c.questions.length, 0),
      0,
    );
    console.log(
      `${file}: exported ${bank.tenant.tenantName} — ${bank.subjects.length} subjects, ${questions} chapter questions`,
    );
    return 0;
  };
};

// A small listing for content editors, newest first.
const reportsCommand: Command = ([text, ...rest]) => {
  const count = text === undefined ? 20 : positive(text, 1000);
  if (count === null || rest.length > 0) return null;
  return async (db) => {
    const reports = await newestErrorReports(db, count);
    if (reports.length === 0) {
      console.log('no error reports');
      return 0;
    }
    for (const r of reports) {
      const question = (r.questionText ?? '(题目已删除)')
        .replace(/<[^>]*>/g, '')
        .replace(/\s+/g, ' ')
        .trim();
      console.log(
        `${r.createTime}  ${r.userName}${r.nickName ? ` (${r.nickName})` : ''}  ${r.tenantName ?? ''} ${r.subjectName ?? ''}`,
      );
      console.log(`  question ${r.questionId}: ${question.slice(0, 60)}${question.length > 60 ? '…' : ''}`);
      console.log(`  types: ${r.types.join('、')}`);
      console.log(`  ${r.description.replace(/\s+/g, ' ')}`);
    }
    return 0;
  };
};

// What users suggested on the feedback page, newest first, for the product team.
const feedbackCommand: Command = ([text, ...rest]) => {
  const count = text === undefined ? 20 : positive(text, 1000);
  if (count === null || rest.length > 0) return null;
  return async (db) => {
    const feedback = await newestFeedback(db, count);
    if (feedback.length === 0) {
      console.log('no feedback');
      return 0;
    }
    for (const f of feedback) {
      console.log(
        `${f.createTime}  ${f.userName}  ${f.tenantName ?? ''}  contact: ${f.contact.replace(/\s+/g, ' ')}`,
      );
      console.log(`  ${f.description.replace(/\s+/g, ' ')}`);
    }
    return 0;
  };
};

// Development stand-in for the mini-program's invite page: demo friends join one group.
const groupJoinCommand: Command = ([situationId, text, ...rest]) => {
  const count = positive(text, 100);
  if (!situationId || !GUID.test(situationId) || count === null || rest.length > 0) return null;
  return async (db, config) => {
    const result = await addDemoMembers(db, situationId.toLowerCase(), count, config.accountServer);
    for (const name of result.joined) console.log(`joined: ${name}`);
    if (result.refused) console.error(`refused: ${result.refused}`);
    console.log(`${result.joined.length} of ${count} joined; the group is now ${result.status}`);
    return result.refused && result.joined.length === 0 ? 1 : 0;
  };
};

const when = (ms: number) => new Date(ms).toISOString();

// A new signing key for every sign-on instance of this database; the running servers pick it up themselves.
// `--now` is for a leaked key: it signs everybody out.
const rotateKeyCommand: Command = (args) => {
  const now = args.length === 1 && args[0] === '--now';
  if (args.length > 0 && !now) return null;
  return async (db, config) => {
    const keys = new SigningKeyStore(
      db,
      loadKeySecret(config.dataDir, config.jwtKeySecret),
      config.tokenTtlSeconds,
    );
    await keys.ensure(config.dataDir, config.jwtPrivateKey);
    if (now) {
      const rotation = await keys.rotateNow();
      const ended = await db.deleteFrom('sso_sessions').executeTakeFirst();
      console.log(`new signing key ${rotation.kid}: signs now`);
      for (const old of rotation.superseded)
        console.log(`key ${old.kid} dropped now: the tokens it signed are refused within 20 s`);
      console.log(`${Number(ended.numDeletedRows)} sign-on browser sessions ended: everyone signs in again`);
      return 0;
    }
    const rotation = await keys.rotate();
    console.log(`new signing key ${rotation.kid}: published now, signs from ${when(rotation.signsFrom)}`);
    for (const old of rotation.superseded)
      console.log(
        `key ${old.kid} stays published until ${when(old.dropAt)}, when its last token has expired`,
      );
    return 0;
  };
};

const commands: Record<string, Command> = {
  'rotate-key': rotateKeyCommand,
  import: importCommand,
  export: exportCommand,
  reports: reportsCommand,
  feedback: feedbackCommand,
  'group-join': groupJoinCommand,
};

main(process.argv.slice(2)).then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
