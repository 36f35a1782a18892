import type { SubjectModel } from '@/models/subjects/subject_model';
import { Application } from '@/routers/application';
import { SubjectService } from '@/services/subject_service';
import { PageState } from '@/state/page_state';

/** What the tools tab reaches outside itself for; tests hand in their own. */
export interface ToolsIndexDependencies {
  readonly subjects: Pick<typeof SubjectService, 'getCurrentActionSubject'>;
  navigateTo(path: string): Promise<unknown>;
}

const defaultDependencies: ToolsIndexDependencies = {
  subjects: SubjectService,
  navigateTo: (path) => Application.router.navigateTo(path),
};

export interface ToolsIndexSnapshot {
  /** The current subject as it is settled; null before the tab is first shown. */
  readonly currentSubject: Promise<SubjectModel> | null;
}

/** The tools tab: a current subject for its subject tabs, and the way into each tool. */
export class ToolsIndexPageState extends PageState<ToolsIndexSnapshot> {
  private readonly deps: ToolsIndexDependencies;

  constructor(dependencies: Partial<ToolsIndexDependencies> = {}) {
    super({ currentSubject: null });
    this.deps = { ...defaultDependencies, ...dependencies };
  }

  /** The tab is shown. The subject tabs read the current subject; asking for it first makes sure one exists. */
  readonly load = (): void => {
    const currentSubject = this.deps.subjects.getCurrentActionSubject();
    // The tools are drawn once it settles, failed or not; a failure must not go unhandled.
    currentSubject.catch(() => undefined);
    this.set({ currentSubject });
  };

  readonly open = (path: string): void => {
    void this.deps.navigateTo(path);
  };
}
