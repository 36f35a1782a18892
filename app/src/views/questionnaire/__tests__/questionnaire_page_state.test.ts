import { StudentBaseItem } from '@/enumerations/student_base_item';
import { StudentFirst } from '@/enumerations/student_first';
import { SubjectType } from '@/enumerations/subject_type';
import { UserTokenInfoModel } from '@/models/accounts/user_token_info_model';
import { UserTokenInfoModelProfile } from '@/models/accounts/user_token_info_model_profile';
import type { StudentModel } from '@/models/students/student_model';
import { SubjectModel } from '@/models/subjects/subject_model';
import { TenantModel } from '@/models/tenants/tenant_model';
import {
  _buildeChatList,
  initialQuestionnaireState,
  optionWidth,
  questionnaireOptions,
  QuestionnairePageState,
  QuestionnaireTexts as T,
  type QuestionnaireDependencies,
  type QuestionnaireState,
} from '../questionnaire_page_state';

const middle = new TenantModel({ id: 't-mid', tenantName: '中级经济师' });
const senior = new TenantModel({ id: 't-sen', tenantName: '高级经济师' });
const basics = new SubjectModel({ id: 's-base', name: '经济基础知识', isCommon: SubjectType.common });
const hr = new SubjectModel({ id: 's-hr', name: '人力资源管理', isCommon: SubjectType.subject });
const finance = new SubjectModel({ id: 's-fin', name: '金融', isCommon: SubjectType.subject });

function harness(overrides: Partial<QuestionnaireDependencies> = {}) {
  const toasts: string[] = [];
  const saved: StudentModel[] = [];
  const tenantsSet: TenantModel[] = [];
  let opened = 0;
  const deps: QuestionnaireDependencies = {
    getToken: async () =>
      new UserTokenInfoModel({
        profile: new UserTokenInfoModelProfile({ sub: 'user-9', nickname: '新同学' }),
      }),
    getTenants: async () => [middle, senior],
    setCurrentTenant: async (tenant) => {
      tenantsSet.push(tenant);
      return true;
    },
    getSubjects: async () => [basics, hr, finance],
    createOrUpdateStudent: async (student) => {
      saved.push(student);
    },
    showToast: (message) => toasts.push(message),
    debugLog: () => undefined,
    openBuildGift: () => {
      opened += 1;
    },
    ...overrides,
  };
  return { deps, toasts, saved, tenantsSet, opened: () => opened };
}

const at = (patch: Partial<QuestionnaireState>): QuestionnaireState => ({
  ...initialQuestionnaireState,
  tenants: [middle, senior],
  ...patch,
});

