/** One run of question text: plain text, or a TeX formula without its delimiters. */
export type TexRun =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'inline'; readonly tex: string }
  | { readonly kind: 'display'; readonly tex: string };

const closers = { '(': '\\)', '[': '\\]' } as const;

/** Whether a text holds at least one formula opener worth splitting for (cheap pre-check). */
export function mayContainTex(text: string): boolean {
  return text.includes('\\(') || text.includes('\\[');
}

/**
 * Splits text into text and formula runs: "\( … \)" inline, "\[ … \]" display.
 * An opener without its closer, or with nothing between them, stays text.
 */
export function splitTexRuns(text: string): TexRun[] {
  const runs: TexRun[] = [];
  let pending = '';
  let index = 0;
  while (index < text.length) {
    const open = findOpener(text, index);
    if (open < 0) break;
    const bracket = text[open + 1] as keyof typeof closers;
    const close = text.indexOf(closers[bracket], open + 2);
    if (close < 0) break;
    const tex = text.slice(open + 2, close);
    if (tex.trim() === '') {
      pending += text.slice(index, close + 2);
    } else {
      pending += text.slice(index, open);
      if (pending !== '') runs.push({ kind: 'text', text: pending });
      pending = '';
      runs.push({ kind: bracket === '(' ? 'inline' : 'display', tex: tex.trim() });
    }
    index = close + 2;
  }
  pending += text.slice(index);
  if (pending !== '') runs.push({ kind: 'text', text: pending });
  return runs;
}

function findOpener(text: string, from: number): number {
  const paren = text.indexOf('\\(', from);
  const bracket = text.indexOf('\\[', from);
  if (paren < 0) return bracket;
  if (bracket < 0) return paren;
  return Math.min(paren, bracket);
}
