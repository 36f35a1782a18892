// The steps of distance and text size the pages are drawn with, for views to name instead of
// repeating numbers; the values are the ones the pages already use most.

/** Margins, paddings and gaps, in points. */
export const spacing = {
  hairline: 0.5,
  xxs: 2,
  xs: 4,
  sm: 5,
  md: 8,
  lg: 10,
  xl: 15,
  xxl: 20,
  xxxl: 30,
} as const;

/** Font sizes, in points, smallest first. */
export const typeScale = {
  micro: 10,
  caption: 11,
  footnote: 12,
  small: 13,
  body: 14,
  callout: 15,
  subhead: 16,
  /** The title bar's title. */
  title: 17,
  headline: 18,
  display: 20,
  hero: 28,
} as const;

export type Spacing = keyof typeof spacing;
export type TypeStep = keyof typeof typeScale;
