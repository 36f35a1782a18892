import { palette as p } from './palette';

// What a colour is for, named once and mapped onto the palette per theme; feature tokens and the
// theme settings are built from these.

export interface ThemeRoles {
  // Brand and page frame
  /** The blue of text and marks on a surface. */
  primary: string;
  /** A fill that carries `onPrimary` text: dark enough for white labels in both modes. */
  primaryFill: string;
  onPrimary: string;
  /** The brand blue of bars, dots and indicators that carry no text. */
  accent: string;
  /** A pale fill behind `onPrimaryTint`: a selected chip, a tag. */
  primaryTint: string;
  onPrimaryTint: string;
  /** The theme setting's primary colour (material grey 800 in dark mode). */
  themePrimary: string;
  pageBackground: string;
  surface: string;
  /** The colour scheme's surface role. */
  schemeSurface: string;
  /** A card laid on a tinted page. */
  raisedSurface: string;
  /** A band or row drawn edge to edge. */
  barSurface: string;
  /** A band set below the surface around it. */
  sunkenSurface: string;
  /** Behind the verdict, the analysis and the completed cards. */
  insetSurface: string;
  /** A small control: an option disc, an answer cell, a tile. */
  controlFill: string;
  controlBorder: string;
  controlLabel: string;
  progressTrack: string;
  divider: string;
  /** Between the rows of a list. */
  rowDivider: string;
  /** Between the rows of a card. */
  cardDivider: string;
  /** Under a title bar or tab bar. */
  barBorder: string;
  appBarBackground: string;
  appBarForeground: string;
  shadow: string;
  /** Behind a sheet drawn over the page. */
  scrim: string;
  /** Behind the loading overlay and the confirmation dialog. */
  overlayScrim: string;
  // Text, strongest to faintest
  textDisplay: string;
  textTitle: string;
  textSubtitle: string;
  textBody: string;
  /** Body text on a raised card. */
  cardText: string;
  textSecondary: string;
  /** An unselected tab, a "more" link. */
  textMuted: string;
  textHint: string;
  /** Text and marks drawn straight on a surface. */
  onSurface: string;
  /** A fill that stays white in dark mode (a chat bubble, an option pill). */
  lightFill: string;
  onLightFill: string;
  // States
  success: string;
  danger: string;
  warning: string;
  /** Too few chosen, not yet possible. */
  inactive: string;
}

// A role that both modes draw alike is written once.
const bothModes = {
  primaryFill: p.blue40,
  onPrimary: p.white,
  accent: p.blue54,
  shadow: p.black,
  scrim: p.black_40,
  overlayScrim: p.black_54,
  lightFill: p.white,
  onLightFill: p.black,
  success: p.green43,
  danger: p.red58,
  warning: p.orange59,
  inactive: p.greyB8,
} satisfies Partial<ThemeRoles>;

type ModeRoles = Omit<ThemeRoles, keyof typeof bothModes>;

const light: ModeRoles = {
  primary: p.blue40,
  primaryTint: p.blue96,
  onPrimaryTint: p.blue40,
  themePrimary: p.blue40,
  pageBackground: p.slate96,
  surface: p.white,
  schemeSurface: p.white,
  raisedSurface: p.white,
  barSurface: p.white,
  sunkenSurface: p.slate96,
  insetSurface: p.slate96,
  controlFill: p.white,
  controlBorder: p.greyCC,
  controlLabel: p.grey33,
  progressTrack: p.blue94,
  divider: p.greyF0,
  rowDivider: p.greyF0,
  cardDivider: p.greyF3,
  barBorder: p.greyED,
  appBarBackground: p.white,
  appBarForeground: p.black,
  textDisplay: p.black,
  textTitle: p.grey22,
  textSubtitle: p.grey55,
  textBody: p.grey33,
  cardText: p.grey33,
  textSecondary: p.grey66,
  textMuted: p.grey76,
  textHint: p.grey71,
  onSurface: p.black,
};

const dark: ModeRoles = {
  primary: p.blue54,
  primaryTint: p.blue19,
  onPrimaryTint: p.blue69,
  themePrimary: p.grey42,
  pageBackground: p.grey12,
  surface: p.grey1E,
  schemeSurface: p.grey12,
  raisedSurface: p.slate15,
  barSurface: p.slate6,
  sunkenSurface: p.slate9,
  insetSurface: p.grey15,
  controlFill: p.slate17,
  controlBorder: p.grey6E,
  controlLabel: p.greyDD,
  progressTrack: p.slate15,
  divider: p.grey0F,
  rowDivider: p.white_10,
  cardDivider: p.slate22,
  barBorder: p.slate13,
  appBarBackground: p.black,
  appBarForeground: p.white,
  textDisplay: p.white,
  textTitle: p.greyDD,
  textSubtitle: p.greyAA,
  textBody: p.greyCC,
  cardText: p.white,
  textSecondary: p.greyA1,
  textMuted: p.grey9E,
  textHint: p.grey8B,
  onSurface: p.white,
};

export const lightRoles: ThemeRoles = { ...bothModes, ...light };
export const darkRoles: ThemeRoles = { ...bothModes, ...dark };
