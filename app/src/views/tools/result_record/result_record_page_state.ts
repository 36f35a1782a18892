import { debugLog } from '@/infrastructure/debug_log';
import type { AnswerRecord } from '@/models/answer_records/answer_record';
import { Application } from '@/routers/application';
import { loadResultRecord } from '@/services/load_result_record';
import { PageState } from '@/state/page_state';
import { allAnalysisPath, redirectReply } from './result_record_actions';

/** What the report reaches outside itself for; tests hand in their own. */
export interface ResultRecordDependencies {
  loadResultRecord(recordId: string): Promise<AnswerRecord | null>;
  redirectReply(recordId: string): Promise<void>;
  navigateTo(path: string): Promise<unknown>;
  pop(): void;
}

const defaultDependencies: ResultRecordDependencies = {
  loadResultRecord: (recordId) => loadResultRecord(recordId),
  redirectReply: (recordId) => redirectReply(recordId),
  navigateTo: (path) => Application.router.navigateTo(path),
  pop: () => Application.router.pop(),
};

export interface ResultRecordSnapshot {
  /** The record as it is read (null when none is kept); null before the page is first shown. */
  readonly record: Promise<AnswerRecord | null> | null;
}

/** The report of one attempt: its record, loaded as the page opens, and the ways into its analysis. */
export class ResultRecordPageState extends PageState<ResultRecordSnapshot> {
  private readonly deps: ResultRecordDependencies;

  /** `recordId` is a stored record's id, or empty for the result just handed in. */
  constructor(
    readonly recordId: string,
    dependencies: Partial<ResultRecordDependencies> = {},
  ) {
    super({ record: null });
    this.deps = { ...defaultDependencies, ...dependencies };
  }

  /** The page is shown. */
  readonly load = (): void => {
    const record = this.deps.loadResultRecord(this.recordId);
    // Drawn as an unavailable report; a load replaced before it was drawn must not go unhandled.
    record.catch(() => undefined);
    this.set({ record });
  };

  /** "错题解析": the record is read afresh; when it cannot be, the page stays as it is. */
  readonly openWrongAnalysis = (): void => {
    this.deps.redirectReply(this.recordId).catch((e: unknown) => debugLog('wrong analysis failed', e));
  };

  /** "全部解析". */
  readonly openAllAnalysis = (): void => {
    void this.deps.navigateTo(allAnalysisPath(this.recordId));
  };

  /** "返回上一页", offered when there is nothing to report. */
  readonly goBack = (): void => this.deps.pop();
}
