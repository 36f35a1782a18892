import type { PaperAnswerCountModel } from '@/models/answer_records/paper_answer_count_model';
import type { QuestionCategoryModel } from '@/models/chapters/question_category_model';
import type { PaperModel } from '@/models/papers/paper_model';
import { PaperQueryModel } from '@/models/papers/paper_query_model';
import { AnswerRecordService } from '@/services/answer_record_service';
import { PaperService } from '@/services/paper_service';
import { paperCategories, type CategoryTabs } from '../components/category_tabs';
import { PageState } from '@/state/page_state';

/** The list shows one page of this many papers and no more. */
export const paperListSize = 10;

export interface PaperPageSnapshot {
  readonly categories: CategoryTabs;
  readonly selectedIndex: number;
  /** The last loaded papers; null until a tab has loaded. */
  readonly papers: readonly PaperModel[] | null;
  readonly standings: readonly PaperAnswerCountModel[];
}

/** What the paper list reaches outside itself for; tests hand in their own. */
export interface PaperPageDependencies {
  paperCategories(): Promise<QuestionCategoryModel[]>;
  readonly papers: Pick<typeof PaperService, 'getByQuery'>;
  readonly records: Pick<typeof AnswerRecordService, 'getPaperAnswerCount'>;
}

const defaultDependencies: PaperPageDependencies = {
  paperCategories: () => paperCategories(),
  papers: PaperService,
  records: AnswerRecordService,
};

/** The paper list of one subject: one list for the whole page, fetched again at every tab selection. */
export class PaperPageState extends PageState<PaperPageSnapshot> {
  // Only the latest selection may fill the list, whatever order the answers arrive in.
  private request = 0;
  private readonly deps: PaperPageDependencies;

  constructor(
    private readonly subjectId: string,
    dependencies: Partial<PaperPageDependencies> = {},
  ) {
    super({ categories: 'loading', selectedIndex: 0, papers: null, standings: [] });
    this.deps = { ...defaultDependencies, ...dependencies };
  }

  async load(): Promise<void> {
    let categories;
    try {
      categories = await this.deps.paperCategories();
    } catch (error) {
      this.set({ categories: 'failed' });
      throw error;
    }
    this.set({ categories, selectedIndex: 0 });
    if (categories.length > 0) await this.loadTab(0);
  }

  /** The selection settled on tab `index`, also one shown before. */
  async selectTab(index: number): Promise<void> {
    if (typeof this.getSnapshot().categories === 'string') return;
    this.set({ selectedIndex: index });
    await this.loadTab(index);
  }

  private async loadTab(index: number): Promise<void> {
    const { categories } = this.getSnapshot();
    if (typeof categories === 'string' || index >= categories.length) return;
    const request = ++this.request;
    const page = await this.deps.papers.getByQuery(
      new PaperQueryModel(1, paperListSize, null, null, this.subjectId, categories[index].id),
    );
    const papers = (page.result ?? []).slice(0, paperListSize);
    const standings =
      papers.length > 0
        ? ((await this.deps.records.getPaperAnswerCount(papers.map((p) => p.id ?? ''))) ?? [])
        : [];
    if (request === this.request) this.set({ papers, standings });
  }
}
