// Every colour a view draws with, named once per theme. Views read them through `useTokens()`;
// a new feature adds its colours to both themes under a comment naming it.

export interface ThemeTokens {
  // Page frame
  primary: string;
  /** A fill that carries `onPrimary` text: dark enough for white labels in both modes. */
  primaryFill: string;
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
  /** Text and marks drawn straight on a surface. */
  onSurface: string;
  /** Status bar content over the app bar. */
  statusBarStyle: 'light' | 'dark';
  /** The light pages draw a picture behind their title bar; the dark ones keep it plain. */
  showsHeaderPicture: boolean;
  /** Which of a picture's two drawings (assets/…/light, …/dark) suits the mode. */
  pictureSet: 'light' | 'dark';
  shadow: string;
  /** An unselected tab's label. */
  tabLabel: string;
  /** A section heading's "more" link. */
  moreLink: string;
  appBarHairline: string;
  /** An unselected tab of the main layout. */
  bottomTabLabel: string;

  // Answering screen
  questionBackground: string;
  questionTopBarBackground: string;
  questionSubtitleBackground: string;
  questionSubtitleBorder: string;
  questionTypeName: string;
  questionBottomBarBackground: string;
  questionBottomBarBorder: string;
  /** Behind the verdict card and the analysis. */
  answerAreaBackground: string;
  abilityTagFill: string;
  abilityTagLabel: string;
  knowledgePointFill: string;
  knowledgePointLabel: string;
  usedTimeText: string;
  /** Behind a sheet drawn over the page. */
  scrim: string;
  bottomBarGlyph: string;
  bottomBarGlyphDisabled: string;
  bottomBarMarked: string;
  bottomBarCollected: string;
  bottomBarSheetPill: string;
  markFlag: string;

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
  verdictDivider: string;
  verdictCaption: string;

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
  /** The make-up note beside the calendar title, in the dots' hue. */
  clockinMakeUpText: string;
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
  shareScrim: string;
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
  // Questionnaire, welcome gift, personal centre, feedback, error report and video pages
  questionnaireGradientStart: string;
  questionnaireGradientEnd: string;
  chatAppBubble: string;
  chatAppBubbleText: string;
  chatAnswerBubble: string;
  chatAnswerBubbleText: string;
  questionnaireHint: string;
  optionPill: string;
  optionPillText: string;
  optionPillSelected: string;
  optionPillSelectedText: string;
  nextButtonReady: string;
  nextButtonWaiting: string;
  nextButtonLabel: string;
  buildGiftTitle: string;
  buildGiftBar: string;
  buildGiftTrack: string;
  readyCard: string;
  readyCardText: string;
  giftPill: string;
  giftPillBorder: string;
  giftPillText: string;
  giftPillNumber: string;
  giftPanel: string;
  giftPanelText: string;
  countdownBox: string;
  countdownDigit: string;
  giftWaitingBorder: string;
  claimGradientStart: string;
  claimGradientEnd: string;
  claimLabel: string;
  personalGradientTop: string;
  personalGradientBottom: string;
  personalName: string;
  personalNote: string;
  personalCard: string;
  personalText: string;
  personalDivider: string;
  dashboardBar: string;
  dashboardBarText: string;
  feedbackBarBorder: string;
  feedbackText: string;
  feedbackUploadBox: string;
  feedbackUploadIcon: string;
  feedbackEditIcon: string;
  feedbackFieldBorder: string;
  feedbackFieldFocused: string;
  feedbackFieldText: string;
  feedbackPlaceholder: string;
  feedbackButton: string;
  feedbackButtonLabel: string;
  checkerText: string;
  checkerCard: string;
  checkerBoxBorder: string;
  checkerBoxTicked: string;
  checkerTick: string;
  checkerLabel: string;
  checkerPlaceholder: string;
  checkerFieldText: string;
  checkerSubmit: string;
  checkerSubmitLabel: string;
  videoBackground: string;

