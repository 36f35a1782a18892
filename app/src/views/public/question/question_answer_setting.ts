import { QuestionTypeEnum } from '@/enumerations/question_type_enum';
import type { ScoringRules } from '@/models/papers/scoring_rules';
import type { QuestionIdGroupMap, QuestionIdGroupModel } from '@/models/questions/question_id_group_model';
import type { QuestionModel } from '@/models/questions/question_model';
import { QuestionGroups, UserAnswerQuestions } from '@/models/questions/question_post_model';
import type { QuestionsUserAnswer } from '@/models/questions/questions_user_answer';
import { QuestionService } from '@/services/question_service';
import { QuestionTypeManager } from './components/question_type_widget/question_type_manager';
import type { QuestionTypeHandBaseWidget } from './components/question_type_widget/question_type_hand_base_widget';

/** All questions of an attempt by type, in the order the mode put the types in. */
export type QuestionIdGroups = Map<QuestionTypeEnum, QuestionIdGroupModel[]>;

/** Question id → the answer fragments held for it. */
export type UserAnswers = Map<string, QuestionsUserAnswer[]>;

/** `quiet`: a fetch the user did not ask for, whose failure shows no toast. */
export type QuestionFetcher = (questionId: string, options?: { quiet?: boolean }) => Promise<QuestionModel>;

/** How many neighbour fetches may be on the way at once. */
export const prefetchLimit = 2;

export type GroupScoringRules = Map<QuestionTypeEnum, ScoringRules | null>;

export const noQuestionsMessage = '暂无试题';

/** The server's id group map with its type ids turned into types, keeping the server's order. */
export function toQuestionIdGroups(map: QuestionIdGroupMap): QuestionIdGroups {
  const groups: QuestionIdGroups = new Map();
  for (const [typeId, entries] of map) groups.set(QuestionTypeEnum.converByTypeId(typeId), entries);
  return groups;
}

/** The state of one answering attempt: where it is, the questions fetched so far and the answers held. */
export class QuestionAnswerSetting {
  isLoading = false;
  /** Seconds since the ids and earlier answers were loaded; submitted as the elapsed time. */
  useTime = 0;
  currentQuestion: QuestionModel | null = null;
  currentQuestionWidget: QuestionTypeHandBaseWidget | null = null;
  /** The case-analysis stem of the current question. */
  parentQuestion: QuestionModel | null = null;
  userAnswers: UserAnswers = new Map();
  questionIdGroups: QuestionIdGroups = new Map();
  /** 1-based position in the flattened id list. */
  currentIndex = 1;
  /** Every question fetched so far, in fetch order. */
  questionCache: QuestionModel[] = [];

  // Two moves in quick succession may ask for the same question (or stem) before the first answer is in.
  private readonly inFlight = new Map<string, { promise: Promise<QuestionModel>; quiet: boolean }>();
  // The neighbours of the question shown, nearest first, not yet asked for; replaced on every move.
  private prefetchQueue: string[] = [];
  // Every other question of the attempt, fetched after the neighbours so that it is kept for offline use.
  private everyQuestionQueue: string[] = [];
  private prefetching = 0;
  private readonly idleWaiters: (() => void)[] = [];

  constructor(
    private readonly fetchQuestion: QuestionFetcher = (id, options) =>
      QuestionService.getquestionInfo(id, options),
  ) {}

  async initData(answers: UserAnswers, idGroups: QuestionIdGroups): Promise<void> {
    this.isLoading = true;
    this.userAnswers = answers;
    this.questionIdGroups = idGroups;
    if (this.getAllQuestionIdList().length === 0) throw new Error(noQuestionsMessage);
    await this.changeQuestionIndex(this.currentIndex);
  }

  /**
   * Shows the question at `index`. Position, question, stem and view change together once all are in,
   * so a failed fetch or a slower earlier move never leaves a position that does not match the question.
   */
  async changeQuestionIndex(index: number): Promise<void> {
    const id = this._getQuestionIdByIndex(index);
    if (id === null) throw new RangeError(`No question at position ${index}`);
    const question = await this.getQuestionById(id);
    const parent = question.parentId ? await this.getQuestionById(question.parentId) : null;
    const widget = QuestionTypeManager.instance(question.questionTypeId ?? '');
    this.currentIndex = Math.max(index, 1);
    this.currentQuestion = question;
    this.parentQuestion = parent;
    this.currentQuestionWidget = widget;
    this.prefetchNeighbours(this.currentIndex);
  }

  async getQuestionById(id: string): Promise<QuestionModel> {
    const cached = this.cachedQuestion(id);
    if (cached !== undefined) return cached;
    const pending = this.inFlight.get(id);
    if (pending === undefined) return this.fetchOnce(id, false);
    if (!pending.quiet) return pending.promise;
    // A neighbour fetch that fails said nothing: the user's own move asks again, and that one may show it.
    return pending.promise.catch(() => this.getQuestionById(id));
  }

