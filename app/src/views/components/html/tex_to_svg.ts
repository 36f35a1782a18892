// Loaded only through a dynamic import: MathJax is large, and pages without formulas never fetch it.
import { mathjax } from 'mathjax-full/js/mathjax.js';
import { TeX } from 'mathjax-full/js/input/tex.js';
import { SVG } from 'mathjax-full/js/output/svg.js';
import { liteAdaptor } from 'mathjax-full/js/adaptors/liteAdaptor.js';
import { RegisterHTMLHandler } from 'mathjax-full/js/handlers/html.js';
import 'mathjax-full/js/input/tex/base/BaseConfiguration.js';
import 'mathjax-full/js/input/tex/ams/AmsConfiguration.js';

/** A formula drawn as SVG, with its box measured in MathJax's ex units. */
export interface TexSvg {
  readonly xml: string;
  readonly widthEx: number;
  readonly heightEx: number;
  /** Negative when the formula reaches below the text baseline. */
  readonly verticalAlignEx: number;
}

interface Converter {
  readonly adaptor: ReturnType<typeof liteAdaptor>;
  readonly document: ReturnType<typeof mathjax.document>;
}

let converter: Converter | undefined;

function texConverter(): Converter {
  if (converter === undefined) {
    const adaptor = liteAdaptor();
    RegisterHTMLHandler(adaptor);
    const input = new TeX({
      packages: ['base', 'ams'],
      // A TeX error must reach the caller, which then shows the source text instead.
      formatError: (_jax: unknown, error: Error) => {
        throw error;
      },
    });
    // Glyph paths inline: react-native-svg does not resolve <use> references into a shared cache reliably.
    const output = new SVG({ fontCache: 'none' });
    converter = { adaptor, document: mathjax.document('', { InputJax: input, OutputJax: output }) };
  }
  return converter;
}

/** Converts one TeX formula to an SVG string that react-native-svg can draw; throws on a TeX error. */
export function texToSvg(tex: string, display: boolean): TexSvg {
  const { adaptor, document } = texConverter();
  const container = document.convert(tex, { display, em: 16, ex: 8, containerWidth: 80 * 16 });
  return cleanSvg(adaptor.innerHTML(container));
}

/** Drops what react-native-svg cannot use (data attributes, the CSS style) and reads the box size. */
export function cleanSvg(svg: string): TexSvg {
  const open = /^<svg\b[^>]*>/.exec(svg)?.[0] ?? '';
  const widthEx = exValue(/\swidth="([-\d.]+)ex"/.exec(open)?.[1]);
  const heightEx = exValue(/\sheight="([-\d.]+)ex"/.exec(open)?.[1]);
  const verticalAlignEx = exValue(/vertical-align:\s*([-\d.]+)ex/.exec(open)?.[1]);
  const xml = svg.replace(/\sdata-[\w-]+="[^"]*"/g, '').replace(/^(<svg\b[^>]*?)\sstyle="[^"]*"/, '$1');
  return { xml, widthEx, heightEx, verticalAlignEx };
}

function exValue(text: string | undefined): number {
  const value = text === undefined ? NaN : Number(text);
  return Number.isFinite(value) ? value : 0;
}
