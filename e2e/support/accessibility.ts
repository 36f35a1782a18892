import { appendFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import type { AxeResults, Result } from 'axe-core';
import type { Page } from 'playwright-core';

import type { ColorScheme } from './browser.ts';
import { repoRoot } from './web_app.ts';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** The rules of WCAG 2.2 A and AA, and axe's best practices (landmarks among them). */
const ruleTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

/** Findings that fail a journey. */
const blocking = new Set(['critical', 'serious']);

/**
 * Blocking findings still open, by page and rule, as counts: a page fails when a rule finds more
 * elements than listed here. The list only ever shrinks.
 */
const known = JSON.parse(
  readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'accessibility_known.json'), 'utf8'),
) as Record<string, Record<string, number> | undefined>;

export interface PageFindings {
  readonly page: string;
  /** Blocking findings by rule, each counted once per element. */
  readonly blocking: Readonly<Record<string, number>>;
  /** Every finding by impact, for the record. */
  readonly byImpact: Readonly<Record<string, number>>;
}

function countFindings(violations: readonly Result[]): PageFindings['blocking'] {
  const counts: Record<string, number> = {};
  for (const rule of violations) {
    const nodes = rule.nodes.filter((node) => blocking.has(node.impact ?? rule.impact ?? ''));
    if (nodes.length > 0) counts[rule.id] = (counts[rule.id] ?? 0) + nodes.length;
  }
  return counts;
}

function countImpacts(violations: readonly Result[]): PageFindings['byImpact'] {
  const counts: Record<string, number> = {};
  for (const rule of violations) {
    for (const node of rule.nodes) {
      const impact = node.impact ?? rule.impact ?? 'unknown';
      counts[impact] = (counts[impact] ?? 0) + 1;
    }
  }
  return counts;
}

function describe(violations: readonly Result[]): string {
  return violations
    .flatMap((rule) =>
      rule.nodes
        .filter((node) => blocking.has(node.impact ?? rule.impact ?? ''))
        .map(
          (node) =>
            `  ${rule.id} (${node.impact ?? rule.impact}): ${node.target.join(' ')}\n    ${node.failureSummary ?? ''}`,
        ),
    )
    .join('\n');
}

/**
 * Runs axe over the page as it is now. Every result goes to e2e/output/axe/ (and, when
 * LUMEQA_AXE_LOG names a file, one JSON line there); a critical or serious finding not yet known fails.
 */
export async function checkAccessibility(
  page: Page,
  name: string,
  scheme: ColorScheme,
): Promise<PageFindings> {
  const hasAxe = await page.evaluate(() => 'axe' in window);
  if (!hasAxe) await page.evaluate(axeSource);
  const results = (await page.evaluate(
    (tags) =>
      (window as unknown as { axe: { run: (options: object) => Promise<unknown> } }).axe.run({
        runOnly: { type: 'tag', values: tags },
        resultTypes: ['violations'],
        // The framed sign-on pages are the server's own, checked on their own; axe's messages into a frame of
        // another origin would also be taken there for the app's.
        iframes: false,
      }),
    ruleTags,
  )) as AxeResults;
  const findings: PageFindings = {
    page: `${name}-${scheme}`,
    blocking: countFindings(results.violations),
    byImpact: countImpacts(results.violations),
  };
  const out = join(repoRoot, 'e2e/output/axe', `${findings.page}.json`);
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, JSON.stringify(results.violations, null, 2));
  const log = process.env.LUMEQA_AXE_LOG;
  if (log !== undefined && log !== '') appendFileSync(log, `${JSON.stringify(findings)}\n`);
  const allowed = known[findings.page] ?? {};
  const news = Object.entries(findings.blocking).filter(([rule, count]) => count > (allowed[rule] ?? 0));
  if (news.length > 0) {
    const rules = new Set(news.map(([rule]) => rule));
    throw new Error(
      `axe finds new blocking problems on ${findings.page}:\n${describe(results.violations.filter((rule) => rules.has(rule.id)))}`,
    );
  }
  return findings;
}
