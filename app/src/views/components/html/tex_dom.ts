/*
 * Walks a parsed HTML tree and swaps text nodes that hold TeX for a mix of text nodes and formula
 * elements. A cheap opener check comes first, then the split into runs. A parent's child list is
 * rebuilt and relinked only when one of its own texts held a formula.
 */
import { Element, Text, isDomElement, isDomText, type Document, type Node } from 'react-native-render-html';

import { mayContainTex, splitTexRuns } from './tex_runs';

export const texInlineTag = 'tex-inline';
export const texBlockTag = 'tex-block';

const untouchedTags = new Set(['code', 'pre', 'script', 'style', 'textarea']);

/**
 * Replaces every formula inside the text of a parsed document by a formula element carrying its TeX
 * source, so that the renderer can draw it in place.
 */
export function markTexFormulas(document: Document): void {
  visit(document);
}

function visit(parent: Document | Element): void {
  const children = parent.children;
  let changed = false;
  const next: Node[] = [];
  for (const child of children) {
    if (isDomText(child) && mayContainTex(child.data)) {
      const nodes = formulaNodes(child.data);
      // Null means no usable formula was found, as in "a \( b" without a closer, so the original
      // node is kept.
      if (nodes !== null) {
        next.push(...nodes);
        changed = true;
        continue;
      }
    } else if (isDomElement(child) && !untouchedTags.has(child.name)) {
      visit(child);
    }
    next.push(child);
  }
  if (changed) relink(parent, next);
}

function formulaNodes(text: string): Node[] | null {
  const runs = splitTexRuns(text);
  if (runs.every((run) => run.kind === 'text')) return null;
  return runs.map((run) =>
    run.kind === 'text'
      ? new Text(run.text)
      : new Element(run.kind === 'inline' ? texInlineTag : texBlockTag, { tex: run.tex }),
  );
}

/**
 * New nodes start unlinked and their kept neighbours still point at the replaced text.
 */
function relink(parent: Document | Element, children: Node[]): void {
  children.forEach((child, index) => {
    child.parent = parent;
    child.prev = children[index - 1] ?? null;
    child.next = children[index + 1] ?? null;
  });
  parent.children = children;
}
