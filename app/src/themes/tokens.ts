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

  // Home tab, daily question, clock-in and articles
  homeBackdrop: string;
  homeCardBackground: string;
  homeProgressFill: string;
  homeProgressTrack: string;
  homeStatsBox: string;
  homeRowDivider: string;
  homeAccuracy: string;
  homeOutlinedButtonBorder: string;
  homeOutlinedButtonFill: string;
  homeOutlinedButtonLabel: string;
  dailyCardTitle: string;
  dailyCardText: string;
  dailyPillStart: string;
  dailyPillEnd: string;
  dailyPillLabel: string;
  clockinPageBackground: string;
  clockinCardBackground: string;
  clockinTitle: string;
  clockinLegendBox: string;
  clockinDotClocked: string;
  clockinDotMakeUp: string;
  clockinWeekday: string;
  clockinChevron: string;
  clockinToday: string;
  clockinTodayCircle: string;
  clockinSelected: string;
  clockinOnSelected: string;
  clockinDayText: string;
  clockinButtonActive: string;
  clockinButtonClocked: string;
  clockinButtonMissed: string;
  clockinButtonLabel: string;
  completedBand: string;
  completedCard: string;
  completedBarBackground: string;
  completedBarForeground: string;
  articleJoinButton: string;
  articleJoinLabel: string;
  shareSheetBackground: string;
  shareTileBackground: string;
  shareTileLabel: string;
  shareWechat: string;
  shareMoments: string;
  shareFavourite: string;
  shareCopyLink: string;

  // Answer records, wrong-question book and favourites
  recordTabBarLine: string;
  recordTabIndicator: string;
  recordRowBackground: string;
  recordRowBorder: string;
  recordProgressFill: string;
  recordProgressTrack: string;
  recordPaperRowBorder: string;
  recordScorePassed: string;
  recordScoreFailed: string;
  wrongBookTabIndicator: string;
  collectionRowDivider: string;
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

  homeBackdrop: 'transparent',
  homeCardBackground: '#FFFFFF',
  homeProgressFill: '#1091FF',
  homeProgressTrack: '#DBE7FF',
  homeStatsBox: '#F5F8FE',
  homeRowDivider: '#F3F3F3',
  homeAccuracy: '#F5222D',
  homeOutlinedButtonBorder: '#2A99FF',
  homeOutlinedButtonFill: '#FFFFFF',
  homeOutlinedButtonLabel: '#2A99FF',
  dailyCardTitle: '#FFD399',
  dailyCardText: '#FFFFFF',
  dailyPillStart: '#F8D9AD',
  dailyPillEnd: '#E9B87A',
  dailyPillLabel: '#7F4512',
  clockinPageBackground: '#F2F7FD',
  clockinCardBackground: '#FFFFFF',
  clockinTitle: '#333333',
  clockinLegendBox: '#F5F6F9',
  clockinDotClocked: '#1091FF',
  clockinDotMakeUp: '#FF9F2E',
  clockinWeekday: '#B3B3B3',
  clockinChevron: '#999999',
  clockinToday: '#1091FF',
  clockinTodayCircle: 'rgba(16,145,255,0.15)',
  clockinSelected: '#1091FF',
  clockinOnSelected: '#FFFFFF',
  clockinDayText: '#333333',
  clockinButtonActive: '#1091FF',
  clockinButtonClocked: '#C4C4C4',
  clockinButtonMissed: '#C4C4C4',
  clockinButtonLabel: '#FFFFFF',
  completedBand: '#F5F6F9',
  completedCard: '#FFFFFF',
  completedBarBackground: '#FFFFFF',
  completedBarForeground: '#000000',
  articleJoinButton: '#1091FF',
  articleJoinLabel: '#FFFFFF',
  shareSheetBackground: '#F7F7F7',
  shareTileBackground: '#FFFFFF',
  shareTileLabel: '#333333',
  shareWechat: '#07C160',
  shareMoments: '#2DB7F5',
  shareFavourite: '#F7B500',
  shareCopyLink: '#1091FF',

  recordTabBarLine: '#EDEDED',
  recordTabIndicator: '#1091FF',
  recordRowBackground: '#FFFFFF',
  recordRowBorder: '#EDEDED',
  recordProgressFill: '#1591FF',
  recordProgressTrack: '#DBE7FF',
  recordPaperRowBorder: '#F0F0F0',
  recordScorePassed: '#24B566',
  recordScoreFailed: '#FB2E3D',
  wrongBookTabIndicator: '#1591FF',
  collectionRowDivider: '#F0F0F0',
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

  homeBackdrop: '#161618',
  homeCardBackground: '#1E1E1E',
  homeProgressFill: '#1091FF',
  homeProgressTrack: '#FFFFFF',
  homeStatsBox: '#393742',
  homeRowDivider: '#353438',
  homeAccuracy: '#FF4D4F',
  homeOutlinedButtonBorder: '#2A99FF',
  homeOutlinedButtonFill: '#2A99FF',
  homeOutlinedButtonLabel: '#FFFFFF',
  dailyCardTitle: '#FFD399',
  dailyCardText: '#FFFFFF',
  dailyPillStart: '#F8D9AD',
  dailyPillEnd: '#E9B87A',
  dailyPillLabel: '#7F4512',
  clockinPageBackground: '#161618',
  clockinCardBackground: '#252429',
  clockinTitle: '#FFFFFF',
  clockinLegendBox: '#393742',
  clockinDotClocked: '#1091FF',
  clockinDotMakeUp: '#FF9F2E',
  clockinWeekday: '#B3B3B3',
  clockinChevron: '#999999',
  clockinToday: '#1091FF',
  clockinTodayCircle: 'rgba(16,145,255,0.15)',
  clockinSelected: '#1091FF',
  clockinOnSelected: '#FFFFFF',
  clockinDayText: '#DDDDDD',
  clockinButtonActive: '#1091FF',
  clockinButtonClocked: '#252429',
  clockinButtonMissed: '#C4C4C4',
  clockinButtonLabel: '#FFFFFF',
  completedBand: '#151515',
  completedCard: '#1C1C1C',
  completedBarBackground: '#0F0F11',
  completedBarForeground: '#FFFFFF',
  articleJoinButton: '#1091FF',
  articleJoinLabel: '#FFFFFF',
  shareSheetBackground: '#1C1C1E',
  shareTileBackground: '#2A2A2E',
  shareTileLabel: '#DDDDDD',
  shareWechat: '#07C160',
  shareMoments: '#2DB7F5',
  shareFavourite: '#F7B500',
  shareCopyLink: '#1091FF',

  recordTabBarLine: '#1A1A1F',
  recordTabIndicator: '#1091FF',
  recordRowBackground: '#0F0F11',
  recordRowBorder: 'rgba(255,255,255,0.05)',
  recordProgressFill: '#1591FF',
  recordProgressTrack: '#252429',
  recordPaperRowBorder: 'rgba(255,255,255,0.1)',
  recordScorePassed: '#24B566',
  recordScoreFailed: '#FB2E3D',
  wrongBookTabIndicator: '#1591FF',
  collectionRowDivider: 'rgba(255,255,255,0.1)',
};

export function tokensOf(scheme: string | null | undefined): ThemeTokens {
  return scheme === 'dark' ? darkTokens : lightTokens;
}
