import { debugLog } from '@/infrastructure/debug_log';
import type { QuestionModel } from '@/models/questions/question_model';
import type { AnsweringContext } from '../../answering_context';
import { MarkButtonIcon } from './BottomButtonIcons';
import type { MarkButtonConfig } from './bottom_button_configs';

export const markText = '标记';
export const markedText = '已标记';

/** "标记": flags the question shown when the bar was built; the flag goes to the server at hand-in. */
export class MarkButtonModel {
  static readonly sort = 2;

  markConfig: MarkButtonConfig | null = null;
  /** The question the button acts on: the one shown when the bar was built. */
  _currentQuestion: QuestionModel | null = null;

  buildMarkButton(state: AnsweringContext, config: MarkButtonConfig): void {
    this.markConfig = config;
    this._currentQuestion = config.setting.currentQuestion;
    const marked = this._currentQuestion?.hasflag === true;
    state.buttons.push({
      sort: MarkButtonModel.sort,
      label: marked ? markedText : markText,
      icon: <MarkButtonIcon marked={marked} />,
      isConvex: false,
      isShow: true,
      config,
      onTap: () => void this.markClick(state).catch((e: unknown) => debugLog('rebuilding the bar failed', e)),
    });
  }

  markClick(state: AnsweringContext): Promise<void> {
    const question = this._currentQuestion;
    if (question === null) return Promise.resolve();
    question.hasflag = !(question.hasflag ?? false);
    return state.refreshBottomArea();
  }
}
