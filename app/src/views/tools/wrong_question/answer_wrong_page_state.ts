import { showToast } from '@/infrastructure/overlays/toast';
import type { QuestionWrongChapterCountModel } from '@/models/questions/question_wrong_chapter_count_model';
import { Application } from '@/routers/application';
import { paths } from '@/routers/paths';
import { QuestionService } from '@/services/question_service';
import { SubjectService } from '@/services/subject_service';
import { createStore, type Store } from '@/state/store';

export const noWrongQuestionsInChapterText = '本章暂无错题';

export interface AnswerWrongSnapshot {
  /** Chapters with wrong questions still to clear. */
  readonly toClear: readonly QuestionWrongChapterCountModel[];
  /** Chapters with cleared wrong questions. */
  readonly cleared: readonly QuestionWrongChapterCountModel[];
}

/** The wrong-question book of the current subject: per chapter, what is left to clear and what was cleared. */
export class AnswerWrongPageState {
  readonly tabs = ['消灭错题', '错题回顾'] as const;
  readonly store: Store<AnswerWrongSnapshot> = createStore<AnswerWrongSnapshot>({ toClear: [], cleared: [] });
  subjectId = '';

  /** Loads both lists one after the other; a list the server does not send counts as empty. */
  async load(): Promise<void> {
    const subject = await SubjectService.getCurrentActionSubject();
    this.subjectId = subject.id ?? '';
    const toClear = (await QuestionService.getByChapterCount(this.subjectId, true)) ?? [];
    const cleared = (await QuestionService.getByChapterCount(this.subjectId, false)) ?? [];
    this.store.set({ toClear, cleared });
  }

  /** "进入" / "查看": the chapter's clearing or review screen, unless it has nothing to show. */
  open(chapter: QuestionWrongChapterCountModel, toClear: boolean): void {
    if ((chapter.questionCount ?? 0) === 0) {
      showToast(noWrongQuestionsInChapterText);
      return;
    }
    const id = chapter.chapterNodeId ?? '';
    const path = toClear ? paths.questionAnswerWrongDispose.build(id) : paths.questionAnswerWrong.build(id);
    void Application.router.navigateTo(path);
  }
}
