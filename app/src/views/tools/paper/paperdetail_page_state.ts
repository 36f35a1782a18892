import type { PaperBasicDetailModel } from '@/models/papers/paper_detail_model';
import { Application } from '@/routers/application';
import type { NavigateOptions } from '@/routers/app_router';
import { paths } from '@/routers/paths';
import { PaperService } from '@/services/paper_service';
import { PageState } from '@/state/page_state';

/** What the paper's details page reaches outside itself for; tests hand in their own. */
export interface PaperdetailDependencies {
  readonly papers: Pick<typeof PaperService, 'getBasicPaper'>;
  navigateTo(path: string, options: NavigateOptions): Promise<unknown>;
}

const defaultDependencies: PaperdetailDependencies = {
  papers: PaperService,
  navigateTo: (path, options) => Application.router.navigateTo(path, options),
};

export interface PaperdetailSnapshot {
  /** The paper's details as they load; null before the page is first shown. */
  readonly paper: Promise<PaperBasicDetailModel> | null;
}

/** "试卷详情": one paper's facts, loaded as the page opens, and the way into its exam. */
export class PaperdetailPageState extends PageState<PaperdetailSnapshot> {
  private readonly deps: PaperdetailDependencies;

  constructor(
    private readonly paperId: string,
    dependencies: Partial<PaperdetailDependencies> = {},
  ) {
    super({ paper: null });
    this.deps = { ...defaultDependencies, ...dependencies };
  }

  /** The page is shown. */
  readonly load = (): void => {
    const paper = this.deps.papers.getBasicPaper(this.paperId);
    // Drawn as "no paper" by the page; a load replaced before it was drawn must not go unhandled.
    paper.catch(() => undefined);
    this.set({ paper });
  };

  /** "开始答题": replaces this page, so leaving the exam goes back past it to the list. */
  readonly start = (): void => {
    void this.deps.navigateTo(paths.questionAnswerPaper.build(this.paperId), { replace: true });
  };
}