  // Group booking
  groupPage: string;
  groupBody: string;
  groupBarForeground: string;
  groupBox: string;
  groupCard: string;
  groupCardTitle: string;
  groupCardText: string;
  groupDivider: string;
  groupDocumentOpen: string;
  groupDocumentLocked: string;
  groupStatisticsName: string;
  groupStatisticsText: string;
  groupButtonFrom: string;
  groupButtonTo: string;
  groupButtonLabel: string;
  groupCountDownNumber: string;
  groupSeat: string;
  groupLeaderPill: string;
  groupLeaderLabel: string;
  groupRow: string;
  groupRowName: string;
  groupRowHint: string;
  myGroupsTitleBorder: string;
  myGroupsTabIndicator: string;
  myGroupsBox: string;
  myGroupsCard: string;
  myGroupsViewFill: string;
  myGroupsViewLabel: string;

  /** An unticked exam level. */
  levelBoxFill: string;
  levelBoxBorder: string;
  subjectTabSelected: string;
  subjectTabLabel: string;
  subjectTabFilter: string;

  // Empty-state picture
  noDataGround: string;
  noDataSheet: string;
  noDataSheetEdge: string;
  noDataLine: string;
  noDataBoxBack: string;
  noDataBoxFront: string;
  noDataAccent: string;

  // Score ring
  /** The "未开始" tag before the first attempt. */
  scoreRingTagFill: string;
  scoreRingTagText: string;
  scoreRingStart: string;
  scoreRingMiddle: string;
  scoreRingEnd: string;
  scoreRingTrack: string;

  // Buttons
  /** The outlined pill button of a list row. */
  pillButtonBorder: string;
  pillButtonFill: string;
  pillButtonLabel: string;
  /** The second half of the split button under a report. */
  floatingButtonFill: string;
  floatingButtonBorder: string;
  floatingButtonLabel: string;

  // Question HTML
  htmlText: string;
  htmlTableBorder: string;

  // Group booking states
  groupWaitLabel: string;
  groupWaitFill: string;
  groupInLabel: string;
  groupInFill: string;
  groupSuccessLabel: string;
  groupSuccessFill: string;
  groupFailLabel: string;
  groupFailFill: string;

  // Pictures
  /** White marks and highlights inside a picture. */
  pictureInk: string;
  pictureBackdropBottom: string;
  pictureRecordBack: string;
  pictureRecordBoard: string;
  pictureRecordClip: string;
  pictureWrongBack: string;
  pictureWrongSheet: string;
  pictureCollectionBack: string;
  pictureCollectionStar: string;
  pictureToolsBackdropTop: string;
  pictureResultBackdropTop: string;
  pictureAdviceBack: string;
  pictureAdviceBulb: string;
  pictureVideoFrame: string;
  pictureVideoBar: string;
  pictureVideoProgress: string;
  homeWashTop: string;
  homeWashMiddle: string;
  homeRing: string;
  dailyCardTop: string;
  dailyCardBottom: string;
  dailyCardGoldTop: string;
  dailyCardGold: string;
  dailyCardSpark: string;
  clockInBadgeTop: string;
  clockInBadgeBlue: string;
  clockInBadgeRing: string;
  clockInMedalTop: string;
  clockInMedalBottom: string;
  clockInRibbonLeft: string;
  clockInRibbonRight: string;
  clockInWashTop: string;
  clockInWashBottom: string;
  clockInHill: string;
  videoPlaceholderTop: string;
  videoPlaceholderBottom: string;

  // Welcome pages
  bootIndicatorActive: string;
  bootIndicatorIdle: string;
  bootButton: string;
  bootButtonBorder: string;

  // Practice lists and reports
  chapterProgressTrack: string;
  paperPassed: string;
  paperFailed: string;
  resultRingPassStart: string;
  resultRingPassEnd: string;
  resultRingPassTrack: string;
  resultRingFailStart: string;
  resultRingFailEnd: string;
  resultRingFailTrack: string;

  // Overlays
  /** Behind the loading overlay and the confirmation dialog. */
  overlayScrim: string;
  overlayText: string;
  dialogLine: string;
  dialogCancelLabel: string;
  toastFill: string;
  toastText: string;

  // Practice without a network: the offline badge and the waiting hand-ins on 我的
  offlineBadgeFill: string;
  offlineBadgeText: string;
  outboxWaiting: string;
}

