import { debugLog } from '@/infrastructure/debug_log';
import { ResultTypeEnum } from '@/enumerations/result_type_enum';
import { AnswerSheetItemMode, AnswerSheetModel } from '@/models/answer_records/answer_sheet_model';
import type { AnsweringContext } from '../../answering_context';
import {
  closeQuestionSheet,
  showQuestionSheet,
  type QuestionSheetContent,
} from '../question_sheet/question_sheet_presenter';
import { QuestionCardButtonIcon } from './BottomButtonIcons';
import type { QuestionCardButtonConfig } from './bottom_button_configs';

export const questionCardText = '题卡';

/**
 * The answer sheet's groups: one per id group of the attempt, in order, so a cell's number is the
 * question's position. Answering shows answered / not answered; otherwise the record's verdicts.
 */
export function questionSheetGroups(config: QuestionCardButtonConfig): AnswerSheetModel[] {
  const { setting } = config;
  const verdicts = new Map((config.recordQuestions ?? []).map((q) => [q.questionId, q.judgeResult]));
  return [...setting.questionIdGroups].map(
    ([type, entries]) =>
      new AnswerSheetModel(
        type.label,
        entries.map((entry) => {
          const state = config.isReplying
            ? setting.userAnswers.has(entry.id)
              ? ResultTypeEnum.hasReplyed
              : ResultTypeEnum.missing
            : (verdicts.get(entry.id) ?? ResultTypeEnum.nullValue);
          const isMark = setting.questionCache.find((q) => q.id === entry.id)?.hasflag === true;
          return new AnswerSheetItemMode(entry.id, state, isMark);
        }),
      ),
  );
}

/** "题卡": the raised centre button that opens the answer sheet. */
export class QuestionCardButtonModel {
  static readonly sort = 3;

  questionCardConfig: QuestionCardButtonConfig | null = null;

  buildQuestionCardButton(state: AnsweringContext, config: QuestionCardButtonConfig): void {
    this.questionCardConfig = config;
    state.buttons.push({
      sort: QuestionCardButtonModel.sort,
      label: questionCardText,
      icon: <QuestionCardButtonIcon />,
      isConvex: true,
      isShow: true,
      config,
      onTap: () => void this.onShowAnswerSheet(state),
    });
  }

  /** What the sheet shows, as of now: it is not updated while open. */
  buildQuestionSheet(state: AnsweringContext, config: QuestionCardButtonConfig): QuestionSheetContent {
    return {
      currentIndex: state.setting.currentIndex,
      groups: questionSheetGroups(config),
      isReplying: config.isReplying,
      isShowSubmit: config.isShowSubmit,
      isShowUseTime: config.isShowUseTime,
      useTime: state.setting.useTime,
      onSubmit: () => void state.saveSubmit().catch((e: unknown) => debugLog('hand-in failed', e)),
      onItemTap: (id, position) => void this.changeQuestionCardItem(state, id, position),
    };
  }

  /** Opens the sheet in the page's `QuestionSheetHost`. */
  onShowAnswerSheet(state: AnsweringContext): Promise<boolean | undefined> {
    const config = this.questionCardConfig;
    if (config === null) return Promise.resolve(undefined);
    // The held list of the question shown is saved on every tap; this catches a view not yet told.
    state.setting.saveCurrentQuestionAnswer();
    return showQuestionSheet(this.buildQuestionSheet(state, config));
  }

  async changeQuestionCardItem(
    state: AnsweringContext,
    _questionId: string | null,
    position: number,
  ): Promise<void> {
    closeQuestionSheet(true);
    await state.changeQuestion(position).catch((e: unknown) => debugLog('changing question failed', e));
  }
}
