import { ResultTypeEnum } from '@/enumerations/result_type_enum';
import type { ThemeTokens } from '@/themes/tokens';

/** How one answer sheet cell is drawn. */
export interface CellColours {
  readonly fill: string;
  readonly number: string;
  /** Only unanswered cells have a border. */
  readonly border: string | null;
}

/** The colours of a cell by its state, whether it is the current question, and the theme. */
export function answerSheetCellColours(
  state: ResultTypeEnum,
  isCurrent: boolean,
  tokens: ThemeTokens,
): CellColours {
  const border =
    state === ResultTypeEnum.missing ? (isCurrent ? tokens.primaryFill : tokens.controlBorder) : null;
  if (isCurrent) return { fill: tokens.primaryFill, number: tokens.onPrimary, border };
  switch (state) {
    case ResultTypeEnum.correct:
    case ResultTypeEnum.hasReplyed:
      return { fill: tokens.answerSheetAnsweredFill, number: tokens.answerSheetAnsweredNumber, border };
    case ResultTypeEnum.wrong:
      return { fill: tokens.answerSheetWrongFill, number: tokens.answerSheetWrongNumber, border };
    case ResultTypeEnum.lack:
      return { fill: tokens.inactive, number: tokens.onPrimary, border };
    case ResultTypeEnum.missing:
      return { fill: tokens.controlFill, number: tokens.controlLabel, border };
    default:
      return { fill: tokens.surface, number: tokens.textBody, border };
  }
}

/** One entry of the legend above the grid. */
export interface LegendEntry {
  readonly caption: string;
  readonly fill: string;
  readonly border: string | null;
}

/** The legend: answering shows current / answered / not answered; a record shows the verdicts. */
export function answerSheetLegend(isReplying: boolean, tokens: ThemeTokens): LegendEntry[] {
  const answered = tokens.answerSheetAnsweredLegend;
  const notAnswered: LegendEntry = {
    caption: '未答',
    fill: tokens.controlFill,
    border: tokens.controlBorder,
  };
  if (isReplying) {
    return [
      { caption: '当前', fill: tokens.primaryFill, border: null },
      { caption: '已答', fill: answered, border: null },
      notAnswered,
    ];
  }
  return [
    { caption: '正确', fill: answered, border: null },
    { caption: '错误', fill: tokens.answerSheetWrongFill, border: null },
    { caption: '少选', fill: tokens.inactive, border: null },
    notAnswered,
  ];
}

/** Numbers from 100 on are drawn smaller so three digits fit the circle. */
export function cellNumberFontSize(number: number): number {
  return number < 100 ? 13 : 12;
}
