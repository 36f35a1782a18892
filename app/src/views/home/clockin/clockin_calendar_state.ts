// The clock-in calendar's page state and operations, apart from its drawing.
import { showToast } from '@/infrastructure/overlays/toast';
import { Application } from '@/routers/application';
import { paths } from '@/routers/paths';
import { AnswerRecordService } from '@/services/answer_record_service';
import { DailyQuestionService } from '@/services/daily_question_service';
import { SubjectService } from '@/services/subject_service';
import { LatestRun } from '@/state/latest_run';
import { createStore, type Store } from '@/state/store';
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
}

export interface ClockinCalendarController {
  readonly store: Store<ClockinCalendarState>;
  readonly now: () => Date;
  getClockInData(): Promise<void>;
  /** The calendar shows another month. */
  onPageChanged(year: number, monthIndex: number): Promise<void>;
  onDaySelected(day: Date): void;
  /** The subject tabs changed the current subject. */
  onSubjectChanged(): Promise<void>;
  onPressedButton(): Promise<void>;
}

export function createClockinCalendarController(
  // Days are the exam's: a device in another zone still sees the services' today and make-up days.
  now: () => Date = examNow,
): ClockinCalendarController {
  const created = now();
  const store = createStore<ClockinCalendarState>({
    focusedDay: created,
    selectedDay: created,
    reClocked: false,
    days: 0,
    ratio: 0,
    clockedList: [],
    reClockedList: [],
    index: 0,
  });

  // The last load started is what the page shows, whatever order the answers come back in.
  const runs = new LatestRun();
  const getClockInData = async () => {
    const isLatest = runs.start();
    const subject = await SubjectService.getCurrentActionSubject();
    const subjectId = subject.id ?? '';
    const focusedDay = store.get().focusedDay;
    const clockedList = clockedListOf(await AnswerRecordService.getPunchInRecordList(subjectId, focusedDay));
    const reClockedList = reClockedListOf(now(), clockedList);
    const ratio = await AnswerRecordService.getPunchInRankingRatio(subjectId, focusedDay);
    if (!isLatest()) return;
    store.set((s) => ({
      ...s,
      days: clockedList.length,
      clockedList,
      reClockedList,
      reClocked: reClockedList.length > 0,
      ratio,
      selectedDay: focusedDay,
    }));
  };

  const onPressedClockin = async () => {
    const selectedDay = store.get().selectedDay;
    const createTime = formatDate(selectedDay, 'yyyy-MM-dd');
    const subject = await SubjectService.getCurrentActionSubject();
    const [id] = await DailyQuestionService.getDailyQuestionIds(subject.id ?? '', selectedDay);
    if (id === undefined) return;
    await Application.router.navigateTo(paths.questionEveryDayOnce.build(id, createTime));
    await getClockInData();
  };

  return {
    store,
    now,
    getClockInData,
    async onPageChanged(year, monthIndex) {
      store.set((s) => ({ ...s, focusedDay: focusedDayOfMonth(year, monthIndex, now()) }));
      await getClockInData();
    },
    onDaySelected(day) {
      store.set((s) => ({ ...s, selectedDay: day }));
    },
    async onSubjectChanged() {
      store.set((s) => ({ ...s, index: s.index + 1 }));
      await getClockInData();
    },
    async onPressedButton() {
      const s = store.get();
      const button = clockinButton(s.selectedDay, now(), s.clockedList, s.reClockedList);
      if (button.toast !== null) {
        showToast(button.toast);
        return;
      }
      await onPressedClockin();
    },
  };
}
