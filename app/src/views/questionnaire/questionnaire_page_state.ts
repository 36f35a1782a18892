import { StudentBaseItem } from '@/enumerations/student_base_item';
import { StudentFirst } from '@/enumerations/student_first';
import { SubjectType } from '@/enumerations/subject_type';
import type { UserTokenInfoModel } from '@/models/accounts/user_token_info_model';
import { StudentModel } from '@/models/students/student_model';
import type { SubjectModel } from '@/models/subjects/subject_model';
import type { TenantModel } from '@/models/tenants/tenant_model';
import type { Store } from '@/state/store';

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

/** The page state's store: read the latest value, write a new one. */
export type QuestionnaireCell = Pick<Store<QuestionnaireState>, 'get' | 'set'>;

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

/**
 * Loads the levels on offer; without a stored token set none are offered. A failed load is marked, so the page
 * can say so and offer another try rather than leave the user without a way on.
 */
export async function _initFormat(cell: QuestionnaireCell, deps: QuestionnaireDependencies): Promise<void> {
  cell.set((prev) => ({ ...prev, levelsFailed: false }));
  try {
    await deps.getToken();
    const tenants = (await deps.getTenants()) ?? [];
    cell.set((prev) => ({ ...prev, tenants }));
  } catch (error) {
    cell.set((prev) => ({ ...prev, levelsFailed: true }));
    throw error;
  }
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

function advance(cell: QuestionnaireCell): void {
  cell.set((prev) => ({ ...prev, step: Math.min(4, prev.step + 1) as QuestionnaireStep }));
}

/**
 * The "下一步" action: checks the current step's answer, then moves on or, after the last step, saves
 * the student profile and opens the customising page. A failed request ends the action where it failed.
 */
export async function _onStepOne(cell: QuestionnaireCell, deps: QuestionnaireDependencies): Promise<void> {
  const state = cell.get();
  switch (state.step) {
    case 1: {
      if (state.tenant === null) return deps.showToast(QuestionnaireTexts.noLevel);
      cell.set((prev) => ({ ...prev, hint: QuestionnaireTexts.hintSubject }));
      await deps.setCurrentTenant(state.tenant);
      const all = (await deps.getSubjects()) ?? [];
      if (all.length === 0) return deps.showToast(QuestionnaireTexts.noSubjects);
      const subjects = all.filter((subject) => subject.isCommon === SubjectType.subject);
      deps.debugLog(`获取到的科目数据共${subjects.length}条`);
      cell.set((prev) => ({ ...prev, subjects }));
      return advance(cell);
    }
    case 2:
      if (state.subject === null) return deps.showToast(QuestionnaireTexts.noSubject);
      cell.set((prev) => ({ ...prev, hint: QuestionnaireTexts.hintChoose }));
      return advance(cell);
    case 3:
      cell.set((prev) => ({ ...prev, hint: QuestionnaireTexts.hintChoose }));
      if (state.isFirst === null) return deps.showToast(QuestionnaireTexts.noFirstTime);
      return advance(cell);
    case 4: {
      cell.set((prev) => ({ ...prev, hint: QuestionnaireTexts.hintChoose }));
      if (state.studyBase === null) return deps.showToast(QuestionnaireTexts.noBasis);
      const token = await deps.getToken();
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
      await deps.createOrUpdateStudent(student);
      deps.openBuildGift();
      return;
    }
  }
}
