import { existsSync } from 'node:fs';
import { buildSeedBanks, seedBanks } from './index.ts';
import { verifySeedBanks } from './verify.ts';

const { problems, summaries } = verifySeedBanks(seedBanks);
if (JSON.stringify(buildSeedBanks()) !== JSON.stringify(seedBanks)) {
  problems.push('two builds of the seed banks differ: something is not deterministic');
}

for (const summary of summaries) {
  const types = Object.entries(summary.questionsByType)
    .map(([type, count]) => `${type} ${count}`)
    .join(', ');
  console.log(`${summary.tenant} / ${summary.subject}: ${summary.chapters} chapters; ${types}`);
  for (const paper of summary.papers) {
    console.log(
      `    paper ${paper.name} [${paper.category}]: ${paper.questions} questions, total ${paper.totalScore}, pass ${paper.passingScore}`,
    );
  }
}

// The server's validator is the final judge; it is optional here so the content can be checked on its own.
const validatorPath = new URL('../validate.ts', import.meta.url);
if (existsSync(validatorPath)) {
  const { validateBank } = (await import(validatorPath.href)) as {
    validateBank: (input: unknown) => { problems: { path: (string | number)[]; reason: string }[] };
  };
  for (const bank of seedBanks) {
    const result = validateBank(JSON.parse(JSON.stringify(bank)));
    for (const problem of result.problems) {
      problems.push(`importer: ${bank.tenant.tenantName} ${problem.path.join('.')}: ${problem.reason}`);
    }
  }
  console.log(`importer validator ran on ${seedBanks.length} banks`);
}

if (problems.length) {
  console.error(`\n${problems.length} problem(s):`);
  for (const problem of problems) console.error(`  - ${problem}`);
  process.exitCode = 1;
} else {
  console.log('\nseed banks: no problems');
}
