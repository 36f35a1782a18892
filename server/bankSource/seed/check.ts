/*
 * Checks the seed banks from the command line and prints figures for a human to judge.
 * Verification, a second build and the importer's validator add to one `problems` list, which is
 * read once at the end to set the exit status. A new check must therefore push before that last
 * block.
 */
import { validateBank } from '../../src/content/validate.ts';
import { buildSeedBanks, seedBanks } from './index.ts';
import { verifySeedBanks } from './verify.ts';
import { keySpread } from './examRules.ts';

const { problems, summaries } = verifySeedBanks(seedBanks);
// Compared as JSON text, so even a changed property order counts as a difference.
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

const percent = (shares: Record<string, number>) =>
  Object.entries(shares)
    .map(([letter, share]) => `${letter} ${(share * 100).toFixed(0)}%`)
    .join(' ');
for (const bank of seedBanks) {
  for (const subject of bank.subjects) {
    const spread = keySpread(subject);
    // Skips the whole line, multiple keys included, when single keys are too few for shares to
    // mean much.
    if (spread.single.count < 20) continue;
    const sizes = Object.entries(spread.multiple.sizes)
      .map(([size, n]) => `${size}: ${n}`)
      .join(', ');
    console.log(
      `key spread ${bank.tenant.tenantName} / ${subject.name}: ${spread.single.count} single keys ${percent(spread.single.share)}; ` +
        `${spread.multiple.count} multiple keys contain ${percent(spread.multiple.letterShare)}, sizes ${sizes}`,
    );
  }
}

// The server's validator is the final judge.
for (const bank of seedBanks) {
  // The JSON round trip hands the validator plain data, as a file would, with undefined properties
  // dropped.
  for (const problem of validateBank(JSON.parse(JSON.stringify(bank))).problems) {
    problems.push(`importer: ${bank.tenant.tenantName} ${problem.path.join('.')}: ${problem.reason}`);
  }
}
console.log(`importer validator ran on ${seedBanks.length} banks`);

if (problems.length) {
  console.error(`\n${problems.length} problem(s):`);
  for (const problem of problems) console.error(`  - ${problem}`);
  process.exitCode = 1;
} else {
  console.log('\nseed banks: no problems');
}
