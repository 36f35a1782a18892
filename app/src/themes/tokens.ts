// Every colour a view draws with, named once per theme. Views read them through `useTokens()`;
// a new feature adds its colours to both themes under a comment naming it.

export interface ThemeTokens {
  // Page frame
  primary: string;
  onPrimary: string;
  pageBackground: string;
  surface: string;
  divider: string;
  appBarBackground: string;
  appBarForeground: string;
  // Text, strongest to faintest
  textDisplay: string;
  textTitle: string;
  textSubtitle: string;
  textBody: string;
  textSecondary: string;
  textHint: string;

  // Answering screen
  questionBackground: string;
  questionTopBarBackground: string;
  questionSubtitleBackground: string;
  questionSubtitleBorder: string;
  questionTypeName: string;
  questionBottomBarBackground: string;
  questionBottomBarBorder: string;

  // Option letter marks
  optionFill: string;
  optionBorder: string;
  optionLetter: string;
  optionChosenLetter: string;
  /** Chosen while the verdict is not known yet. */
  optionChosen: string;
  optionCorrect: string;
  optionLack: string;
  optionWrong: string;

  // Verdict card
  verdictRight: string;
  verdictLess: string;
  verdictWrong: string;

  // Answer sheet
  answerSheetCurrent: string;
  answerSheetCurrentNumber: string;
  answerSheetAnsweredFill: string;
  answerSheetAnsweredNumber: string;
  /** The legend's swatch for answered and correct. */
  answerSheetAnsweredLegend: string;
  answerSheetWrongFill: string;
  answerSheetWrongNumber: string;
  answerSheetLackFill: string;
  answerSheetLackNumber: string;
  answerSheetMissingFill: string;
  answerSheetMissingNumber: string;
  answerSheetMissingBorder: string;
  answerSheetLegendMissingFill: string;

  // Subject chips
  subjectChipSelectedFill: string;
  subjectChipSelectedLabel: string;
  subjectChipSelectedIcon: string;
  subjectChipFill: string;
  subjectChipLabel: string;
  subjectChipIcon: string;
}

export const lightTokens: ThemeTokens = {
  primary: '#1091FF',
  onPrimary: '#FFFFFF',
  pageBackground: '#F5F6F9',
  surface: '#FFFFFF',
  divider: '#F0F0F0',
  appBarBackground: '#FFFFFF',
  appBarForeground: '#000000',
  textDisplay: '#000000',
  textTitle: '#222222',
  textSubtitle: '#555555',
  textBody: '#333333',
  textSecondary: '#666666',
  textHint: '#999999',

  questionBackground: '#FFFFFF',
  questionTopBarBackground: '#F5F6F9',
  questionSubtitleBackground: '#FFFFFF',
  questionSubtitleBorder: '#F0F0F0',
  questionTypeName: '#1091FF',
  questionBottomBarBackground: '#FFFFFF',
  questionBottomBarBorder: 'rgba(0,0,0,0.12)',

  optionFill: '#FFFFFF',
  optionBorder: '#CCCCCC',
  optionLetter: '#333333',
  optionChosenLetter: '#FFFFFF',
  optionChosen: '#4081FD',
  optionCorrect: '#53CA85',
  optionLack: '#B8B8B8',
  optionWrong: '#EC6668',

  verdictRight: '#24B566',
  verdictLess: '#B8B8B8',
  verdictWrong: '#FB2E3D',

  answerSheetCurrent: '#1591FF',
  answerSheetCurrentNumber: '#FFFFFF',
  answerSheetAnsweredFill: '#EBF7EE',
  answerSheetAnsweredNumber: '#53CA85',
  answerSheetAnsweredLegend: '#D6EEDC',
  answerSheetWrongFill: '#FFE9E9',
  answerSheetWrongNumber: '#EC6668',
  answerSheetLackFill: '#B8B8B8',
  answerSheetLackNumber: '#FFFFFF',
  answerSheetMissingFill: '#FFFFFF',
  answerSheetMissingNumber: '#333333',
  answerSheetMissingBorder: '#CCCCCC',
  answerSheetLegendMissingFill: '#FFFFFF',

  subjectChipSelectedFill: '#EBF6FF',
  subjectChipSelectedLabel: '#1091FF',
  subjectChipSelectedIcon: '#A3CAEA',
  subjectChipFill: '#F7F7F7',
  subjectChipLabel: '#555555',
  subjectChipIcon: '#BCBCBC',
};

export const darkTokens: ThemeTokens = {
  primary: '#1091FF',
  onPrimary: '#FFFFFF',
  pageBackground: '#121212',
  surface: '#1E1E1E',
  divider: '#0F0F0F',
  appBarBackground: '#000000',
  appBarForeground: '#FFFFFF',
  textDisplay: '#FFFFFF',
  textTitle: '#DDDDDD',
  textSubtitle: '#AAAAAA',
  textBody: '#CCCCCC',
  textSecondary: '#999999',
  textHint: '#666666',

  questionBackground: '#111111',
  questionTopBarBackground: '#161618',
  questionSubtitleBackground: '#0F0F11',
  questionSubtitleBorder: 'rgba(255,255,255,0.12)',
  questionTypeName: '#1091FF',
  questionBottomBarBackground: '#282828',
  questionBottomBarBorder: 'rgba(255,255,255,0.12)',

  optionFill: '#FFFFFF',
  optionBorder: '#CCCCCC',
  optionLetter: '#333333',
  optionChosenLetter: '#FFFFFF',
  optionChosen: '#4081FD',
  optionCorrect: '#53CA85',
  optionLack: '#B8B8B8',
  optionWrong: '#EC6668',

  verdictRight: '#24B566',
  verdictLess: '#B8B8B8',
  verdictWrong: '#FB2E3D',

  answerSheetCurrent: '#1591FF',
  answerSheetCurrentNumber: '#FFFFFF',
  answerSheetAnsweredFill: '#5EB281',
  answerSheetAnsweredNumber: '#FFFFFF',
  answerSheetAnsweredLegend: '#5EB281',
  answerSheetWrongFill: '#ECA3A4',
  answerSheetWrongNumber: '#FFFFFF',
  answerSheetLackFill: '#B8B8B8',
  answerSheetLackNumber: '#FFFFFF',
  answerSheetMissingFill: '#FFFFFF',
  answerSheetMissingNumber: '#000000',
  answerSheetMissingBorder: '#CCCCCC',
  answerSheetLegendMissingFill: '#FFFFFF',

  subjectChipSelectedFill: '#15314A',
  subjectChipSelectedLabel: '#5EB4FF',
  subjectChipSelectedIcon: '#4C7DA6',
  subjectChipFill: '#2A2A2A',
  subjectChipLabel: '#AAAAAA',
  subjectChipIcon: '#6E6E6E',
};

export function tokensOf(scheme: string | null | undefined): ThemeTokens {
  return scheme === 'dark' ? darkTokens : lightTokens;
}
