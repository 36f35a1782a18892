import { QuestionTypeEnum } from '@/enumerations/question_type_enum';
import {
  QuestionCollectionQueryModel,
  type QuestionCollectionQueryListModel,
} from '@/models/questions/question_collection_query_model';
import type { QuestionCollectionViewModel } from '@/models/questions/question_collection_view_model';
import { allZeroId, QuestionService } from '@/services/question_service';
import { SubjectService } from '@/services/subject_service';
import { createStore, type Store } from '@/state/store';

export const collectionPageSize = 20;
export const allCollectionLabel = '全部收藏';

/** The favourites overview of the current subject: "全部收藏" first, then one row per question type. */
export class QuestionCollectionPageState {
  readonly store: Store<readonly QuestionCollectionViewModel[]> = createStore<
    readonly QuestionCollectionViewModel[]
  >([]);
  subjectId = '';

  async load(): Promise<void> {
    const subject = await SubjectService.getCurrentActionSubject();
    this.subjectId = subject.id ?? '';
    this.store.set(await QuestionService.getCollectionQuestionTypeCount(this.subjectId));
  }
}

/** "试题收藏（…）": all favourites for the all-zero id, else the type named by the parent type, or by the type. */
export function collectionListTitle(typeId: string, parentTypeId: string): string {
  const label =
    typeId === allZeroId
      ? allCollectionLabel
      : QuestionTypeEnum.converByTypeId(parentTypeId !== '' ? parentTypeId : typeId).label;
  return `试题收藏（${label}）`;
}

/** The favourites of one type (or all of them), a page of 20 at a time. */
export class QuestionCollectionListPageState {
  /** Null asks for every type. */
  questionTypeId: string | null = null;
  lastPage: QuestionCollectionQueryModel | null = null;

  constructor(readonly typeId: string) {}

  readonly pageLoader = async (
    pageIndex: number,
    pageSize: number,
  ): Promise<QuestionCollectionQueryListModel[]> => {
    this.questionTypeId = this.typeId === allZeroId ? null : this.typeId;
    const subject = await SubjectService.getCurrentActionSubject();
    const page = await QuestionService.getByQueryCollection(
      new QuestionCollectionQueryModel(pageIndex, pageSize, this.questionTypeId, subject.id ?? ''),
    );
    this.lastPage = page;
    return page.result ?? [];
  };
}
