import { Application } from '@/routers/application';
import { paths } from '@/routers/paths';
import { PageState } from '@/state/page_state';
import { giftPageDue, ticksAfter } from './build_gift_progress';

// Phones cannot fire a timer every millisecond: the ticks are read from the clock at each frame-sized step.
const STEP_MS = 16;

/** What the customising page reaches outside itself for; tests hand in their own. */
export interface BuildGiftDependencies {
  /** Milliseconds of a monotonic enough clock. */
  now(): number;
  /** The gift page as the only page. */
  openGiftPage(): void;
}

const defaultDependencies: BuildGiftDependencies = {
  now: () => Date.now(),
  openGiftPage: () =>
    void Application.router.navigateTo(paths.giftPage.build(), { clearStack: true, transition: 'slide' }),
};

export interface BuildGiftSnapshot {
  readonly ticks: number;
}

/** The customising page: a progress bar over 1.5 seconds, then the gift page. */
export class BuildGiftPageState extends PageState<BuildGiftSnapshot> {
  private readonly deps: BuildGiftDependencies;

  constructor(dependencies: Partial<BuildGiftDependencies> = {}) {
    super({ ticks: 0 });
    this.deps = { ...defaultDependencies, ...dependencies };
  }

  /** Runs the bar while the page is shown; returns the stop. */
  start(): () => void {
    const started = this.deps.now();
    const timer = setInterval(() => {
      const ticks = ticksAfter(this.deps.now() - started);
      this.set({ ticks });
      if (giftPageDue(ticks)) {
        clearInterval(timer);
        this.deps.openGiftPage();
      }
    }, STEP_MS);
    return () => clearInterval(timer);
  }
}
