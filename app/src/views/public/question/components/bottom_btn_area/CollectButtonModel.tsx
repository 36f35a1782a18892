import { debugLog } from '@/infrastructure/debug_log';
import { withLoading } from '@/infrastructure/overlays/loading';
import { QuestionService } from '@/services/question_service';
import type { AnsweringContext } from '../../answering_context';
import { CollectButtonIcon } from './BottomButtonIcons';
import type { CollectButtonConfig } from './bottom_button_configs';

export const collectText = '收藏';
export const collectedText = '已收藏';

/** "收藏": asks the server on every build whether the question shown is a favourite, and toggles it. */
export class CollectButtonModel {
  static readonly sort = 2;

  collectConfig: CollectButtonConfig | null = null;
  /** The question the button acts on: the one shown when the bar was built. */
  private _questionId: string | null = null;

  /** Fails when the server check fails; the buttons built before this one then stay alone in the bar. */
  async buildCollectButton(state: AnsweringContext, config: CollectButtonConfig): Promise<void> {
    const id = config.setting.currentQuestion?.id ?? null;
    config.isCollected = id !== null && ((await QuestionService.getIsCollection(id)) ?? 0) >= 1;
    this.collectConfig = config;
    this._questionId = id;
    state.buttons.push({
      sort: CollectButtonModel.sort,
      label: config.isCollected ? collectedText : collectText,
      icon: <CollectButtonIcon collected={config.isCollected} />,
      isConvex: false,
      isShow: true,
      config,
      onTap: () => void this.collectNextClick(state).catch((e: unknown) => debugLog('favourite failed', e)),
    });
  }

  /** Toggles the favourite under the loading overlay, then rebuilds the bar (which asks the server again). */
  async collectNextClick(state: AnsweringContext): Promise<void> {
    const config = this.collectConfig;
    const id = this._questionId;
    if (config === null || id === null) return;
    await withLoading(() =>
      config.isCollected ? QuestionService.unQuestionCollection(id) : QuestionService.questionCollection(id),
    );
    await state.refreshBottomArea();
  }
}
