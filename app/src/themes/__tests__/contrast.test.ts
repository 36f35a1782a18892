import { darkTokens, lightTokens, type ThemeTokens } from '../tokens';

type Rgba = readonly [number, number, number, number];

function parse(colour: string): Rgba {
  if (colour === 'transparent') return [0, 0, 0, 0];
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(colour);
  if (hex !== null) {
    const value = parseInt(hex[1], 16);
    const alpha = hex[2] === undefined ? 1 : parseInt(hex[2], 16) / 255;
    return [(value >> 16) & 255, (value >> 8) & 255, value & 255, alpha];
  }
  const rgba = /^rgba\((\d+),\s*(\d+),\s*(\d+),\s*([\d.]+)\)$/.exec(colour);
  if (rgba === null) throw new Error(`cannot read the colour ${colour}`);
  return [Number(rgba[1]), Number(rgba[2]), Number(rgba[3]), Number(rgba[4])];
}

/** A colour laid over an opaque one, as the screen shows it. */
function over(top: string, below: Rgba): Rgba {
  const [r, g, b, a] = parse(top);
  return [r * a + below[0] * (1 - a), g * a + below[1] * (1 - a), b * a + below[2] * (1 - a), 1];
}

function luminance([r, g, b]: Rgba): number {
  const channel = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** WCAG contrast of a text colour on a fill, both laid over the theme's surface. */
function contrast(tokens: ThemeTokens, text: keyof ThemeTokens, fill: keyof ThemeTokens): number {
  const surface = parse(tokens.surface);
  const background = over(String(tokens[fill]), surface);
  const foreground = over(String(tokens[text]), background);
  const [light, dark] = [luminance(foreground), luminance(background)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

// Text on the fill it is drawn on; every pair is small text, so each needs 4.5:1.
const pairs: readonly [keyof ThemeTokens, keyof ThemeTokens][] = [
  ['textHint', 'surface'],
  ['textHint', 'pageBackground'],
  ['textSecondary', 'surface'],
  ['textSecondary', 'homeStatsBox'],
  ['primary', 'surface'],
  ['onPrimary', 'primaryFill'],
  ['primary', 'barSurface'],
  ['textMuted', 'surface'],
  ['bottomTabLabel', 'surface'],
  ['controlLabel', 'controlFill'],
  ['onPrimaryTint', 'primaryTint'],
  ['controlLabel', 'knowledgePointFill'],
  ['verdictCaption', 'pageBackground'],
  ['verdictWrong', 'surface'],
  ['usedTimeText', 'surface'],
  ['homeAccuracy', 'homeStatsBox'],
  ['homeOutlinedButtonLabel', 'homeOutlinedButtonFill'],
  ['scoreRingTagText', 'scoreRingTagFill'],
  ['pillButtonLabel', 'pillButtonFill'],
  ['clockinMakeUpText', 'raisedSurface'],
  ['clockinWeekday', 'raisedSurface'],
  ['onPrimary', 'chatAnswerBubble'],
  ['onPrimary', 'nextButtonWaiting'],
  ['groupInLabel', 'groupInFill'],
  ['groupSuccessLabel', 'groupSuccessFill'],
  ['groupFailLabel', 'groupFailFill'],
  ['onPrimary', 'groupLeaderPill'],
  ['groupRowHint', 'raisedSurface'],
  ['groupCardText', 'raisedSurface'],
  ['groupDocumentLocked', 'raisedSurface'],
  ['onPrimaryTint', 'myGroupsViewFill'],
];

describe('text colours reach 4.5:1 on their fills', () => {
  it.each(
    pairs.flatMap(([text, fill]) => [
      ['light', text, fill, lightTokens] as const,
      ['dark', text, fill, darkTokens] as const,
    ]),
  )('%s: %s on %s', (_, text, fill, tokens) => {
    expect(contrast(tokens, text, fill)).toBeGreaterThanOrEqual(4.5);
  });
});
