import { debugLog } from '@/infrastructure/debug_log';
import type { AnsweringContext } from '../../answering_context';
import { NextButtonIcon, PreviousButtonIcon } from './BottomButtonIcons';

/** The previous-question button: always first in the bar. */
export class PreviousButtonModel {
  static readonly sort = -9999999;

  buildPreviousButton(state: AnsweringContext): void {
    state.buttons.push({
      sort: PreviousButtonModel.sort,
      label: null,
      accessibilityLabel: '上一题',
      icon: <PreviousButtonIcon />,
      isConvex: false,
      isShow: true,
      onTap: () => void state.previousClick().catch((e: unknown) => debugLog('previous question failed', e)),
    });
  }
}

/** The next-question button: always last in the bar. */
export class NextButtonModel {
  static readonly sort = 9999999;

  buildNextButton(state: AnsweringContext): void {
    state.buttons.push({
      sort: NextButtonModel.sort,
      label: null,
      accessibilityLabel: '下一题',
      icon: <NextButtonIcon />,
      isConvex: false,
      isShow: true,
      onTap: () => void state.nextClick().catch((e: unknown) => debugLog('next question failed', e)),
    });
  }
}
