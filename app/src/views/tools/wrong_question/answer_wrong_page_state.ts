import { showToast } from '@/infrastructure/overlays/toast';
import type { QuestionWrongChapterCountModel } from '@/models/questions/question_wrong_chapter_count_model';
import { Application } from '@/routers/application';
import { paths } from '@/routers/paths';
import { QuestionService } from '@/services/question_service';
import { SubjectService } from '@/services/subject_service';
import { PageState } from '@/state/page_state';

export const noWrongQuestionsInChapterText = '本章暂无错题';

export interface AnswerWrongSnapshot {
  /** Chapters with wrong questions still to clear. */
  readonly toClear: readonly QuestionWrongChapterCountModel[];
  /** Chapters with cleared wrong questions. */
  readonly cleared: readonly QuestionWrongChapterCountModel[];
}

/** What the book reaches outside itself for; tests hand in their own. */
export interface AnswerWrongPageDependencies {
  readonly subjects: Pick<typeof SubjectService, 'getCurrentActionSubject'>;
  readonly questions: Pick<typeof QuestionService, 'getByChapterCount'>;
  showToast(message: string): void;
  navigateTo(path: string): Promise<unknown>;
}

const defaultDependencies: AnswerWrongPageDependencies = {
  subjects: SubjectService,
  questions: QuestionService,
  showToast: (message) => showToast(message),
  navigateTo: (path) => Application.router.navigateTo(path),
};

/** The wrong-question book of the current subject: per chapter, what is left to clear and what was cleared. */
export class AnswerWrongPageState extends PageState<AnswerWrongSnapshot> {
  readonly tabs = ['消灭错题', '错题回顾'] as const;
  subjectId = '';
  private readonly deps: AnswerWrongPageDependencies;

  constructor(dependencies: Partial<AnswerWrongPageDependencies> = {}) {
    super({ toClear: [], cleared: [] });
    this.deps = { ...defaultDependencies, ...dependencies };
  }

  /** Loads both lists one after the other; a list the server does not send counts as empty. */
  async load(): Promise<void> {
    const subject = await this.deps.subjects.getCurrentActionSubject();
    this.subjectId = subject.id ?? '';
    const toClear = (await this.deps.questions.getByChapterCount(this.subjectId, true)) ?? [];
    const cleared = (await this.deps.questions.getByChapterCount(this.subjectId, false)) ?? [];
    this.set({ toClear, cleared });
  }

  /** "进入" / "查看": the chapter's clearing or review screen, unless it has nothing to show. */
  open(chapter: QuestionWrongChapterCountModel, toClear: boolean): void {
    if ((chapter.questionCount ?? 0) === 0) {
      this.deps.showToast(noWrongQuestionsInChapterText);
      return;
    }
    const id = chapter.chapterNodeId ?? '';
    const path = toClear ? paths.questionAnswerWrongDispose.build(id) : paths.questionAnswerWrong.build(id);
    void this.deps.navigateTo(path);
  }
}
