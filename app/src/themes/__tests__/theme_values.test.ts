import { AppTextTheme } from '../app_text_theme';
import { navigationThemeOf } from '../navigation_theme';
import type { ThemeRoles } from '../roles';
import { ThemeSetting } from '../theme_setting';
import { darkTokens, lightTokens, type ThemeTokens } from '../tokens';
import recorded from './__fixtures__/theme_values.json';

// Every colour the app drew before the theme was built from a palette and roles, name by name: the
// theme may be reorganised, but no page may change colour in either mode.

// Names the views once read that were only another name for one role: each old name still has to
// resolve, through the role drawn in its place, to the colour it was recorded with.
const removedTokens: Readonly<Partial<Record<string, keyof ThemeRoles>>> = {
  tabLabel: 'textMuted',
  moreLink: 'textMuted',
  questionTopBarBackground: 'sunkenSurface',
  questionSubtitleBackground: 'barSurface',
  questionTypeName: 'primary',
  answerAreaBackground: 'insetSurface',
  abilityTagFill: 'primaryTint',
  abilityTagLabel: 'onPrimaryTint',
  knowledgePointLabel: 'controlLabel',
  markFlag: 'danger',
  optionFill: 'controlFill',
  optionBorder: 'controlBorder',
  optionLetter: 'controlLabel',
  optionChosenLetter: 'onPrimary',
  optionLack: 'inactive',
  verdictRight: 'success',
  verdictLess: 'inactive',
  answerSheetCurrent: 'primaryFill',
  answerSheetCurrentNumber: 'onPrimary',
  answerSheetLackFill: 'inactive',
  answerSheetLackNumber: 'onPrimary',
  answerSheetMissingFill: 'controlFill',
  answerSheetMissingNumber: 'controlLabel',
  answerSheetMissingBorder: 'controlBorder',
  answerSheetLegendMissingFill: 'controlFill',
  subjectChipSelectedFill: 'primaryTint',
  subjectChipSelectedLabel: 'onPrimaryTint',
  subjectChipLabel: 'textSubtitle',
  homeCardBackground: 'surface',
  homeProgressFill: 'accent',
  homeRowDivider: 'cardDivider',
  dailyCardText: 'onPrimary',
  clockinCardBackground: 'raisedSurface',
  clockinTitle: 'cardText',
  clockinDotClocked: 'accent',
  clockinDotMakeUp: 'warning',
  clockinSelected: 'primaryFill',
  clockinOnSelected: 'onPrimary',
  clockinDayText: 'controlLabel',
  clockinButtonActive: 'primaryFill',
  clockinButtonLabel: 'onPrimary',
  completedBand: 'insetSurface',
  completedBarBackground: 'barSurface',
  completedBarForeground: 'appBarForeground',
  articleJoinButton: 'primaryFill',
  articleJoinLabel: 'onPrimary',
  shareTileBackground: 'controlFill',
  shareTileLabel: 'controlLabel',
  shareCopyLink: 'accent',
  recordTabIndicator: 'accent',
  recordRowBackground: 'barSurface',
  recordProgressTrack: 'progressTrack',
  recordPaperRowBorder: 'rowDivider',
  recordScorePassed: 'success',
  recordScoreFailed: 'danger',
  collectionRowDivider: 'rowDivider',
  chatAppBubble: 'lightFill',
  chatAppBubbleText: 'onLightFill',
  chatAnswerBubbleText: 'onPrimary',
  optionPill: 'lightFill',
  optionPillText: 'onLightFill',
  optionPillSelected: 'primaryFill',
  optionPillSelectedText: 'onPrimary',
  nextButtonReady: 'primaryFill',
  nextButtonLabel: 'onPrimary',
  buildGiftTitle: 'onSurface',
  buildGiftBar: 'accent',
  readyCard: 'lightFill',
  readyCardText: 'onLightFill',
  giftPillBorder: 'lightFill',
  giftPillText: 'onLightFill',
  giftPanelText: 'onSurface',
  countdownBox: 'onSurface',
  claimLabel: 'onPrimary',
  personalName: 'onSurface',
  personalCard: 'raisedSurface',
  personalText: 'cardText',
  personalDivider: 'cardDivider',
  dashboardBar: 'appBarBackground',
  dashboardBarText: 'appBarForeground',
  feedbackBarBorder: 'barBorder',
  feedbackText: 'cardText',
  feedbackEditIcon: 'accent',
  feedbackFieldFocused: 'accent',
  feedbackFieldText: 'cardText',
  feedbackButton: 'primaryFill',
  feedbackButtonLabel: 'onPrimary',
  checkerText: 'onSurface',
  checkerCard: 'raisedSurface',
  checkerTick: 'onPrimary',
  checkerLabel: 'cardText',
  checkerFieldText: 'cardText',
  checkerSubmit: 'primaryFill',
  checkerSubmitLabel: 'onPrimary',
  groupBarForeground: 'onPrimary',
  groupCard: 'raisedSurface',
  groupDocumentOpen: 'onSurface',
  groupButtonLabel: 'onPrimary',
  groupLeaderLabel: 'onPrimary',
  groupRow: 'raisedSurface',
  myGroupsTitleBorder: 'barBorder',
  myGroupsTabIndicator: 'accent',
  myGroupsBox: 'sunkenSurface',
  myGroupsCard: 'raisedSurface',
  myGroupsViewLabel: 'onPrimaryTint',
  levelBoxFill: 'surface',
  pillButtonBorder: 'themePrimary',
  floatingButtonLabel: 'controlLabel',
  groupWaitLabel: 'onPrimaryTint',
  groupWaitFill: 'primaryTint',
  bootIndicatorActive: 'accent',
  chapterProgressTrack: 'progressTrack',
  overlayText: 'onPrimary',
};

const modes = [
  ['light', lightTokens, ThemeSetting.lightTheme],
  ['dark', darkTokens, ThemeSetting.darkTheme],
] as const;

function textStyles(theme: AppTextTheme) {
  return {
    ff000000: theme.ff000000(13),
    ff222222: theme.ff222222(13),
    ff333333: theme.ff333333(13),
    ff666666: theme.ff666666(13),
    ff999999: theme.ff999999(13),
  };
}

describe.each(modes)('the %s theme keeps its recorded values', (mode, tokens, theme) => {
  it('resolves every token name to the recorded value', () => {
    const names = Object.keys(recorded.tokens[mode]);
    const drawn = (name: string) => tokens[removedTokens[name] ?? (name as keyof ThemeTokens)];
    const resolved = Object.fromEntries(names.map((name) => [name, drawn(name)]));
    expect(resolved).toEqual(recorded.tokens[mode]);
  });

  it('resolves the theme setting, the text styles and the navigation colours as recorded', () => {
    expect(theme).toEqual(recorded.themeSetting[mode]);
    expect(textStyles(new AppTextTheme(theme.textTheme))).toEqual(recorded.textTheme[mode]);
    const { dark, colors } = navigationThemeOf(theme);
    expect({ dark, colors }).toEqual(recorded.navigationTheme[mode]);
  });
});