export const lightTokens: ThemeTokens = {
  primary: '#006ECD',
  primaryFill: '#006ECD',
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
  textHint: '#717171',

  questionBackground: '#FFFFFF',
  questionTopBarBackground: '#F5F6F9',
  questionSubtitleBackground: '#FFFFFF',
  questionSubtitleBorder: '#F0F0F0',
  questionTypeName: '#006ECD',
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
  verdictWrong: '#ED0516',

  answerSheetCurrent: '#006ECD',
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
  subjectChipSelectedLabel: '#006ECD',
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
  homeAccuracy: '#E50A16',
  homeOutlinedButtonBorder: '#0075E1',
  homeOutlinedButtonFill: '#FFFFFF',
  homeOutlinedButtonLabel: '#0075E1',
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
  clockinMakeUpText: '#B46100',
  clockinWeekday: '#767676',
  clockinChevron: '#999999',
  clockinToday: '#006BC7',
  clockinTodayCircle: 'rgba(16,145,255,0.15)',
  clockinSelected: '#006ECD',
  clockinOnSelected: '#FFFFFF',
  clockinDayText: '#333333',
  clockinButtonActive: '#006ECD',
  clockinButtonClocked: '#C4C4C4',
  clockinButtonMissed: '#C4C4C4',
  clockinButtonLabel: '#FFFFFF',
  completedBand: '#F5F6F9',
  completedCard: '#FFFFFF',
  completedBarBackground: '#FFFFFF',
  completedBarForeground: '#000000',
  articleJoinButton: '#006ECD',
  articleJoinLabel: '#FFFFFF',
  shareSheetBackground: '#F7F7F7',
  shareScrim: 'rgba(0,0,0,0.4)',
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
  // Questionnaire, welcome gift, personal centre, feedback, error report and video pages
  questionnaireGradientStart: '#DAE5FC',
  questionnaireGradientEnd: '#EDF8FF',
  chatAppBubble: '#FFFFFF',
  chatAppBubbleText: '#000000',
  chatAnswerBubble: '#268658',
  chatAnswerBubbleText: '#FFFFFF',
  questionnaireHint: '#999999',
  optionPill: '#FFFFFF',
  optionPillText: '#000000',
  optionPillSelected: '#006ECD',
  optionPillSelectedText: '#FFFFFF',
  nextButtonReady: '#006ECD',
  nextButtonWaiting: '#767676',
  nextButtonLabel: '#FFFFFF',
  buildGiftTitle: '#000000',
  buildGiftBar: '#1091FF',
  buildGiftTrack: '#D3DFF1',
  readyCard: '#FFFFFF',
  readyCardText: '#000000',
  giftPill: 'rgba(255, 255, 255, 0.57)',
  giftPillBorder: '#FFFFFF',
  giftPillText: '#000000',
  giftPillNumber: '#FF0000',
  giftPanel: '#FFFFFF',
  giftPanelText: '#000000',
  countdownBox: '#000000',
  countdownDigit: '#FFFFFF',
  giftWaitingBorder: '#999999',
  claimGradientStart: '#F75D7C',
  claimGradientEnd: '#F8847A',
  claimLabel: '#FFFFFF',
  personalGradientTop: '#D8E4FF',
  personalGradientBottom: '#F9FCFF',
  personalName: '#000000',
  personalNote: '#666666',
  personalCard: '#FFFFFF',
  personalText: '#333333',
  personalDivider: '#F3F3F3',
  dashboardBar: '#FFFFFF',
  dashboardBarText: '#000000',
  feedbackBarBorder: '#EDEDED',
  feedbackText: '#333333',
  feedbackUploadBox: '#F2F3F5',
  feedbackUploadIcon: '#999999',
  feedbackEditIcon: '#1091FF',
  feedbackFieldBorder: '#BDBDBD',
  feedbackFieldFocused: '#1091FF',
  feedbackFieldText: '#333333',
  feedbackPlaceholder: '#999999',
  feedbackButton: '#006ECD',
  feedbackButtonLabel: '#FFFFFF',
  checkerText: '#000000',
  checkerCard: '#FFFFFF',
  checkerBoxBorder: 'rgba(0, 0, 0, 0.26)',
  checkerBoxTicked: '#5DA8FC',
  checkerTick: '#FFFFFF',
  checkerLabel: '#333333',
  checkerPlaceholder: '#666666',
  checkerFieldText: '#333333',
  checkerSubmit: '#006ECD',
  checkerSubmitLabel: '#FFFFFF',
  videoBackground: '#000000',

  groupPage: '#0F75FD',
  groupBody: '#0063FE',
  groupBarForeground: '#FFFFFF',
  groupBox: 'rgba(255,255,255,0.75)',
  groupCard: '#FFFFFF',
  groupCardTitle: '#333333',
  groupCardText: '#5D5D5D',
  groupDivider: '#E1E1E1',
  groupDocumentOpen: '#000000',
  groupDocumentLocked: 'rgba(0,0,0,0.55)',
  groupStatisticsName: 'rgba(0,0,0,0.87)',
  groupStatisticsText: 'rgba(0,0,0,0.55)',
  groupButtonFrom: '#FF937A',
  groupButtonTo: '#FF4B4C',
  groupButtonLabel: '#FFFFFF',
  groupCountDownNumber: '#BE0501',
  groupSeat: '#FFFFFF',
  groupLeaderPill: '#E23000',
  groupLeaderLabel: '#FFFFFF',
  groupRow: '#FFFFFF',
  groupRowName: '#333333',
  groupRowHint: '#767676',
  myGroupsTitleBorder: '#EDEDED',
  myGroupsTabIndicator: '#1091FF',
  myGroupsBox: '#F5F6F9',
  myGroupsCard: '#FFFFFF',
  myGroupsViewFill: '#E1F5FE',
  myGroupsViewLabel: '#006ECD',

  // Page frame
  onSurface: '#000000',
  statusBarStyle: 'dark',
  showsHeaderPicture: true,
  pictureSet: 'light',
  shadow: '#000000',
  tabLabel: '#767676',
  moreLink: '#767676',
  appBarHairline: '#EDEDED',
  bottomTabLabel: '#666666',

  // Empty-state picture
  noDataGround: '#EEF2F8',
  noDataSheet: '#FFFFFF',
  noDataSheetEdge: '#D6E4F5',
  noDataLine: '#C3D8F0',
  noDataBoxBack: '#B9D7F7',
  noDataBoxFront: '#8CC2F5',
  noDataAccent: '#1091FF',

  // Score ring
  scoreRingTagFill: '#F0F0F0',
  scoreRingTagText: '#6D6D6D',
  scoreRingStart: '#FB8C89',
  scoreRingMiddle: '#FDAF95',
  scoreRingEnd: '#F96E7D',
  scoreRingTrack: '#FDD8DC',

  // Buttons
  pillButtonBorder: '#006ECD',
  pillButtonFill: 'transparent',
  pillButtonLabel: '#006ECD',
  floatingButtonFill: '#F5F5F5',
  floatingButtonBorder: '#E0E0E0',
  floatingButtonLabel: '#333333',

  // Question HTML
  htmlText: 'rgba(0,0,0,0.87)',
  htmlTableBorder: 'rgba(0,0,0,0.54)',

  // Group booking states
  groupWaitLabel: '#006ECD',
  groupWaitFill: '#EBF6FF',
  groupInLabel: '#C34900',
  groupInFill: '#FFF3EA',
  groupSuccessLabel: '#107F49',
  groupSuccessFill: '#E3F8EE',
  groupFailLabel: '#686868',
  groupFailFill: '#E7E7E7',

  // Subject chips
  levelBoxFill: '#FFFFFF',
  levelBoxBorder: '#DCDCDD',
  subjectTabSelected: '#222222',
  subjectTabLabel: '#666666',
  subjectTabFilter: '#333333',

  // Answering screen
  answerAreaBackground: '#F5F6F9',
  abilityTagFill: '#EBF6FF',
  abilityTagLabel: '#006ECD',
  knowledgePointFill: '#EFF1F5',
  knowledgePointLabel: '#333333',
  usedTimeText: 'rgba(0,0,0,0.54)',
  scrim: 'rgba(0,0,0,0.4)',
  bottomBarGlyph: '#000000',
  bottomBarGlyphDisabled: 'rgba(0,0,0,0.3)',
  bottomBarMarked: '#FF5252',
  bottomBarCollected: '#FFC22F',
  bottomBarSheetPill: '#F6F6F6',
  markFlag: '#FB2E3D',

  // Verdict card
  verdictDivider: '#DBDCE0',
  verdictCaption: '#6C7180',

  // Pictures
  pictureInk: '#FFFFFF',
  pictureBackdropBottom: '#F5F6F9',
  pictureRecordBack: '#E3F1FF',
  pictureRecordBoard: '#1091FF',
  pictureRecordClip: '#7CC0FF',
  pictureWrongBack: '#FFECE6',
  pictureWrongSheet: '#FF7A50',
  pictureCollectionBack: '#FFF5DB',
  pictureCollectionStar: '#FFB400',
  pictureToolsBackdropTop: '#CFE7FF',
  pictureResultBackdropTop: '#BFE0FF',
  pictureAdviceBack: '#FFF3E0',
  pictureAdviceBulb: '#FF9F1C',
  pictureVideoFrame: '#2B3A4D',
  pictureVideoBar: '#1F2B3A',
  pictureVideoProgress: '#1091FF',
  homeWashTop: '#CFE6FF',
  homeWashMiddle: '#E6F2FF',
  homeRing: '#B9DBFF',
  dailyCardTop: '#2B3E74',
  dailyCardBottom: '#16224A',
  dailyCardGoldTop: '#F8D9AD',
  dailyCardGold: '#E9B87A',
  dailyCardSpark: '#FFD399',
  clockInBadgeTop: '#5CB4FF',
  clockInBadgeBlue: '#1091FF',
  clockInBadgeRing: '#0B6FD0',
  clockInMedalTop: '#FFD98A',
  clockInMedalBottom: '#FFA928',
  clockInRibbonLeft: '#FF7A45',
  clockInRibbonRight: '#FF9F2E',
  clockInWashTop: '#D7EAFF',
  clockInWashBottom: '#F2F7FD',
  clockInHill: '#E8F2FE',
  videoPlaceholderTop: '#263247',
  videoPlaceholderBottom: '#10151F',

  // Welcome pages
  bootIndicatorActive: '#1091FF',
  bootIndicatorIdle: 'rgba(0, 0, 0, 0.45)',
  bootButton: '#0075E1',
  bootButtonBorder: 'rgba(0, 0, 0, 0.06)',

  // Practice lists and reports
  chapterProgressTrack: '#DBE7FF',
  paperPassed: '#18C471',
  paperFailed: '#F5483B',
  resultRingPassStart: '#44DB8F',
  resultRingPassEnd: '#12CD7B',
  resultRingPassTrack: '#E6F2EA',
  resultRingFailStart: '#FDAF95',
  resultRingFailEnd: '#F96E7D',
  resultRingFailTrack: '#FBCED4',

  // Overlays
  overlayScrim: 'rgba(0,0,0,0.54)',
  overlayText: '#FFFFFF',
  dialogLine: '#F5F5F5',
  dialogCancelLabel: '#222222',
  toastFill: 'rgba(0,0,0,0.78)',
  toastText: '#FFFFFF',

  // Practice without a network: the offline badge and the waiting hand-ins on 我的
  offlineBadgeFill: '#5C6370',
  offlineBadgeText: '#FFFFFF',
  outboxWaiting: '#E6862E',
};

