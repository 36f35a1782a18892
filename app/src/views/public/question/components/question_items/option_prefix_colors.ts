import { ResultTypeEnum } from '../../../../../enumerations/result_type_enum';

export interface OptionPrefixColors {
  readonly fill: string;
  readonly border: string | null;
  readonly letter: string;
}

const unselected: OptionPrefixColors = { fill: '#FFFFFF', border: '#CCCCCC', letter: '#333333' };

function selectedFill(verdict: ResultTypeEnum): string {
  if (verdict === ResultTypeEnum.nullValue) return '#4081FD';
  if (verdict === ResultTypeEnum.correct) return '#53CA85';
  if (verdict === ResultTypeEnum.lack) return '#B8B8B8';
  return '#EC6668';
}

/**
 * The letter mark's colours. The verdict is the whole question's, so every chosen option takes the same
 * colour; which options were right is shown by the answer area, not here.
 */
export function optionPrefixColors(verdict: ResultTypeEnum, selected: boolean): OptionPrefixColors {
  if (!selected) return unselected;
  return { fill: selectedFill(verdict), border: null, letter: '#FFFFFF' };
}
