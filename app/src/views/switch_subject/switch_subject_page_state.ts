import { showToast } from '@/infrastructure/overlays/toast';
import { Application } from '@/routers/application';
import type { SubjectModel } from '@/models/subjects/subject_model';
import { TenantModel } from '@/models/tenants/tenant_model';
import { StudentService } from '@/services/student_service';
import { SubjectService } from '@/services/subject_service';
import { TenantService } from '@/services/tenant_service';
import { PageState } from '@/state/page_state';

/** What the page draws; replaced as a whole on every change. */
export interface SwitchSubjectSnapshot {
  readonly tenants: readonly TenantModel[];
  readonly selectedTenant: TenantModel;
  readonly subjects: readonly SubjectModel[];
  /** The chosen subjects in display order; the page draws one chip per entry. */
  readonly selectedSubjects: readonly SubjectModel[];
  readonly _isSaving: boolean;
}

/** The world outside the page that tests replace. */
export interface SwitchSubjectPageDependencies {
  showToast(message: string): void;
  /** Closes the page with its result. */
  close(result: string): void;
  /** A number in [0, 1). */
  random(): number;
  readonly tenants: Pick<typeof TenantService, 'getTenants' | 'getCurrentTenant' | 'setCurrentTenant'>;
  readonly students: Pick<typeof StudentService, 'getStudent'>;
  readonly subjects: Pick<
    typeof SubjectService,
    'getListByTenantId' | 'getUserAppSelectSubjects' | 'setCurrentActionSubject' | 'setUserAppSelectSubjects'
  >;
}

const defaultDependencies: SwitchSubjectPageDependencies = {
  showToast,
  close: (result) => Application.router.pop(result),
  random: Math.random,
  tenants: TenantService,
  students: StudentService,
  subjects: SubjectService,
};

/** Nothing chosen yet: the page fills it from the server. */
function emptySnapshot(): SwitchSubjectSnapshot {
  return {
    tenants: [],
    selectedTenant: new TenantModel(),
    subjects: [],
    selectedSubjects: [],
    _isSaving: false,
  };
}

/** Subject management: pick the level, choose and order its subjects, save. Nothing is stored before saving. */
export class SwitchSubjectPageState extends PageState<SwitchSubjectSnapshot> {
  private readonly deps: SwitchSubjectPageDependencies;
  // Bumped by every level change so a slower, older subject fetch cannot overwrite a newer level's list.
  private tenantGeneration = 0;

  constructor(dependencies: Partial<SwitchSubjectPageDependencies> = {}) {
    super(emptySnapshot());
    this.deps = { ...defaultDependencies, ...dependencies };
  }

  /** Levels, the level being edited (the stored one, else the student's) and its subjects. */
  async load(): Promise<void> {
    const generation = this.tenantGeneration;
    this.set({ tenants: (await this.deps.tenants.getTenants()) ?? [] });

    let tenant = await this.deps.tenants.getCurrentTenant();
    if (tenant === null) {
      const student = await this.deps.students.getStudent();
      tenant = this.getSnapshot().tenants.find((t) => t.id === student?.tenantId) ?? null;
      if (tenant === null) return;
    }
    if (generation !== this.tenantGeneration) return;
    this.set({ selectedTenant: tenant });

    const subjects = (await this.deps.subjects.getListByTenantId(tenant.id ?? '')) ?? [];
    if (generation !== this.tenantGeneration) return;
    this.set({ subjects });
    const selectedSubjects = (await this.deps.subjects.getUserAppSelectSubjects()) ?? [];
    if (generation !== this.tenantGeneration) return;
    this.set({ selectedSubjects });
  }

  /** A tap on a chip: "科目" adds a subject not yet chosen, "我的科目" removes it; nothing else changes. */
  _changeSubject(subject: SubjectModel, inMySubjects: boolean): void {
    const { selectedSubjects } = this.getSnapshot();
    const chosen = selectedSubjects.some((s) => s.id === subject.id);
    if (!inMySubjects && !chosen) this.set({ selectedSubjects: [...selectedSubjects, subject] });
    else if (inMySubjects && chosen)
      this.set({ selectedSubjects: selectedSubjects.filter((s) => s.id !== subject.id) });
  }

  _onReorder(oldIndex: number, newIndex: number): void {
    const list = [...this.getSnapshot().selectedSubjects];
    if (oldIndex < 0 || oldIndex >= list.length || newIndex < 0 || newIndex >= list.length) return;
    const [moved] = list.splice(oldIndex, 1);
    list.splice(newIndex, 0, moved);
    this.set({ selectedSubjects: list });
  }

  /** Another level, or the same one again: the chosen subjects are cleared either way. */
  async _changeTenant(tenant: TenantModel): Promise<void> {
    const generation = ++this.tenantGeneration;
    this.set({ selectedSubjects: [], selectedTenant: tenant });
    const subjects = (await this.deps.subjects.getListByTenantId(tenant.id ?? '')) ?? [];
    if (generation === this.tenantGeneration) this.set({ subjects });
  }

  async _save(): Promise<void> {
    const { _isSaving, selectedTenant, selectedSubjects } = this.getSnapshot();
    if (_isSaving) {
      this.deps.showToast('数据保存中');
      return;
    }
    if (selectedSubjects.length === 0) {
      this.deps.showToast('请至少选择一个科目');
      return;
    }
    this.set({ _isSaving: true });
    try {
      // The tenant goes first: it is the one step that asks the server, and a failure then stores nothing.
      await this.deps.tenants.setCurrentTenant(selectedTenant);
      await this.deps.subjects.setCurrentActionSubject(selectedSubjects[0]);
      await this.deps.subjects.setUserAppSelectSubjects(selectedSubjects);
    } finally {
      this.set({ _isSaving: false });
    }
    this.deps.close(String(Math.floor(this.deps.random() * 100)));
  }
}
