// The answering screen's fixed colours, by mode; everything else comes from the theme.

export interface QuestionPalette {
  /** Behind the question and its options. */
  readonly questionBackground: string;
  readonly topBarBackground: string;
  readonly subtitleBackground: string;
  readonly subtitleBorder: string;
  readonly typeName: string;
  readonly bottomBarBackground: string;
  readonly bottomBarBorder: string;
}

/**
 * Light values; the bottom bar's border is translucent black, so it darkens whatever lies beneath
 * it.
 */
const light: QuestionPalette = {
  questionBackground: '#FFFFFF',
  topBarBackground: '#F5F6F9',
  subtitleBackground: '#FFFFFF',
  subtitleBorder: '#F0F0F0',
  typeName: '#1091FF',
  bottomBarBackground: '#FFFFFF',
  bottomBarBorder: 'rgba(0,0,0,0.12)',
};

/**
 * Dark values. The borders are translucent white here, and typeName is the same blue as in light
 * mode.
 */
const dark: QuestionPalette = {
  questionBackground: '#111111',
  topBarBackground: '#161618',
  subtitleBackground: '#0F0F11',
  subtitleBorder: 'rgba(255,255,255,0.12)',
  typeName: '#1091FF',
  bottomBarBackground: '#282828',
  bottomBarBorder: 'rgba(255,255,255,0.12)',
};

/**
 * Returns one of two shared constant objects, so repeated calls with the same mode give the same
 * reference.
 */
export function questionPalette(isDark: boolean): QuestionPalette {
  return isDark ? dark : light;
}
