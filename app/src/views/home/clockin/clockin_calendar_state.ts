import { showToast } from '@/infrastructure/overlays/toast';
import { Application } from '@/routers/application';
import { paths } from '@/routers/paths';
import { AnswerRecordService } from '@/services/answer_record_service';
import { DailyQuestionService } from '@/services/daily_question_service';
import { SubjectService } from '@/services/subject_service';
import { LatestRun } from '@/state/latest_run';
import { PageState } from '@/state/page_state';
import { examNow, formatDate } from '@/utils/dates';
import { clockedListOf, clockinButton, focusedDayOfMonth, reClockedListOf } from './clockin_calendar_rules';

export interface ClockinCalendarState {
  readonly focusedDay: Date;
  readonly selectedDay: Date;
  readonly reClocked: boolean;
  readonly days: number;
  readonly ratio: number;
  readonly clockedList: readonly string[];
  readonly reClockedList: readonly string[];
  /** Subject changes on this page so far. */
  readonly index: number;
  /** The button's daily question is being fetched. */
  readonly busy: boolean;
}

/** What the calendar reaches outside itself for; tests hand in their own. */
export interface ClockinCalendarDependencies {
  /** Days are the exam's: a device in another zone still sees the services' today and make-up days. */
  now(): Date;
  readonly subjects: Pick<typeof SubjectService, 'getCurrentActionSubject'>;
  readonly records: Pick<typeof AnswerRecordService, 'getPunchInRecordList' | 'getPunchInRankingRatio'>;
  readonly dailyQuestions: Pick<typeof DailyQuestionService, 'getDailyQuestionIds'>;
  showToast(message: string): void;
  navigateTo(path: string): Promise<unknown>;
}

const defaultDependencies: ClockinCalendarDependencies = {
  now: () => examNow(),
  subjects: SubjectService,
  records: AnswerRecordService,
  dailyQuestions: DailyQuestionService,
  showToast: (message) => showToast(message),
  navigateTo: (path) => Application.router.navigateTo(path),
};

/** "每日打卡": the month shown, the day chosen and what the services say of them. */
export class ClockinCalendarPageState extends PageState<ClockinCalendarState> {
  private readonly deps: ClockinCalendarDependencies;
  // The last load started is what the page shows, whatever order the answers come back in.
  private readonly runs = new LatestRun();

  constructor(dependencies: Partial<ClockinCalendarDependencies> = {}) {
    const deps = { ...defaultDependencies, ...dependencies };
    const created = deps.now();
    super({
      focusedDay: created,
      selectedDay: created,
      reClocked: false,
      days: 0,
      ratio: 0,
      clockedList: [],
      reClockedList: [],
      index: 0,
      busy: false,
    });
    this.deps = deps;
  }

  readonly now = (): Date => this.deps.now();

  readonly getClockInData = async (): Promise<void> => {
    const isLatest = this.runs.start();
    const { subjects, records } = this.deps;
    const subjectId = (await subjects.getCurrentActionSubject()).id ?? '';
    const focusedDay = this.get().focusedDay;
    const clockedList = clockedListOf(await records.getPunchInRecordList(subjectId, focusedDay));
    const reClockedList = reClockedListOf(this.now(), clockedList);
    const ratio = await records.getPunchInRankingRatio(subjectId, focusedDay);
    if (!isLatest()) return;
    this.set({
      days: clockedList.length,
      clockedList,
      reClockedList,
      reClocked: reClockedList.length > 0,
      ratio,
      selectedDay: focusedDay,
    });
  };

  /** The calendar shows another month. */
  readonly onPageChanged = async (year: number, monthIndex: number): Promise<void> => {
    this.set({ focusedDay: focusedDayOfMonth(year, monthIndex, this.now()) });
    await this.getClockInData();
  };

  readonly onDaySelected = (day: Date): void => {
    this.set({ selectedDay: day });
  };

  /** The subject tabs changed the current subject. */
  readonly onSubjectChanged = async (): Promise<void> => {
    this.set({ index: this.get().index + 1 });
    await this.getClockInData();
  };

  /** The button, one daily question at a time: a second tap while one is being fetched opens nothing more. */
  readonly pressButton = async (): Promise<void> => {
    if (this.get().busy) return;
    this.set({ busy: true });
    try {
      await this.onPressedButton();
    } catch {
      // The HTTP client has shown what failed; the page keeps what it shows.
    } finally {
      this.set({ busy: false });
    }
  };

  readonly onPressedButton = async (): Promise<void> => {
    const s = this.get();
    const button = clockinButton(s.selectedDay, this.now(), s.clockedList, s.reClockedList);
    if (button.toast !== null) {
      this.deps.showToast(button.toast);
      return;
    }
    await this.onPressedClockin();
  };

  private async onPressedClockin(): Promise<void> {
    const selectedDay = this.get().selectedDay;
    const createTime = formatDate(selectedDay, 'yyyy-MM-dd');
    const subject = await this.deps.subjects.getCurrentActionSubject();
    const [id] = await this.deps.dailyQuestions.getDailyQuestionIds(subject.id ?? '', selectedDay);
    if (id === undefined) return;
    await this.deps.navigateTo(paths.questionEveryDayOnce.build(id, createTime));
    await this.getClockInData();
  }
}
