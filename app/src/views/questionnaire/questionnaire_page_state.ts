import { StudentBaseItem } from '@/enumerations/student_base_item';
import { StudentFirst } from '@/enumerations/student_first';
import { SubjectType } from '@/enumerations/subject_type';
import type { UserTokenInfoModel } from '@/models/accounts/user_token_info_model';
import { StudentModel } from '@/models/students/student_model';
import type { SubjectModel } from '@/models/subjects/subject_model';
import type { TenantModel } from '@/models/tenants/tenant_model';
import { debugLog } from '@/infrastructure/debug_log';
import { showToast } from '@/infrastructure/overlays/toast';
import { Application } from '@/routers/application';
import { paths } from '@/routers/paths';
import { AccountService } from '@/services/account_service';
import { StudentService } from '@/services/student_service';
import { SubjectService } from '@/services/subject_service';
import { TenantService } from '@/services/tenant_service';
import { PageState } from '@/state/page_state';

export type QuestionnaireStep = 1 | 2 | 3 | 4;

/** What the questionnaire holds between taps; a new value for every change. */
export interface QuestionnaireState {
  readonly step: QuestionnaireStep;
  readonly tenants: readonly TenantModel[];
  readonly subjects: readonly SubjectModel[];
  readonly tenant: TenantModel | null;
  readonly subject: SubjectModel | null;
  readonly isFirst: StudentFirst | null;
  readonly studyBase: StudentBaseItem | null;
  readonly hint: string;
  /** The levels could not be fetched: the page says so and offers another try. */
  readonly levelsFailed: boolean;
}

export const QuestionnaireTexts = {
  greeting: '哈喽，为了帮助您量身定制学习计划，问一下您~',
  levelAndSubject: '您需要报考的经济师级别和专业是？',
  firstTime: '您是否是第一次报考？',
  basis: '您的基础如何？',
  hintLevel: '请选择考试级别',
  hintSubject: '请选择备考专业',
  hintChoose: '请选择',
  next: '下一步',
  noLevel: '请选择要参加的考试级别',
  noSubjects: '未找到当前考试级别对应的科目',
  noSubject: '请选择要参加的考试专业',
  noFirstTime: '请选择是否第一次报考',
  noBasis: '请选择当前的基础情况',
  levelsFailed: '考试级别加载失败',
} as const;

export const initialQuestionnaireState: QuestionnaireState = {
  step: 1,
  tenants: [],
  subjects: [],
  tenant: null,
  subject: null,
  isFirst: null,
  studyBase: null,
  hint: QuestionnaireTexts.hintLevel,
  levelsFailed: false,
};

/** Everything the questionnaire reaches outside itself. */
export interface QuestionnaireDependencies {
  getToken(): Promise<UserTokenInfoModel | null>;
  getTenants(): Promise<TenantModel[] | null>;
  setCurrentTenant(tenant: TenantModel): Promise<boolean>;
  getSubjects(): Promise<SubjectModel[] | null>;
  createOrUpdateStudent(student: StudentModel): Promise<void>;
  showToast(message: string): void;
  debugLog(line: string): void;
  /** Opens the customising page as the only page. */
  openBuildGift(): void;
}

const defaultDependencies: QuestionnaireDependencies = {
  getToken: () => AccountService.getToken(),
  getTenants: () => TenantService.getTenants(),
  setCurrentTenant: (tenant) => TenantService.setCurrentTenant(tenant),
  getSubjects: () => SubjectService.get(),
  createOrUpdateStudent: (student) => StudentService.createOrUpdateStudent(student),
  showToast: (message) => showToast(message),
  debugLog: (line) => debugLog(line),
  // Not awaited: the promise settles only when the customising page closes.
  openBuildGift: () => void Application.router.navigateTo(paths.buildGift.build(), { clearStack: true }),
};

/** One pill of the answer bar. */
export interface QuestionnaireOption {
  readonly key: string;
  readonly label: string;
  readonly selected: boolean;
  readonly choose: (state: QuestionnaireState) => QuestionnaireState;
}

/** One bubble of the chat column. */
export interface ChatBubble {
  readonly text: string;
  readonly isAnswer: boolean;
}

/** The options of the current step, with the step's answer marked. */
export function questionnaireOptions(state: QuestionnaireState): QuestionnaireOption[] {
  switch (state.step) {
    case 1:
      return state.tenants.map((tenant, i) => ({
        key: tenant.id ?? `tenant-${i}`,
        label: tenant.tenantName ?? '',
        selected: state.tenant === tenant,
        choose: (s) => ({ ...s, tenant }),
      }));
    case 2:
      return state.subjects.map((subject, i) => ({
        key: subject.id ?? `subject-${i}`,
        label: subject.name ?? '',
        selected: state.subject === subject,
        choose: (s) => ({ ...s, subject }),
      }));
    case 3:
      return StudentFirst.values.map((member) => ({
        key: member.name,
        label: member.label,
        selected: state.isFirst === member,
        choose: (s) => ({ ...s, isFirst: member }),
      }));
    case 4:
      return StudentBaseItem.values.map((member) => ({
        key: member.name,
        label: member.label,
        selected: state.studyBase === member,
        choose: (s) => ({ ...s, studyBase: member }),
      }));
  }
}

