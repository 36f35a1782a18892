import { debugLog } from '@/infrastructure/debug_log';
import type { QuestionModel } from '@/models/questions/question_model';
import {
  keptQuestionFetcher,
  keptQuestions,
  type KeptQuestions,
  type KeptWalk,
} from '@/services/offline_questions/kept_questions';
import { QuestionService } from '@/services/question_service';
import type { AnsweringContext } from '../answering_context';

/**
 * The kept copy of one opened chapter or paper: questions are fetched through it (and answered from it
 * offline), and once the first question is drawn every other one is fetched and the walk written to the device.
 */
export class WalkKeeping {
  private walk: KeptWalk | null = null;
  private fetcher: ((id: string, options?: { quiet?: boolean }) => Promise<QuestionModel>) | null = null;

  constructor(private readonly kept: KeptQuestions = keptQuestions) {}

  async open(key: string): Promise<KeptWalk> {
    const walk = await this.kept.open(key);
    this.walk = walk;
    this.fetcher = keptQuestionFetcher(walk, (id, quiet) => QuestionService.getquestionJson(id, { quiet }));
    return walk;
  }

  fetchQuestion(id: string, options?: { quiet?: boolean }): Promise<QuestionModel> {
    return this.fetcher !== null ? this.fetcher(id, options) : QuestionService.getquestionInfo(id, options);
  }

  /** Not awaited by the page: the user answers meanwhile. Written again when the page goes, for late arrivals. */
  keepEveryQuestion(state: AnsweringContext): void {
    const walk = this.walk;
    if (walk === null || state.setting.questionCount === 0) return;
    const save = () => void walk.save().catch((error: unknown) => debugLog('keeping the walk failed', error));
    state.onDispose(save);
    void state.setting.fetchEveryQuestion().then(save);
  }
}