  /** Questions that came with the attempt's ids: kept as if fetched, so they are not asked for again. */
  keepQuestions(questions: readonly QuestionModel[]): void {
    for (const question of questions) {
      if (question.id != null && this.cachedQuestion(question.id) === undefined)
        this.questionCache.push(question);
    }
  }

  /**
   * Fetches the next and the previous question of `index` (and their stems) while it is shown, so that a move
   * finds its question here; at most `prefetchLimit` at a time, and never one that is cached or on its way.
   */
  prefetchNeighbours(index: number): void {
    const entries = [...this.questionIdGroups.values()].flat();
    const wanted: string[] = [];
    for (const position of [index + 1, index - 1]) {
      const entry = entries[position - 1];
      if (entry === undefined) continue;
      wanted.push(entry.id);
      if (entry.parentId) wanted.push(entry.parentId);
    }
    this.prefetchQueue = [...new Set(wanted)].filter(
      (id) => this.cachedQuestion(id) === undefined && !this.inFlight.has(id),
    );
    this.pumpPrefetch();
  }

  /**
   * Fetches, quietly and behind the neighbours, every question of the attempt not fetched yet, each once;
   * resolves when each has been asked for (a failed one stays for its move to ask again).
   */
  fetchEveryQuestion(): Promise<void> {
    const ids = [...this.questionIdGroups.values()]
      .flat()
      .flatMap((e) => (e.parentId ? [e.parentId, e.id] : [e.id]));
    this.everyQuestionQueue = [...new Set(ids)].filter((id) => this.cachedQuestion(id) === undefined);
    const idle = new Promise<void>((resolve) => this.idleWaiters.push(resolve));
    this.pumpPrefetch();
    return idle;
  }

  private pumpPrefetch(): void {
    while (this.prefetching < prefetchLimit) {
      const id = this.prefetchQueue.shift() ?? this.everyQuestionQueue.shift();
      if (id === undefined) break;
      if (this.cachedQuestion(id) !== undefined || this.inFlight.has(id)) continue;
      this.prefetching += 1;
      void this.fetchOnce(id, true)
        .catch(() => undefined)
        .finally(() => {
          this.prefetching -= 1;
          this.pumpPrefetch();
        });
    }
    if (this.prefetching === 0 && this.everyQuestionQueue.length === 0) {
      for (const resolve of this.idleWaiters.splice(0)) resolve();
    }
  }

  private fetchOnce(id: string, quiet: boolean): Promise<QuestionModel> {
    const promise = this.fetchQuestion(id, quiet ? { quiet } : undefined).then(
      (question) => {
        this.inFlight.delete(id);
        this.questionCache.push(question);
        return question;
      },
      (error: unknown) => {
        this.inFlight.delete(id);
        throw error;
      },
    );
    this.inFlight.set(id, { promise, quiet });
    return promise;
  }

  _getQuestionIdByIndex(index: number): string | null {
    return this.getAllQuestionIdList()[Math.max(index, 1) - 1] ?? null;
  }

  getAllQuestionIdList(): string[] {
    return [...this.questionIdGroups.values()].flatMap((entries) => entries.map((e) => e.id));
  }

  /** The held list of the current question, or a new empty one that is not yet held. */
  getQuestionAnswer(): QuestionsUserAnswer[] {
    const id = this.currentQuestion?.id;
    return (id != null ? this.userAnswers.get(id) : undefined) ?? [];
  }

  get answerCount(): number {
    return this.userAnswers.size;
  }

  get questionCount(): number {
    return this.getAllQuestionIdList().length;
  }

  /** Holds the current view's list; an empty list is never stored, so an untouched question stays unanswered. */
  saveCurrentQuestionAnswer(): void {
    const id = this.currentQuestion?.id;
    const widget = this.currentQuestionWidget;
    if (id == null || widget === null) return;
    const answers = widget.getAnswerContent();
    if (answers.length > 0) this.userAnswers.set(id, answers);
  }

  /** The "questionGroups" of the hand-in: every question of the attempt, answered or not. */
  async generateUserAnswerData({
    groupScoringRules = new Map(),
  }: { groupScoringRules?: GroupScoringRules } = {}): Promise<QuestionGroups[]> {
    return [...this.questionIdGroups].map(
      ([type, entries]) =>
        new QuestionGroups(
          type.id,
          entries.map(
            (entry) =>
              new UserAnswerQuestions(
                entry.id,
                this.userAnswers.get(entry.id) ?? [],
                this.cachedQuestion(entry.id)?.hasflag ?? false,
                entry.parentId,
                entry.scoringRules,
              ),
          ),
          groupScoringRules.get(type) ?? null,
        ),
    );
  }

  private cachedQuestion(id: string): QuestionModel | undefined {
    return this.questionCache.find((q) => q.id === id);
  }
}