export const darkTokens: ThemeTokens = {
  primary: '#1091FF',
  primaryFill: '#006ECD',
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
  textSecondary: '#A1A1A1',
  textHint: '#8B8B8B',

  questionBackground: '#111111',
  questionTopBarBackground: '#161618',
  questionSubtitleBackground: '#0F0F11',
  questionSubtitleBorder: 'rgba(255,255,255,0.12)',
  questionTypeName: '#1091FF',
  questionBottomBarBackground: '#282828',
  questionBottomBarBorder: 'rgba(255,255,255,0.12)',

  optionFill: '#2A2A2E',
  optionBorder: '#6E6E6E',
  optionLetter: '#DDDDDD',
  optionChosenLetter: '#FFFFFF',
  optionChosen: '#4081FD',
  optionCorrect: '#53CA85',
  optionLack: '#B8B8B8',
  optionWrong: '#EC6668',

  verdictRight: '#24B566',
  verdictLess: '#B8B8B8',
  verdictWrong: '#FB3442',

  answerSheetCurrent: '#006ECD',
  answerSheetCurrentNumber: '#FFFFFF',
  answerSheetAnsweredFill: '#5EB281',
  answerSheetAnsweredNumber: '#FFFFFF',
  answerSheetAnsweredLegend: '#5EB281',
  answerSheetWrongFill: '#ECA3A4',
  answerSheetWrongNumber: '#FFFFFF',
  answerSheetLackFill: '#B8B8B8',
  answerSheetLackNumber: '#FFFFFF',
  answerSheetMissingFill: '#2A2A2E',
  answerSheetMissingNumber: '#DDDDDD',
  answerSheetMissingBorder: '#6E6E6E',
  answerSheetLegendMissingFill: '#2A2A2E',

  subjectChipSelectedFill: '#15314A',
  subjectChipSelectedLabel: '#5EB4FF',
  subjectChipSelectedIcon: '#4C7DA6',
  subjectChipFill: '#2A2A2A',
  subjectChipLabel: '#AAAAAA',
  subjectChipIcon: '#6E6E6E',

  homeBackdrop: '#161618',
  homeCardBackground: '#1E1E1E',
  homeProgressFill: '#1091FF',
  homeProgressTrack: '#393742',
  homeStatsBox: '#393742',
  homeRowDivider: '#353438',
  homeAccuracy: '#FF7677',
  homeOutlinedButtonBorder: '#0075E1',
  homeOutlinedButtonFill: '#0075E1',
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
  clockinMakeUpText: '#FF9F2E',
  clockinWeekday: '#B3B3B3',
  clockinChevron: '#999999',
  clockinToday: '#1091FF',
  clockinTodayCircle: 'rgba(16,145,255,0.15)',
  clockinSelected: '#006ECD',
  clockinOnSelected: '#FFFFFF',
  clockinDayText: '#DDDDDD',
  clockinButtonActive: '#006ECD',
  clockinButtonClocked: '#252429',
  clockinButtonMissed: '#C4C4C4',
  clockinButtonLabel: '#FFFFFF',
  completedBand: '#151515',
  completedCard: '#1C1C1C',
  completedBarBackground: '#0F0F11',
  completedBarForeground: '#FFFFFF',
  articleJoinButton: '#006ECD',
  articleJoinLabel: '#FFFFFF',
  shareSheetBackground: '#1C1C1E',
  shareScrim: 'rgba(0,0,0,0.6)',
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
  // Questionnaire, welcome gift, personal centre, feedback, error report and video pages
  questionnaireGradientStart: '#000000',
  questionnaireGradientEnd: '#000000',
  chatAppBubble: '#FFFFFF',
  chatAppBubbleText: '#000000',
  chatAnswerBubble: '#268658',
  chatAnswerBubbleText: '#FFFFFF',
  questionnaireHint: '#FFFFFF',
  optionPill: '#FFFFFF',
  optionPillText: '#000000',
  optionPillSelected: '#006ECD',
  optionPillSelectedText: '#FFFFFF',
  nextButtonReady: '#006ECD',
  nextButtonWaiting: '#767676',
  nextButtonLabel: '#FFFFFF',
  buildGiftTitle: '#FFFFFF',
  buildGiftBar: '#1091FF',
  buildGiftTrack: '#393742',
  readyCard: '#FFFFFF',
  readyCardText: '#000000',
  giftPill: 'rgba(255, 255, 255, 0.57)',
  giftPillBorder: '#FFFFFF',
  giftPillText: '#000000',
  giftPillNumber: '#FF0000',
  giftPanel: '#161618',
  giftPanelText: '#FFFFFF',
  countdownBox: '#FFFFFF',
  countdownDigit: '#161618',
  giftWaitingBorder: '#FFFFFF',
  claimGradientStart: '#F75D7C',
  claimGradientEnd: '#F8847A',
  claimLabel: '#FFFFFF',
  personalGradientTop: '#161618',
  personalGradientBottom: '#161618',
  personalName: '#FFFFFF',
  personalNote: '#BBBBBB',
  personalCard: '#252429',
  personalText: '#FFFFFF',
  personalDivider: '#353438',
  dashboardBar: '#000000',
  dashboardBarText: '#FFFFFF',
  feedbackBarBorder: '#1C1C22',
  feedbackText: '#FFFFFF',
  feedbackUploadBox: '#252429',
  feedbackUploadIcon: '#999999',
  feedbackEditIcon: '#1091FF',
  feedbackFieldBorder: '#55545A',
  feedbackFieldFocused: '#1091FF',
  feedbackFieldText: '#FFFFFF',
  feedbackPlaceholder: '#8E8D93',
  feedbackButton: '#006ECD',
  feedbackButtonLabel: '#FFFFFF',
  checkerText: '#FFFFFF',
  checkerCard: '#252429',
  checkerBoxBorder: '#FFFFFF',
  checkerBoxTicked: '#5DA8FC',
  checkerTick: '#FFFFFF',
  checkerLabel: '#FFFFFF',
  checkerPlaceholder: '#FFFFFF',
  checkerFieldText: '#FFFFFF',
  checkerSubmit: '#006ECD',
  checkerSubmitLabel: '#FFFFFF',
  videoBackground: '#000000',

  groupPage: '#0A2A5E',
  groupBody: '#0B3C8F',
  groupBarForeground: '#FFFFFF',
  groupBox: 'rgba(24,24,28,0.82)',
  groupCard: '#252429',
  groupCardTitle: '#E6E6E6',
  groupCardText: '#AAAAAA',
  groupDivider: '#3A3A40',
  groupDocumentOpen: '#FFFFFF',
  groupDocumentLocked: 'rgba(255,255,255,0.5)',
  groupStatisticsName: 'rgba(255,255,255,0.87)',
  groupStatisticsText: 'rgba(255,255,255,0.5)',
  groupButtonFrom: '#FF937A',
  groupButtonTo: '#FF4B4C',
  groupButtonLabel: '#FFFFFF',
  groupCountDownNumber: '#FF6B67',
  groupSeat: '#3A3A40',
  groupLeaderPill: '#E23000',
  groupLeaderLabel: '#FFFFFF',
  groupRow: '#252429',
  groupRowName: '#E6E6E6',
  groupRowHint: '#8B8B8B',
  myGroupsTitleBorder: '#1C1C22',
  myGroupsTabIndicator: '#1091FF',
  myGroupsBox: '#161618',
  myGroupsCard: '#252429',
  myGroupsViewFill: '#143049',
  myGroupsViewLabel: '#5EB4FF',

  // Page frame
  onSurface: '#FFFFFF',
  statusBarStyle: 'light',
  showsHeaderPicture: false,
  pictureSet: 'dark',
  shadow: '#000000',
  tabLabel: '#9E9E9E',
  moreLink: '#9E9E9E',
  appBarHairline: '#EDEDED',
  bottomTabLabel: '#858585',

  // Empty-state picture
  noDataGround: '#232326',
  noDataSheet: '#3A3A3E',
  noDataSheetEdge: '#4A4A50',
  noDataLine: '#55555C',
  noDataBoxBack: '#2C3E52',
  noDataBoxFront: '#35506B',
  noDataAccent: '#4DA8F5',

  // Score ring
  scoreRingTagFill: '#333333',
  scoreRingTagText: '#9B9B9B',
  scoreRingStart: '#FB8C89',
  scoreRingMiddle: '#FDAF95',
  scoreRingEnd: '#F96E7D',
  scoreRingTrack: '#605F63',

  // Buttons
  pillButtonBorder: '#424242',
  pillButtonFill: '#006ECD',
  pillButtonLabel: '#FFFFFF',
  floatingButtonFill: '#2C2C2C',
  floatingButtonBorder: '#3A3A3A',
  floatingButtonLabel: '#DDDDDD',

  // Question HTML
  htmlText: '#FFFFFF',
  // Black lines vanish on the dark page: the same lines in white.
  htmlTableBorder: 'rgba(255,255,255,0.38)',

  // Group booking states
  groupWaitLabel: '#5EB4FF',
  groupWaitFill: '#15314A',
  groupInLabel: '#FF9F66',
  groupInFill: '#4A2E1C',
  groupSuccessLabel: '#3DD68C',
  groupSuccessFill: '#163D2B',
  groupFailLabel: '#9B9B9B',
  groupFailFill: '#333338',

  // Subject chips
  levelBoxFill: '#1E1E1E',
  levelBoxBorder: '#5A5A5A',
  subjectTabSelected: '#FFFFFF',
  subjectTabLabel: '#C1C1C1',
  subjectTabFilter: '#C1C1C1',

  // Answering screen
  answerAreaBackground: '#151515',
  abilityTagFill: '#15314A',
  abilityTagLabel: '#5EB4FF',
  knowledgePointFill: '#2E3038',
  knowledgePointLabel: '#DDDDDD',
  usedTimeText: 'rgba(255,255,255,0.47)',
  scrim: 'rgba(0,0,0,0.4)',
  bottomBarGlyph: '#C1C1C1',
  bottomBarGlyphDisabled: 'rgba(255,255,255,0.3)',
  bottomBarMarked: '#FF5252',
  bottomBarCollected: '#FFC22F',
  bottomBarSheetPill: '#434343',
  markFlag: '#FB2E3D',

  // Verdict card
  verdictDivider: '#3A3A40',
  verdictCaption: '#9094A1',

  // Pictures
  pictureInk: '#FFFFFF',
  pictureBackdropBottom: '#F5F6F9',
  pictureRecordBack: '#E3F1FF',
  pictureRecordBoard: '#1091FF',
  pictureRecordClip: '#7CC0FF',
  pictureWrongBack: '#FFECE6',
  pictureWrongSheet: '#FF7A50',
  pictureCollectionBack: '#FFF5DB',
  pictureCollectionStar: '#FFB400',
  pictureToolsBackdropTop: '#CFE7FF',
  pictureResultBackdropTop: '#BFE0FF',
  pictureAdviceBack: '#FFF3E0',
  pictureAdviceBulb: '#FF9F1C',
  pictureVideoFrame: '#2B3A4D',
  pictureVideoBar: '#1F2B3A',
  pictureVideoProgress: '#1091FF',
  homeWashTop: '#CFE6FF',
  homeWashMiddle: '#E6F2FF',
  homeRing: '#B9DBFF',
  dailyCardTop: '#2B3E74',
  dailyCardBottom: '#16224A',
  dailyCardGoldTop: '#F8D9AD',
  dailyCardGold: '#E9B87A',
  dailyCardSpark: '#FFD399',
  clockInBadgeTop: '#5CB4FF',
  clockInBadgeBlue: '#1091FF',
  clockInBadgeRing: '#0B6FD0',
  clockInMedalTop: '#FFD98A',
  clockInMedalBottom: '#FFA928',
  clockInRibbonLeft: '#FF7A45',
  clockInRibbonRight: '#FF9F2E',
  clockInWashTop: '#D7EAFF',
  clockInWashBottom: '#F2F7FD',
  clockInHill: '#E8F2FE',
  videoPlaceholderTop: '#263247',
  videoPlaceholderBottom: '#10151F',

  // Welcome pages
  bootIndicatorActive: '#1091FF',
  bootIndicatorIdle: 'rgba(255, 255, 255, 0.45)',
  bootButton: '#0075E1',
  bootButtonBorder: 'rgba(0, 0, 0, 0.06)',

  // Practice lists and reports
  chapterProgressTrack: '#252429',
  paperPassed: '#18C471',
  paperFailed: '#F5483B',
  resultRingPassStart: '#44DB8F',
  resultRingPassEnd: '#12CD7B',
  resultRingPassTrack: '#E6F2EA',
  resultRingFailStart: '#FDAF95',
  resultRingFailEnd: '#F96E7D',
  resultRingFailTrack: '#605F63',

  // Overlays
  overlayScrim: 'rgba(0,0,0,0.54)',
  overlayText: '#FFFFFF',
  dialogLine: '#F0F0F019',
  dialogCancelLabel: '#FFFFFF',
  toastFill: 'rgba(238,238,238,0.92)',
  toastText: '#121212',

  // Practice without a network: the offline badge and the waiting hand-ins on 我的
  offlineBadgeFill: '#C8CCD2',
  offlineBadgeText: '#111111',
  outboxWaiting: '#F2A65A',
};

export function tokensOf(scheme: string | null | undefined): ThemeTokens {
  return scheme === 'dark' ? darkTokens : lightTokens;
}
