import { AdaptPlaceEnum } from '@/enumerations/adapt_place_enum';
import { AnswerType } from '@/enumerations/answer_type';
import { AnswerRecordQueryModel } from '@/models/answer_records/answer_record_query_model';
import { ChapterRecordModel } from '@/models/answer_records/chapter_record_model';
import { PaperRecordModel } from '@/models/answer_records/paper_record_model';
import type { QuestionCategoryModel } from '@/models/chapters/question_category_model';
import { AnswerRecordService } from '@/services/answer_record_service';
import { CategoryService } from '@/services/category_service';
import { SubjectService } from '@/services/subject_service';
import { PageState } from '@/state/page_state';
import type { PageLoader } from '@/views/components/paging/paging_controller';

export const answerRecordPageSize = 20;

/** One tab's paged list: chapter attempts or paper attempts, by the category's place. */
export type RecordTabList =
  | { readonly kind: 'chapter'; readonly loader: PageLoader<ChapterRecordModel> }
  | { readonly kind: 'paper'; readonly loader: PageLoader<PaperRecordModel> };

export interface AnswerRecordIndexSnapshot {
  /** Null while the first load runs; 'failed' when it could not fetch the categories. */
  readonly categories: readonly QuestionCategoryModel[] | null | 'failed';
  /** By tab position; created when the tab is first selected and kept while the page lives. */
  readonly tabDataMap: ReadonlyMap<number, RecordTabList>;
}

/** What the records page reaches outside itself for; tests hand in their own. */
export interface AnswerRecordIndexDependencies {
  readonly subjects: Pick<typeof SubjectService, 'getCurrentActionSubject'>;
  readonly categories: Pick<typeof CategoryService, 'getCategoryList'>;
  readonly records: Pick<typeof AnswerRecordService, 'getByQuery'>;
}

const defaultDependencies: AnswerRecordIndexDependencies = {
  subjects: SubjectService,
  categories: CategoryService,
  records: AnswerRecordService,
};

/** "答题记录": the user's attempts of the current subject, one tab per visible category. */
export class AnswerRecordIndexState extends PageState<AnswerRecordIndexSnapshot> {
  subjectId = '';
  private readonly deps: AnswerRecordIndexDependencies;

  constructor(dependencies: Partial<AnswerRecordIndexDependencies> = {}) {
    super({ categories: null, tabDataMap: new Map() });
    this.deps = { ...defaultDependencies, ...dependencies };
  }

  /** The first load: the subject, its visible categories, then tab 0. */
  async load(): Promise<void> {
    this.set({ categories: null, tabDataMap: new Map() });
    let categories;
    try {
      const subject = await this.deps.subjects.getCurrentActionSubject();
      this.subjectId = subject.id ?? '';
      categories = (await this.deps.categories.getCategoryList()).filter((c) => c.isShow);
    } catch (error) {
      this.set({ categories: 'failed', tabDataMap: new Map() });
      throw error;
    }
    this.set({ categories, tabDataMap: new Map() });
    this.loadTab(0);
  }

  /** Creates tab `index`'s list the first time it is selected. */
  loadTab(index: number): void {
    const { categories, tabDataMap } = this.get();
    const category = typeof categories === 'string' ? undefined : categories?.[index];
    if (category === undefined || tabDataMap.has(index)) return;
    this.set({ tabDataMap: new Map(tabDataMap).set(index, this.tabList(category)) });
  }

  private tabList(category: QuestionCategoryModel): RecordTabList {
    if (category.adaptPlace === AdaptPlaceEnum.paper) {
      return {
        kind: 'paper',
        loader: async (pageIndex, pageSize) =>
          (await this.page(category, AnswerType.questionPaper, pageIndex, pageSize)).map((row) =>
            PaperRecordModel.fromListViewMode(row),
          ),
      };
    }
    return {
      kind: 'chapter',
      loader: async (pageIndex, pageSize) =>
        (await this.page(category, AnswerType.chapterNode, pageIndex, pageSize)).map((row) =>
          ChapterRecordModel.fromListViewMode(row),
        ),
    };
  }

  private async page(category: QuestionCategoryModel, type: AnswerType, pageIndex: number, pageSize: number) {
    const query = new AnswerRecordQueryModel(pageIndex, pageSize, this.subjectId, category.id, type);
    return (await this.deps.records.getByQuery(query)).result ?? [];
  }
}
