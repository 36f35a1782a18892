import { artwork, palette as p } from './palette';
import { darkRoles, lightRoles, type ThemeRoles } from './roles';

// What views draw with, read through `useTokens()`: the roles, the pictures' colours and the feature
// tokens below, built once for both modes. A view reads a role directly wherever one fits; a feature
// token exists only where no role does: a palette colour where both modes draw the same, `m(light, dark)`
// where they differ. A new feature adds its tokens here under a comment naming it.

function featureTokens(r: ThemeRoles, dark: boolean) {
  const m = (light: string, inDark: string): string => (dark ? inDark : light);
  return {
    // Page frame
    /** Status bar content over the app bar. */
    statusBarStyle: (dark ? 'light' : 'dark') as 'light' | 'dark',
    /** The light pages draw a picture behind their title bar; the dark ones keep it plain. */
    showsHeaderPicture: !dark,
    /** Which of a picture's two drawings (assets/…/light, …/dark) suits the mode. */
    pictureSet: (dark ? 'dark' : 'light') as 'light' | 'dark',
    appBarHairline: p.greyED,
    /** An unselected tab of the main layout. */
    bottomTabLabel: m(p.grey66, p.grey85),
    // Answering screen
    questionBackground: m(p.white, p.grey11),
    questionSubtitleBorder: m(p.greyF0, p.white_12),
    questionBottomBarBackground: m(p.white, p.grey28),
    questionBottomBarBorder: m(p.black_12, p.white_12),
    knowledgePointFill: m(p.slate93, p.slate20),
    usedTimeText: m(p.black_54, p.white_47),
    bottomBarGlyph: m(p.black, p.greyC1),
    bottomBarGlyphDisabled: m(p.black_30, p.white_30),
    bottomBarMarked: p.red66,
    bottomBarCollected: p.amber59,
    bottomBarSheetPill: m(p.greyF6, p.grey43),
    // Option letter marks
    /** Chosen while the verdict is not known yet. */
    optionChosen: p.blue62,
    optionCorrect: p.green56,
    optionWrong: p.red67,
    // Verdict card
    verdictWrong: m(p.red48, p.red59),
    verdictDivider: m(p.slate87, p.slate26),
    verdictCaption: m(p.slate46, p.slate60),
    // Answer sheet
    answerSheetAnsweredFill: m(p.green95, p.green53),
    answerSheetAnsweredNumber: m(p.green56, p.white),
    /** The legend's swatch for answered and correct. */
    answerSheetAnsweredLegend: m(p.green89, p.green53),
    answerSheetWrongFill: m(p.red96, p.red78),
    answerSheetWrongNumber: m(p.red67, p.white),
    // Subject chips
    subjectChipSelectedIcon: m(p.blue78, p.blue47),
    subjectChipFill: m(p.greyF7, p.grey2A),
    subjectChipIcon: m(p.greyBC, p.grey6E),
    // Home tab, daily question, clock-in and articles
    homeBackdrop: m(p.transparent, p.slate9),
    homeProgressTrack: m(p.blue94, p.slate25),
    homeStatsBox: m(p.slate98, p.slate25),
    homeAccuracy: m(p.red47, p.red74),
    homeOutlinedButtonBorder: p.blue44,
    homeOutlinedButtonFill: m(p.white, p.blue44),
    homeOutlinedButtonLabel: m(p.blue44, p.white),
    dailyCardTitle: p.orange80,
    dailyPillStart: p.orange83,
    dailyPillEnd: p.orange70,
    dailyPillLabel: p.orange28,
    clockinPageBackground: m(p.slate97, p.slate9),
    clockinLegendBox: m(p.slate96, p.slate25),
    /** The make-up note beside the calendar title, in the dots' hue. */
    clockinMakeUpText: m(p.orange35, p.orange59),
    clockinWeekday: m(p.grey76, p.greyB3),
    clockinChevron: p.grey99,
    clockinToday: m(p.blue39, p.blue54),
    clockinTodayCircle: p.blue54_15,
    clockinButtonClocked: m(p.greyC4, p.slate15),
    clockinButtonMissed: p.greyC4,
    completedCard: m(p.white, p.grey1C),
    shareSheetBackground: m(p.greyF7, p.slate12),
    shareScrim: m(p.black_40, p.black_60),
    shareWechat: p.green39,
    shareMoments: p.blue57,
    shareFavourite: p.amber48,
    // Answer records, wrong-question book and favourites
    recordTabBarLine: m(p.greyED, p.slate11),
    recordRowBorder: m(p.greyED, p.white_05),
    recordProgressFill: p.blue55,
    wrongBookTabIndicator: p.blue55,
    // Questionnaire, welcome gift, personal centre, feedback, error report and video pages
    questionnaireGradientStart: m(p.blue92, p.black),
    questionnaireGradientEnd: m(p.blue97, p.black),
    chatAnswerBubble: p.green34,
    questionnaireHint: m(p.grey99, p.white),
    nextButtonWaiting: p.grey76,
    buildGiftTrack: m(p.blue89, p.slate25),
    giftPill: p.white_57,
    giftPillNumber: p.red50,
    giftPanel: m(p.white, p.slate9),
    countdownDigit: m(p.white, p.slate9),
    giftWaitingBorder: m(p.grey99, p.white),
    claimGradientStart: p.red68,
    claimGradientEnd: p.red73,
    personalGradientTop: m(p.blue93, p.slate9),
    personalGradientBottom: m(p.slate99, p.slate9),
    personalNote: m(p.grey66, p.greyBB),
    feedbackUploadBox: m(p.slate95, p.slate15),
    feedbackUploadIcon: p.grey99,
    feedbackFieldBorder: m(p.greyBD, p.slate34),
    feedbackPlaceholder: m(p.grey99, p.slate56),
    checkerBoxBorder: m(p.black_26, p.white),
    checkerBoxTicked: p.blue68,
    checkerPlaceholder: m(p.grey66, p.white),
    videoBackground: p.black,
    // Group booking
    groupPage: m(p.blue53, p.blue20),
    groupBody: m(p.blue50, p.blue30),
    groupBox: m(p.white_75, p.slate10_82),
    groupCardTitle: m(p.grey33, p.greyE6),
    groupCardText: m(p.grey5D, p.greyAA),
    groupDivider: m(p.greyE1, p.slate26),
    groupDocumentLocked: m(p.black_55, p.white_50),
    groupStatisticsName: m(p.black_87, p.white_87),
    groupStatisticsText: m(p.black_55, p.white_50),
    groupButtonFrom: p.red75,
    groupButtonTo: p.red65,
    groupCountDownNumber: m(p.red37, p.red70),
    groupSeat: m(p.white, p.slate26),
    groupLeaderPill: p.orange44,
    groupRowName: m(p.grey33, p.greyE6),
    groupRowHint: m(p.grey76, p.grey8B),
    myGroupsViewFill: m(p.blue95, p.blue18),
    // Exam levels and subject tabs
    levelBoxBorder: m(p.slate86, p.grey5A),
    subjectTabSelected: m(p.grey22, p.white),
    subjectTabLabel: m(p.grey66, p.greyC1),
    subjectTabFilter: m(p.grey33, p.greyC1),
    // Empty-state picture
    noDataGround: m(p.slate94, p.slate14),
    noDataSheet: m(p.white, p.slate24),
    noDataSheetEdge: m(p.blue90, p.slate30),
    noDataLine: m(p.blue86, p.slate35),
    noDataBoxBack: m(p.blue85, p.blue25),
    noDataBoxFront: m(p.blue75, p.blue31),
    noDataAccent: m(p.blue54, p.blue63),
    // Score ring
    /** The "未开始" tag before the first attempt. */
    scoreRingTagFill: m(p.greyF0, p.grey33),
    scoreRingTagText: m(p.grey6D, p.grey9B),
    scoreRingStart: p.red76,
    scoreRingMiddle: p.orange79,
    scoreRingEnd: p.red71,
    scoreRingTrack: m(p.red92, p.slate38),
    // Buttons
    pillButtonFill: m(p.transparent, p.blue40),
    pillButtonLabel: m(p.blue40, p.white),
    /** The second half of the split button under a report. */
    floatingButtonFill: m(p.greyF5, p.grey2C),
    floatingButtonBorder: m(p.greyE0, p.grey3A),
    // Question HTML
    htmlText: m(p.black_87, p.white),
    htmlTableBorder: m(p.black_54, p.white_38),
    // Group booking states
    groupInLabel: m(p.orange38, p.orange71),
    groupInFill: m(p.orange96, p.orange20),
    groupSuccessLabel: m(p.green28, p.green54),
    groupSuccessFill: m(p.green94, p.green16),
    groupFailLabel: m(p.grey68, p.grey9B),
    groupFailFill: m(p.greyE7, p.slate21),
    // Welcome pages
    bootIndicatorIdle: m(p.black_45, p.white_45),
    bootButton: p.blue44,
    bootButtonBorder: p.black_06,
    // Practice lists and reports
    paperPassed: p.green44,
    paperFailed: p.red60,
    resultRingPassStart: p.green57,
    resultRingPassEnd: p.green45,
    resultRingPassTrack: p.green93,
    resultRingFailStart: p.orange79,
    resultRingFailEnd: p.red71,
    resultRingFailTrack: m(p.red90, p.slate38),
    // Overlays
    dialogLine: m(p.greyF5, p.greyF0_10),
    dialogCancelLabel: m(p.grey22, p.white),
    toastFill: m(p.black_78, p.greyEE_92),
    toastText: m(p.white, p.grey12),
    // Practice without a network: the offline badge and the waiting hand-ins on 我的
    offlineBadgeFill: m(p.slate40, p.slate80),
    offlineBadgeText: m(p.white, p.grey11),
    outboxWaiting: m(p.orange54, p.orange65),
  };
}

export type ThemeTokens = ThemeRoles & typeof artwork & ReturnType<typeof featureTokens>;

function tokensOfRoles(roles: ThemeRoles, dark: boolean): ThemeTokens {
  return { ...roles, ...artwork, ...featureTokens(roles, dark) };
}

export const lightTokens: ThemeTokens = tokensOfRoles(lightRoles, false);
export const darkTokens: ThemeTokens = tokensOfRoles(darkRoles, true);

/**
 * Uses the same rule as ThemeSetting.of, so a view's tokens and its AppTheme agree when both get
 * the same scheme. Callers receive the shared object itself, not a copy: its identity is stable
 * between calls, and writing to it would change the colours for every other reader.
 */
export function tokensOf(scheme: string | null | undefined): ThemeTokens {
  // Only the exact string 'dark' picks the dark set; 'light', null, undefined and even 'Dark' give
  // the light one.
  return scheme === 'dark' ? darkTokens : lightTokens;
}