/** Whether the current step has its answer (the "下一步" button is blue then). */
export function stepAnswered(state: QuestionnaireState): boolean {
  switch (state.step) {
    case 1:
      return state.tenant !== null;
    case 2:
      return state.subject !== null;
    case 3:
      return state.isFirst !== null;
    case 4:
      return state.studyBase !== null;
  }
}

/** The chat so far: the app's prompts and the user's answers, top to bottom. */
export function _buildeChatList(state: QuestionnaireState): ChatBubble[] {
  const bubbles: ChatBubble[] = [
    { text: QuestionnaireTexts.greeting, isAnswer: false },
    { text: QuestionnaireTexts.levelAndSubject, isAnswer: false },
  ];
  if (state.step >= 3) {
    if (state.tenant !== null) {
      bubbles.push({
        text: `${state.tenant.tenantName ?? ''}-${state.subject?.name ?? ''}`,
        isAnswer: true,
      });
    }
    bubbles.push({ text: QuestionnaireTexts.firstTime, isAnswer: false });
  }
  if (state.step >= 4) {
    bubbles.push({ text: state.isFirst?.label ?? '', isAnswer: true });
    bubbles.push({ text: QuestionnaireTexts.basis, isAnswer: false });
  }
  return bubbles;
}

/** Pill width: spread across the row below three options, natural width (undefined) from three on. */
export function optionWidth(screenWidth: number, optionCount: number): number | undefined {
  return optionCount > 0 && optionCount < 3 ? (screenWidth - 50) / optionCount : undefined;
}

/** The first-run questionnaire: four steps whose answers become the student profile. */
export class QuestionnairePageState extends PageState<QuestionnaireState> {
  private readonly deps: QuestionnaireDependencies;
  // One step at a time: a second tap while a request runs would act on the step being left.
  private busy = false;

  constructor(
    dependencies: Partial<QuestionnaireDependencies> = {},
    initial: QuestionnaireState = initialQuestionnaireState,
  ) {
    super(initial);
    this.deps = { ...defaultDependencies, ...dependencies };
  }

  /**
   * Loads the levels on offer; without a stored token set none are offered. A failed load is marked, so the page
   * can say so and offer another try rather than leave the user without a way on.
   */
  async _initFormat(): Promise<void> {
    this.set({ levelsFailed: false });
    try {
      await this.deps.getToken();
      const tenants = (await this.deps.getTenants()) ?? [];
      this.set({ tenants });
    } catch (error) {
      this.set({ levelsFailed: true });
      throw error;
    }
  }

  readonly loadLevels = (): void => {
    this._initFormat().catch((error: unknown) => debugLog('questionnaire levels failed', error));
  };

  /** A tap on one pill of the answer bar. */
  readonly choose = (option: QuestionnaireOption): void => {
    this.set(option.choose(this.get()));
  };

  /** "下一步", one step at a time. */
  readonly onNext = (): void => {
    if (this.busy) return;
    this.busy = true;
    this._onStepOne()
      .catch((error: unknown) => debugLog('questionnaire step failed', error))
      .finally(() => {
        this.busy = false;
      });
  };

  private advance(): void {
    this.set({ step: Math.min(4, this.get().step + 1) as QuestionnaireStep });
  }

  /**
   * The "下一步" action: checks the current step's answer, then moves on or, after the last step, saves
   * the student profile and opens the customising page. A failed request ends the action where it failed.
   */
  async _onStepOne(): Promise<void> {
    const { deps } = this;
    const state = this.get();
    switch (state.step) {
      case 1: {
        if (state.tenant === null) return deps.showToast(QuestionnaireTexts.noLevel);
        this.set({ hint: QuestionnaireTexts.hintSubject });
        await deps.setCurrentTenant(state.tenant);
        const all = (await deps.getSubjects()) ?? [];
        if (all.length === 0) return deps.showToast(QuestionnaireTexts.noSubjects);
        const subjects = all.filter((subject) => subject.isCommon === SubjectType.subject);
        deps.debugLog(`获取到的科目数据共${subjects.length}条`);
        this.set({ subjects });
        return this.advance();
      }
      case 2:
        if (state.subject === null) return deps.showToast(QuestionnaireTexts.noSubject);
        this.set({ hint: QuestionnaireTexts.hintChoose });
        return this.advance();
      case 3:
        this.set({ hint: QuestionnaireTexts.hintChoose });
        if (state.isFirst === null) return deps.showToast(QuestionnaireTexts.noFirstTime);
        return this.advance();
      case 4: {
        this.set({ hint: QuestionnaireTexts.hintChoose });
        if (state.studyBase === null) return deps.showToast(QuestionnaireTexts.noBasis);
        await this.saveProfile(state);
        deps.openBuildGift();
        return;
      }
    }
  }

  private async saveProfile(state: QuestionnaireState): Promise<void> {
    const token = await this.deps.getToken();
    const profile = token?.profile ?? null;
    const student = new StudentModel({
      userId: profile?.sub ?? null,
      nickName: profile?.nickname ?? null,
      email: '',
      isFirst: state.isFirst,
      studyBase: state.studyBase,
      subjectId: state.subject?.id ?? null,
      subjectName: state.subject?.name ?? null,
      tenantId: state.tenant?.id ?? null,
      tenantName: state.tenant?.tenantName ?? null,
    });
    await this.deps.createOrUpdateStudent(student);
  }
}
