import { ResultTypeEnum } from '../../../enumerations/result_type_enum';
import type { AppTheme } from '../../../themes/app_theme';

export const currentBlue = '#1591FF';
const lackGrey = '#B8B8B8';
const notAnsweredBorder = '#CCCCCC';

/** How one answer sheet cell is drawn. */
export interface CellColours {
  readonly fill: string;
  readonly number: string;
  /** Only unanswered cells have a border. */
  readonly border: string | null;
}

const answeredLight = { fill: '#EBF7EE', number: '#53CA85' };
const answeredDark = { fill: '#5EB281', number: '#FFFFFF' };

/** The colours of a cell by its state, whether it is the current question, and the theme. */
export function answerSheetCellColours(
  state: ResultTypeEnum,
  isCurrent: boolean,
  theme: AppTheme,
): CellColours {
  const dark = theme.brightness === 'dark';
  const border = state === ResultTypeEnum.missing ? (isCurrent ? currentBlue : notAnsweredBorder) : null;
  if (isCurrent) return { fill: currentBlue, number: '#FFFFFF', border };
  switch (state) {
    case ResultTypeEnum.correct:
    case ResultTypeEnum.hasReplyed:
      return { ...(dark ? answeredDark : answeredLight), border };
    case ResultTypeEnum.wrong:
      return dark
        ? { fill: '#ECA3A4', number: '#FFFFFF', border }
        : { fill: '#FFE9E9', number: '#EC6668', border };
    case ResultTypeEnum.lack:
      return { fill: lackGrey, number: '#FFFFFF', border };
    case ResultTypeEnum.missing:
      return dark
        ? { fill: '#FFFFFF', number: '#000000', border }
        : { fill: theme.colorScheme.background, number: theme.textTheme.bodyLarge.color, border };
    default:
      return { fill: theme.colorScheme.background, number: theme.textTheme.bodyLarge.color, border };
  }
}

/** One entry of the legend above the grid. */
export interface LegendEntry {
  readonly caption: string;
  readonly fill: string;
  readonly border: string | null;
}

/** The legend: answering shows current / answered / not answered; a record shows the verdicts. */
export function answerSheetLegend(isReplying: boolean, theme: AppTheme): LegendEntry[] {
  const dark = theme.brightness === 'dark';
  const answered = dark ? '#5EB281' : '#D6EEDC';
  const notAnswered: LegendEntry = { caption: '未答', fill: '#FFFFFF', border: notAnsweredBorder };
  if (isReplying) {
    return [
      { caption: '当前', fill: currentBlue, border: null },
      { caption: '已答', fill: answered, border: null },
      notAnswered,
    ];
  }
  return [
    { caption: '正确', fill: answered, border: null },
    { caption: '错误', fill: dark ? '#ECA3A4' : '#FFE9E9', border: null },
    { caption: '少选', fill: lackGrey, border: null },
    notAnswered,
  ];
}

/** Numbers from 100 on are drawn smaller so three digits fit the circle. */
export function cellNumberFontSize(number: number): number {
  return number < 100 ? 13 : 12;
}
