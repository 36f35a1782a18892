/*
 * Compiles a TeX formula with MathJax to a MathML tree, serialises it and strips it down to
 * readable text. The converter is built on the first call and shared by later ones. TeX errors are
 * thrown inside the conversion and come back to the caller as a value.
 */
import { mathjax } from 'mathjax-full/js/mathjax.js';
import { TeX } from 'mathjax-full/js/input/tex.js';
import { liteAdaptor } from 'mathjax-full/js/adaptors/liteAdaptor.js';
import { RegisterHTMLHandler } from 'mathjax-full/js/handlers/html.js';
import { STATE } from 'mathjax-full/js/core/MathItem.js';
import { SerializedMmlVisitor } from 'mathjax-full/js/core/MmlTree/SerializedMmlVisitor.js';
import type { MmlNode } from 'mathjax-full/js/core/MmlTree/MmlNode.js';
import 'mathjax-full/js/input/tex/base/BaseConfiguration.js';
import 'mathjax-full/js/input/tex/ams/AmsConfiguration.js';

// The same TeX packages the app draws formulas with, so a formula that compiles here draws there.
let converter: ((formula: string) => MmlNode) | null = null;
const visitor = new SerializedMmlVisitor();

function convert(formula: string): MmlNode {
  if (!converter) {
    const adaptor = liteAdaptor();
    // Must come before mathjax.document, which needs a registered handler to accept its input.
    RegisterHTMLHandler(adaptor);
    const tex = new TeX({
      packages: ['base', 'ams'],
      // MathJax would otherwise turn the error into an error node and the formula would look
      // compiled; throwing carries the message to the catch in renderTex.
      formatError: (_jax: unknown, error: { message: string }) => {
        throw new Error(error.message);
      },
    });
    const document = mathjax.document('', { InputJax: tex });
    // Stopping at CONVERT yields the internal MathML tree, so no output renderer is needed.
    converter = (text) => document.convert(text, { display: false, end: STATE.CONVERT }) as MmlNode;
  }
  return converter(formula);
}

const ENTITIES: Record<string, string> = { lt: '<', gt: '>', amp: '&', quot: '"', apos: "'" };

/** The formula's rendered text (what a reader sees, symbols included), or the TeX error. */
export function renderTex(formula: string): { text: string } | { error: string } {
  try {
    const mathml = visitor.visitTree(convert(formula));
    // Tags go first, while a literal less-than sign is still an entity and cannot be mistaken for
    // one. Then &#x2264; becomes ≤, and named entities come last, unknown names being left as they
    // stand.
    const text = mathml
      .replace(/<[^>]*>/g, '')
      .replace(/&#x([0-9a-f]+);/gi, (_, hex: string) => String.fromCodePoint(parseInt(hex, 16)))
      .replace(/&#(\d+);/g, (_, dec: string) => String.fromCodePoint(Number(dec)))
      .replace(/&(\w+);/g, (all, name: string) => ENTITIES[name] ?? all);
    return { text };
  } catch (error) {
    return { error: error instanceof Error ? error.message : String(error) };
  }
}