describe('the questionnaire\'s "下一步"', () => {
  const cases: {
    name: string;
    state: QuestionnaireState;
    toast: string | null;
    step: number;
    hint: string;
  }[] = [
    { name: 'step 1 without a level', state: at({}), toast: T.noLevel, step: 1, hint: T.hintLevel },
    {
      name: 'step 1 with a level',
      state: at({ tenant: middle }),
      toast: null,
      step: 2,
      hint: T.hintSubject,
    },
    {
      name: 'step 2 without a specialty',
      state: at({ step: 2, tenant: middle, hint: T.hintSubject }),
      toast: T.noSubject,
      step: 2,
      hint: T.hintSubject,
    },
    {
      name: 'step 2 with a specialty',
      state: at({ step: 2, tenant: middle, subject: hr }),
      toast: null,
      step: 3,
      hint: T.hintChoose,
    },
    {
      name: 'step 3 without an answer',
      state: at({ step: 3, tenant: middle, subject: hr }),
      toast: T.noFirstTime,
      step: 3,
      hint: T.hintChoose,
    },
    {
      name: 'step 3 answered',
      state: at({ step: 3, tenant: middle, subject: hr, isFirst: StudentFirst.no }),
      toast: null,
      step: 4,
      hint: T.hintChoose,
    },
    {
      name: 'step 4 without an answer',
      state: at({ step: 4, tenant: middle, subject: hr, isFirst: StudentFirst.no }),
      toast: T.noBasis,
      step: 4,
      hint: T.hintChoose,
    },
  ];

  it.each(cases)('$name', async ({ state, toast, step, hint }) => {
    const h = harness();
    const page = new QuestionnairePageState(h.deps, state);
    await page._onStepOne();
    expect(h.toasts).toEqual(toast === null ? [] : [toast]);
    expect(page.get().step).toBe(step);
    expect(page.get().hint).toBe(hint);
    expect(h.saved).toHaveLength(0);
  });

  it('before the levels have loaded asks for a level', async () => {
    const h = harness();
    const page = new QuestionnairePageState(h.deps, initialQuestionnaireState);
    await page._onStepOne();
    expect(h.toasts).toEqual([T.noLevel]);
  });

  it('sets the chosen tenant and offers only the specialty subjects of the level', async () => {
    const h = harness();
    const page = new QuestionnairePageState(h.deps, at({ tenant: middle }));
    await page._onStepOne();
    expect(h.tenantsSet).toEqual([middle]);
    expect(questionnaireOptions(page.get()).map((o) => o.label)).toEqual(['人力资源管理', '金融']);
  });

  it.each([
    ['no subjects at all', [] as SubjectModel[], T.noSubjects, 1],
    ['an empty answer', null, T.noSubjects, 1],
    ['only common subjects', [basics], null, 2],
  ])('a level with %s', async (_name, subjects, toast, step) => {
    const h = harness({ getSubjects: async () => subjects });
    const page = new QuestionnairePageState(h.deps, at({ tenant: middle }));
    await page._onStepOne();
    expect(h.toasts).toEqual(toast === null ? [] : [toast]);
    expect(page.get().step).toBe(step);
    if (step === 2) {
      expect(questionnaireOptions(page.get())).toEqual([]);
      await page._onStepOne();
      expect(h.toasts).toEqual([T.noSubject]);
    }
  });

  it('a failed tenant request stops on step 1, and the same tap can be tried again', async () => {
    let fail = true;
    const h = harness({
      setCurrentTenant: async () => {
        if (fail) throw new Error('网络异常');
        return true;
      },
    });
    const page = new QuestionnairePageState(h.deps, at({ tenant: middle }));
    await expect(page._onStepOne()).rejects.toThrow('网络异常');
    expect(page.get().step).toBe(1);
    fail = false;
    await page._onStepOne();
    expect(page.get().step).toBe(2);
  });

  it('the last step saves the profile from the claims and the answers, then opens the customising page', async () => {
    const h = harness();
    const page = new QuestionnairePageState(
      h.deps,
      at({
        step: 4,
        tenant: middle,
        subject: hr,
        isFirst: StudentFirst.yes,
        studyBase: StudentBaseItem.badBase,
      }),
    );
    await page._onStepOne();
    expect(h.saved.map((s) => s.toJson())).toEqual([
      {
        userId: 'user-9',
        nickName: '新同学',
        email: '',
        isFirst: 0,
        studyBase: 1,
        subjectId: 's-hr',
        subjectName: '人力资源管理',
        tenantId: 't-mid',
        tenantName: '中级经济师',
      },
    ]);
    expect(h.opened()).toBe(1);
  });

  it('a failed save stays on the last step without opening anything', async () => {
    const h = harness({
      createOrUpdateStudent: async () => {
        throw new Error('服务器异常');
      },
    });
    const page = new QuestionnairePageState(
      h.deps,
      at({
        step: 4,
        tenant: middle,
        subject: hr,
        isFirst: StudentFirst.yes,
        studyBase: StudentBaseItem.zeroBase,
      }),
    );
    await expect(page._onStepOne()).rejects.toThrow();
    expect(h.opened()).toBe(0);
    expect(page.get().step).toBe(4);
  });
});

describe("the questionnaire's chat and options", () => {
  it('shows the level and specialty as the answer, then asks about the first attempt', () => {
    const chat = _buildeChatList(at({ step: 3, tenant: middle, subject: hr }));
    expect(chat.slice(2)).toEqual([
      { text: '中级经济师-人力资源管理', isAnswer: true },
      { text: T.firstTime, isAnswer: false },
    ]);
  });

  it('shows the first-attempt answer and the basis question on step 4', () => {
    const chat = _buildeChatList(at({ step: 4, tenant: middle, subject: hr, isFirst: StudentFirst.no }));
    expect(chat.map((b) => b.text)).toEqual([
      T.greeting,
      T.levelAndSubject,
      '中级经济师-人力资源管理',
      T.firstTime,
      '不是',
      T.basis,
    ]);
  });

  it('marks the chosen option of each step', () => {
    let state = at({});
    state = questionnaireOptions(state)[1].choose(state);
    expect(questionnaireOptions(state).map((o) => o.selected)).toEqual([false, true]);
    state = { ...state, step: 4 };
    expect(questionnaireOptions(state).map((o) => o.label)).toEqual([
      '跨专业，零基础',
      '本专业，基础差',
      '我有一定的基础',
    ]);
  });

  it.each([
    [1, 375 - 50],
    [2, (375 - 50) / 2],
    [3, undefined],
  ])('with %i options a pill is %s wide', (count, width) => {
    expect(optionWidth(375, count)).toBe(width);
  });

  it('says the levels failed and offers them again once a retry loads them', async () => {
    let fail = true;
    const h = harness({
      getTenants: async () => {
        if (fail) throw new Error('服务不可用');
        return [middle];
      },
    });
    const page = new QuestionnairePageState(h.deps, initialQuestionnaireState);
    await expect(page._initFormat()).rejects.toThrow();
    expect(page.get().levelsFailed).toBe(true);
    fail = false;
    await page._initFormat();
    expect(page.get().levelsFailed).toBe(false);
    expect(questionnaireOptions(page.get()).map((o) => o.label)).toEqual(['中级经济师']);
  });

  it('offers no level when the levels come back empty', async () => {
    const h = harness({ getTenants: async () => null });
    const page = new QuestionnairePageState(h.deps, initialQuestionnaireState);
    await page._initFormat();
    expect(questionnaireOptions(page.get())).toEqual([]);
  });
});
