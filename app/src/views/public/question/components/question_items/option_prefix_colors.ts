import { ResultTypeEnum } from '@/enumerations/result_type_enum';
import type { ThemeTokens } from '@/themes/tokens';

export interface OptionPrefixColors {
  readonly fill: string;
  readonly border: string | null;
  readonly letter: string;
}

function selectedFill(verdict: ResultTypeEnum, tokens: ThemeTokens): string {
  if (verdict === ResultTypeEnum.nullValue) return tokens.optionChosen;
  if (verdict === ResultTypeEnum.correct) return tokens.optionCorrect;
  if (verdict === ResultTypeEnum.lack) return tokens.inactive;
  return tokens.optionWrong;
}

/**
 * The letter mark's colours. The verdict is the whole question's, so every chosen option takes the same
 * colour; which options were right is shown by the answer area, not here.
 */
export function optionPrefixColors(
  verdict: ResultTypeEnum,
  selected: boolean,
  tokens: ThemeTokens,
): OptionPrefixColors {
  if (!selected)
    return { fill: tokens.controlFill, border: tokens.controlBorder, letter: tokens.controlLabel };
  return { fill: selectedFill(verdict, tokens), border: null, letter: tokens.onPrimary };
}
