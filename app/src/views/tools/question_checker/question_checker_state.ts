import { checkermodel } from '@/models/errorcorrecting/checkermodel';
import { ErrorCorrecting } from '@/models/errorcorrecting/error_correcting';
import type { QuestionModel } from '@/models/questions/question_model';
import type { StudentModel } from '@/models/students/student_model';
import type { SubjectModel } from '@/models/subjects/subject_model';
import { debugLog } from '@/infrastructure/debug_log';
import { Loading } from '@/infrastructure/overlays/loading';
import { showToast } from '@/infrastructure/overlays/toast';
import { Application } from '@/routers/application';
import { ErrorCorrectingService } from '@/services/error_correcting_service';
import { QuestionService } from '@/services/question_service';
import { StudentService } from '@/services/student_service';
import { SubjectService } from '@/services/subject_service';
import { PageState } from '@/state/page_state';
import { removeHtmlTags } from './remove_html_tags';

export const QuestionCheckerTexts = {
  title: '本题纠错',
  intro: '请您尽可能详细描述本题错误',
  thanks: '您的反馈是我们前进的动力！',
  hint: '为了方便我们排查问题,请详细描述问题',
  submit: '确认提交',
  noType: '请选择纠错类型',
  noDescription: '描述问题内容不能为空',
  done: '提交成功',
} as const;

export interface QuestionCheckerState {
  readonly description: string;
  readonly checkers: readonly checkermodel[];
}

export function initialQuestionCheckerState(): QuestionCheckerState {
  return { description: '', checkers: checkermodel.all() };
}

/** Ticks or unticks the type with `code`; the other types stay as they are. */
export function toggleChecker(state: QuestionCheckerState, code: number): QuestionCheckerState {
  return {
    ...state,
    checkers: state.checkers.map((c) =>
      c.code === code ? new checkermodel(c.label, !c.selected, c.code) : c,
    ),
  };
}

export interface QuestionCheckerDependencies {
  getStudent(): Promise<StudentModel | null>;
  getCurrentActionSubject(): Promise<SubjectModel>;
  getquestionInfo(questionId: string): Promise<QuestionModel | null>;
  postErrorCorrecting(report: ErrorCorrecting): Promise<void>;
  showToast(message: string): void;
  showLoading(): void;
  hideLoading(): void;
  closePage(): void;
}

/** The report as the service takes it: ticked codes in table order, the stem as plain text. */
export function buildErrorCorrecting(
  questionId: string,
  state: QuestionCheckerState,
  student: StudentModel | null,
  subject: SubjectModel,
  question: QuestionModel | null,
): ErrorCorrecting {
  return new ErrorCorrecting({
    questionId,
    description: state.description,
    questionTypes: checkermodel.selectedCodes(state.checkers),
    subjectId: subject.id ?? '',
    subjectName: subject.name ?? '',
    questionTypeId: question?.questionTypeId ?? '',
    questionTypeName: question?.questionTypeName ?? '',
    questionText: removeHtmlTags(question?.questionText ?? ''),
    nickName: student?.nickName ?? null,
    categoryId: question?.questionCategoryId ?? '',
    categoryName: question?.questionCategoryName ?? '',
  });
}

const defaultDependencies: QuestionCheckerDependencies = {
  getStudent: () => StudentService.getStudent(),
  getCurrentActionSubject: () => SubjectService.getCurrentActionSubject(),
  getquestionInfo: (id) => QuestionService.getquestionInfo(id),
  postErrorCorrecting: (report) => ErrorCorrectingService.postErrorCorrecting(report),
  showToast: (message) => showToast(message),
  showLoading: () => Loading.show(),
  hideLoading: () => Loading.hide(),
  closePage: () => Application.router.pop(),
};

export interface QuestionCheckerSnapshot extends QuestionCheckerState {
  /** A report is on its way: a second tap sends nothing more. */
  readonly busy: boolean;
}

/** "本题纠错" of one question: the ticked types, the description and the report's sending. */
export class QuestionCheckerPageState extends PageState<QuestionCheckerSnapshot> {
  private readonly deps: QuestionCheckerDependencies;

  constructor(
    readonly questionId: string,
    dependencies: Partial<QuestionCheckerDependencies> = {},
    initial: QuestionCheckerState = initialQuestionCheckerState(),
  ) {
    super({ ...initial, busy: false });
    this.deps = { ...defaultDependencies, ...dependencies };
  }

  readonly toggle = (code: number): void => this.set(toggleChecker(this.get(), code));

  readonly setDescription = (description: string): void => this.set({ description });

  /**
   * "确认提交": checks the form, then sends the report and closes the page. A failure leaves the page
   * with its input (the HTTP client has shown its toast) and passes on.
   */
  async submitQuestionChecker(): Promise<void> {
    const { deps, questionId } = this;
    const state = this.get();
    if (!state.checkers.some((c) => c.selected)) return deps.showToast(QuestionCheckerTexts.noType);
    if (state.description === '') return deps.showToast(QuestionCheckerTexts.noDescription);
    deps.showLoading();
    try {
      const student = await deps.getStudent();
      const subject = await deps.getCurrentActionSubject();
      const question = await deps.getquestionInfo(questionId);
      await deps.postErrorCorrecting(buildErrorCorrecting(questionId, state, student, subject, question));
    } finally {
      deps.hideLoading();
    }
    deps.showToast(QuestionCheckerTexts.done);
    deps.closePage();
  }

  /** The button: one report at a time. */
  readonly onSubmit = (): void => {
    if (this.get().busy) return;
    this.set({ busy: true });
    this.submitQuestionChecker()
      .catch((error: unknown) => debugLog('error report failed', error))
      .finally(() => this.set({ busy: false }));
  };
}
