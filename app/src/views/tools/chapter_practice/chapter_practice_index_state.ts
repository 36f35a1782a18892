import type { ChapterRecordModel } from '@/models/answer_records/chapter_record_model';
import type { ChapterModel } from '@/models/chapters/chapter_model';
import type { QuestionCategoryModel } from '@/models/chapters/question_category_model';
import { ListQueryBaseModel } from '@/models/chapters/list_query_base_model';
import { getKeyValueStore } from '@/infrastructure/store/key_value_store';
import { StoreKeys } from '@/infrastructure/store/store_keys';
import { AnswerRecordService } from '@/services/answer_record_service';
import { ChapterService } from '@/services/chapter_service';
import { chapterCategories, type CategoryTabs } from '../components/category_tabs';
import { PageState } from '@/state/page_state';

/** A loaded chapter tab: the chapters in server order and the user's record of each by chapter id. */
export interface ChapterTabBody {
  readonly chapters: readonly ChapterModel[];
  readonly records: ReadonlyMap<string | null, ChapterRecordModel>;
}

export interface ChapterPracticeSnapshot {
  readonly categories: CategoryTabs;
  readonly selectedIndex: number;
  /** By tab index; a tab without a body shows its progress indicator. */
  readonly bodies: ReadonlyMap<number, ChapterTabBody>;
  /** Tabs whose last load failed; each offers another try in place of its progress indicator. */
  readonly failedTabs: ReadonlySet<number>;
}

/** What chapter practice reaches outside itself for; tests hand in their own. */
export interface ChapterPracticeDependencies {
  chapterCategories(): Promise<QuestionCategoryModel[]>;
  readonly chapters: Pick<typeof ChapterService, 'getChapterList'>;
  readonly records: Pick<typeof AnswerRecordService, 'getChapterMap'>;
  /** Where the chosen category is kept for the next opening. */
  keepSelectedCategory(id: string): Promise<void>;
}

const defaultDependencies: ChapterPracticeDependencies = {
  chapterCategories: () => chapterCategories(),
  chapters: ChapterService,
  records: AnswerRecordService,
  keepSelectedCategory: async (id) => {
    await (await getKeyValueStore()).setString(StoreKeys.chaptercategoryId, id);
  },
};

/** Chapter practice of one subject: one tab per chapter category, each loaded once while the page lives. */
export class ChapterPracticeIndexState extends PageState<ChapterPracticeSnapshot> {
  private readonly loading = new Set<number>();
  private readonly deps: ChapterPracticeDependencies;

  constructor(
    private readonly subjectId: string,
    dependencies: Partial<ChapterPracticeDependencies> = {},
  ) {
    super({ categories: 'loading', selectedIndex: 0, bodies: new Map(), failedTabs: new Set() });
    this.deps = { ...defaultDependencies, ...dependencies };
  }

  async load(): Promise<void> {
    let categories;
    try {
      categories = await this.deps.chapterCategories();
    } catch (error) {
      this.set({ categories: 'failed' });
      throw error;
    }
    this.set({ categories, selectedIndex: 0, bodies: new Map(), failedTabs: new Set() });
    if (categories.length > 0) await this.loadTab(0);
  }

  /** The selection settled on tab `index`. */
  async selectTab(index: number): Promise<void> {
    this.set({ selectedIndex: index });
    await this.loadTab(index);
  }

  /**
   * The user changed progress elsewhere (a hand-in): the selected tab loads again, keeping what it shows until
   * the new body arrives, and the other tabs load when next selected.
   */
  async refresh(): Promise<void> {
    const { selectedIndex, bodies } = this.getSnapshot();
    const shown = bodies.get(selectedIndex);
    this.set({ bodies: shown === undefined ? new Map() : new Map([[selectedIndex, shown]]) });
    await this.loadTab(selectedIndex, true);
  }

  private async loadTab(index: number, again = false): Promise<void> {
    const categories = this.getSnapshot().categories;
    if (typeof categories === 'string' || index >= categories.length) return;
    if ((this.getSnapshot().bodies.has(index) && !again) || this.loading.has(index)) {
      await this.writeSelectedCategory();
      return;
    }
    this.loading.add(index);
    this.markFailed(index, false);
    try {
      const query = new ListQueryBaseModel(this.subjectId, categories[index].id);
      const chapters = await this.deps.chapters.getChapterList(query);
      // Nothing from the server is a failed load: the tab keeps its progress indicator.
      if (chapters === null) throw new Error('The chapter list came back empty-handed');
      const records = await this.deps.records.getChapterMap(query);
      this.set({ bodies: new Map(this.getSnapshot().bodies).set(index, { chapters, records }) });
    } catch (error) {
      // A body that cannot be read must not spin for ever.
      this.markFailed(index, true);
      throw error;
    } finally {
      this.loading.delete(index);
      await this.writeSelectedCategory();
    }
  }

  private markFailed(index: number, failed: boolean): void {
    const failedTabs = new Set(this.getSnapshot().failedTabs);
    if (failed) failedTabs.add(index);
    else failedTabs.delete(index);
    this.set({ failedTabs });
  }

  private async writeSelectedCategory(): Promise<void> {
    const { categories, selectedIndex } = this.getSnapshot();
    if (typeof categories === 'string') return;
    const selected = categories[selectedIndex];
    if (selected !== undefined) await this.deps.keepSelectedCategory(selected.id);
  }
}
