// A bank k times the size of the seed, for the benchmarks: every subject's chapters and papers copied k − 1 times
// under fresh ids (a paper's copy lists its chapter copy's questions), so the bank grows, not any one list.
import { createHash } from 'node:crypto';
import type { BankFile, BankSubject } from '../src/content/format.ts';

const GUID = /[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}/g;

function copiedId(id: string, copy: number): string {
  const hex = createHash('sha1').update(`bench-copy:${copy}:${id}`).digest('hex');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-5${hex.slice(13, 16)}-8${hex.slice(17, 20)}-${hex.slice(20, 32)}`;
}

/** Every "id" under the value: the content a copy must not share with its original. */
function idsUnder(value: unknown, into = new Set<string>()): Set<string> {
  if (Array.isArray(value)) for (const v of value) idsUnder(v, into);
  else if (value && typeof value === 'object')
    for (const [key, v] of Object.entries(value)) {
      if (key === 'id' && typeof v === 'string') into.add(v);
      else idsUnder(v, into);
    }
  return into;
}

function scaledSubject(subject: BankSubject, factor: number): BankSubject {
  const content = { chapters: subject.chapters, papers: subject.papers };
  const ids = idsUnder(content);
  const text = JSON.stringify(content);
  const chapters = [...subject.chapters];
  const papers = [...subject.papers];
  for (let copy = 1; copy < factor; copy++) {
    const copied = JSON.parse(
      text.replace(GUID, (id) => (ids.has(id) ? copiedId(id, copy) : id)),
    ) as typeof content;
    for (const c of copied.chapters)
      chapters.push({ ...c, name: `${c.name}（${copy + 1}）`, sort: c.sort + copy * 1000 });
    for (const p of copied.papers)
      papers.push({ ...p, name: `${p.name}（${copy + 1}）`, sort: p.sort + copy * 1000 });
  }
  return { ...subject, chapters, papers };
}

export function scaledBank(bank: BankFile, factor: number): BankFile {
  if (factor <= 1) return bank;
  return { ...bank, subjects: bank.subjects.map((s) => scaledSubject(s, factor)) };
}
