import { QuestionTypeEnum } from '@/enumerations/question_type_enum';
import {
  QuestionCollectionQueryModel,
  type QuestionCollectionQueryListModel,
} from '@/models/questions/question_collection_query_model';
import type { QuestionCollectionViewModel } from '@/models/questions/question_collection_view_model';
import { allZeroId, QuestionService } from '@/services/question_service';
import { SubjectService } from '@/services/subject_service';
import { PageState } from '@/state/page_state';

export const collectionPageSize = 20;
export const allCollectionLabel = '全部收藏';

/** What the favourites pages reach outside themselves for; tests hand in their own. */
export interface QuestionCollectionDependencies {
  readonly subjects: Pick<typeof SubjectService, 'getCurrentActionSubject'>;
  readonly questions: Pick<typeof QuestionService, 'getCollectionQuestionTypeCount' | 'getByQueryCollection'>;
}

const defaultDependencies: QuestionCollectionDependencies = {
  subjects: SubjectService,
  questions: QuestionService,
};

export interface QuestionCollectionSnapshot {
  /** "全部收藏" first, then one row per question type. */
  readonly rows: readonly QuestionCollectionViewModel[];
}

/** The favourites overview of the current subject: "全部收藏" first, then one row per question type. */
export class QuestionCollectionPageState extends PageState<QuestionCollectionSnapshot> {
  subjectId = '';
  private readonly deps: QuestionCollectionDependencies;

  constructor(dependencies: Partial<QuestionCollectionDependencies> = {}) {
    super({ rows: [] });
    this.deps = { ...defaultDependencies, ...dependencies };
  }

  async load(): Promise<void> {
    const subject = await this.deps.subjects.getCurrentActionSubject();
    this.subjectId = subject.id ?? '';
    this.set({ rows: await this.deps.questions.getCollectionQuestionTypeCount(this.subjectId) });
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

export interface QuestionCollectionListSnapshot {
  /** The page the list received last; null before the first. */
  readonly lastPage: QuestionCollectionQueryModel | null;
}

/** The favourites of one type (or all of them), a page of 20 at a time. */
export class QuestionCollectionListPageState extends PageState<QuestionCollectionListSnapshot> {
  /** Null asks for every type. */
  readonly questionTypeId: string | null;
  private readonly deps: QuestionCollectionDependencies;

  constructor(
    readonly typeId: string,
    dependencies: Partial<QuestionCollectionDependencies> = {},
  ) {
    super({ lastPage: null });
    this.questionTypeId = typeId === allZeroId ? null : typeId;
    this.deps = { ...defaultDependencies, ...dependencies };
  }

  readonly pageLoader = async (
    pageIndex: number,
    pageSize: number,
  ): Promise<QuestionCollectionQueryListModel[]> => {
    const subject = await this.deps.subjects.getCurrentActionSubject();
    const page = await this.deps.questions.getByQueryCollection(
      new QuestionCollectionQueryModel(pageIndex, pageSize, this.questionTypeId, subject.id ?? ''),
    );
    this.set({ lastPage: page });
    return page.result ?? [];
  };
}
