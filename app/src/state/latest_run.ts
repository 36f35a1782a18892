/** Tells a run of a load whether it is still the newest one started. */
export type IsLatest = () => boolean;

/**
 * Numbers the runs of one load, so that only the newest may show what it found: an older run still on its
 * way (a slow answer for a subject the user has already left) must not draw over it.
 */
export class LatestRun {
  private runs = 0;

  /** Starts a run; every earlier one is outdated from now on. */
  start(): IsLatest {
    const run = ++this.runs;
    return () => run === this.runs;
  }
}
