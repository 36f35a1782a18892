import type { MixedStyleDeclaration, MixedStyleRecord } from 'react-native-render-html';

import type { ThemeTokens } from '@/themes/tokens';

/** Styles by CSS selector ("*", a tag, ".class", "#id", or a descendant chain whose last part counts). */
export type HtmlStyleMap = Readonly<Record<string, MixedStyleDeclaration>>;

/** The styles the HTML view of the app starts from; a caller's selector replaces the base one. */
export function baseHtmlStyles(tokens: ThemeTokens): HtmlStyleMap {
  return {
    '*': { color: tokens.htmlText, lineHeight: 1.6 },
    body: { margin: 0, padding: 0 },
    table: { borderWidth: 1, borderStyle: 'solid', borderColor: 'transparent' },
    'table tr > td': { borderWidth: 1, borderStyle: 'solid', borderColor: tokens.htmlTableBorder },
  };
}

/** The style props of the HTML renderer, built from a selector map. */
export interface RenderHtmlStyles {
  readonly baseStyle: MixedStyleDeclaration;
  readonly tagsStyles: MixedStyleRecord;
  readonly classesStyles: MixedStyleRecord;
  readonly idsStyles: MixedStyleRecord;
}

const defaultFontSize = 14;

/**
 * The renderer knows tags, classes and ids only, so each selector is reduced to its last simple part.
 * A unitless line height (a multiple of the font size in CSS) would be read as pixels there, so it is
 * turned into pixels for the font size of its own rule, or that of "*".
 */
export function toRenderHtmlStyles(base: HtmlStyleMap, extra: HtmlStyleMap = {}): RenderHtmlStyles {
  const merged: Record<string, MixedStyleDeclaration> = { ...base, ...extra };
  const universal = merged['*'] ?? {};
  const baseFontSize = typeof universal.fontSize === 'number' ? universal.fontSize : defaultFontSize;
  const relativeLineHeight = isRelativeLineHeight(universal.lineHeight) ? universal.lineHeight : undefined;

  const result = { baseStyle: {}, tagsStyles: {}, classesStyles: {}, idsStyles: {} } as {
    baseStyle: MixedStyleDeclaration;
    tagsStyles: Record<string, MixedStyleDeclaration>;
    classesStyles: Record<string, MixedStyleDeclaration>;
    idsStyles: Record<string, MixedStyleDeclaration>;
  };
  for (const [selector, style] of Object.entries(merged)) {
    const resolved = withPixelLineHeight(style, baseFontSize, relativeLineHeight);
    const target = selectorTarget(selector);
    if (target === null) continue;
    if (target.kind === 'all') {
      result.baseStyle = { fontSize: baseFontSize, ...result.baseStyle, ...resolved };
      continue;
    }
    const record =
      target.kind === 'tag'
        ? result.tagsStyles
        : target.kind === 'class'
          ? result.classesStyles
          : result.idsStyles;
    record[target.name] = { ...record[target.name], ...resolved };
  }
  return result;
}

type SelectorTarget = { kind: 'all' } | { kind: 'tag' | 'class' | 'id'; name: string };

export function selectorTarget(selector: string): SelectorTarget | null {
  const parts = selector
    .trim()
    .split(/[\s>+~]+/)
    .filter(Boolean);
  const last = parts[parts.length - 1];
  if (last === undefined) return null;
  if (last === '*') return { kind: 'all' };
  const match = /^([#.]?)([\w-]+)$/.exec(last);
  if (match === null) return null;
  const [, sigil, name] = match;
  return {
    kind: sigil === '#' ? 'id' : sigil === '.' ? 'class' : 'tag',
    name: sigil === '' ? name.toLowerCase() : name,
  };
}

function isRelativeLineHeight(value: unknown): value is number {
  // Pixel line heights are never this small; CSS multiples are.
  return typeof value === 'number' && value > 0 && value < 4;
}

function withPixelLineHeight(
  style: MixedStyleDeclaration,
  baseFontSize: number,
  inheritedMultiple: number | undefined,
): MixedStyleDeclaration {
  const fontSize = typeof style.fontSize === 'number' ? style.fontSize : undefined;
  if (isRelativeLineHeight(style.lineHeight)) {
    return { ...style, lineHeight: round((fontSize ?? baseFontSize) * style.lineHeight) };
  }
  if (style.lineHeight === undefined && fontSize !== undefined && inheritedMultiple !== undefined) {
    return { ...style, lineHeight: round(fontSize * inheritedMultiple) };
  }
  return style;
}

function round(value: number): number {
  return Math.round(value * 10) / 10;
}
