/** @jest-environment node */
import {
  signInTheApp,
  startReferenceServers,
  type InterceptorEvents,
  type ReferenceServers,
} from '../../../../test/reference_servers';
import type { TenantModel } from '@/models/tenants/tenant_model';
import { SubjectService } from '@/services/subject_service';
import { TenantService } from '@/services/tenant_service';
import { loadSubjectTabs } from '@/views/components/subject/subject_tab_bar_data';
import { chipSpacing } from '../switch_subject_layout';
import { SwitchSubjectPageState } from '../switch_subject_page_state';

const events: InterceptorEvents = { toasts: [], loginNavigations: 0 };

/**
 * Builds a state whose toasts and closing results land in arrays. The fixed random value makes the
 * result predictable: 0.427 × 100 is 42.7, floored to '42'.
 */
function pageState() {
  const toasts: string[] = [];
  const closed: string[] = [];
  const state = new SwitchSubjectPageState({
    showToast: (message) => toasts.push(message),
    close: (result) => closed.push(result),
    random: () => 0.427,
  });
  return { state, toasts, closed };
}

const ids = (list: readonly { id: string | null }[]) => list.map((s) => s.id);

describe('subject management against the reference server', () => {
  // Reassigned by the last test of this block, which closes the servers and starts new ones; the
  // hooks therefore read the variable when they run.
  let servers: ReferenceServers;

  beforeAll(async () => {
    servers = await startReferenceServers();
  }, 120_000);

  afterAll(async () => {
    // The optional call covers a failed start, where `servers` was never assigned and a second
    // error would hide the first.
    await servers?.close();
  });

  // Runs before each test because tests here clear the stored level, save another subject order or
  // restart the servers.
  beforeEach(async () => {
    await signInTheApp(servers, events);
  });

  test('loads the levels, the stored level with its subjects, and the student subject as chosen', async () => {
    const { state } = pageState();
    await state.load();
    const s = state.getSnapshot();
    expect(s.tenants.length).toBeGreaterThan(1);
    expect(s.selectedTenant.tenantName).toBe('中级经济师');
    expect(s.subjects.length).toBeGreaterThanOrEqual(3);
    expect(s.selectedSubjects.map((x) => x.name)).toEqual(['经济基础知识']);
  });

  test('a level with nothing stored comes from the student profile', async () => {
    // With no stored level, load() looks up the student's tenantId among the levels it has just
    // fetched.
    await TenantService.clearStackTenant();
    const { state } = pageState();
    await state.load();
    expect(state.getSnapshot().selectedTenant.tenantName).toBe('中级经济师');
  });

  test('choosing adds once, removing takes it out of 我的科目 only', async () => {
    const { state } = pageState();
    await state.load();
    // Leaves out the subject that is already chosen, so both picks start unchosen.
    const [first, second] = state.getSnapshot().subjects.filter((x) => x.name !== '经济基础知识');

    state._changeSubject(first, false);
    state._changeSubject(first, false);
    state._changeSubject(second, true); // not chosen: a tap in 我的科目 cannot happen, and changes nothing
    // One subject was chosen on load and `first` was added once; the repeated add and the removal
    // of an unchosen subject leave the count at 2.
    expect(state.getSnapshot().selectedSubjects.map((x) => x.id)).toHaveLength(2);

    state._changeSubject(first, true);
    expect(state.getSnapshot().selectedSubjects.map((x) => x.name)).toEqual(['经济基础知识']);
    expect(state.getSnapshot().subjects.some((x) => x.id === first.id)).toBe(true);
  });

  test('dragging the third subject to the front and saving makes it current and the first tab', async () => {
    const { state, closed, toasts } = pageState();
    await state.load();
    const others = state.getSnapshot().subjects.filter((x) => x.name !== '经济基础知识');
    state._changeSubject(others[0], false);
    state._changeSubject(others[1], false);
    // Additions go to the end, so `a` is the subject chosen on load, followed by `b` and `c`.
    const [a, b, c] = state.getSnapshot().selectedSubjects;

    // Taking index 2 out of [a, b, c] leaves [a, b]; inserting at 0 gives [c, a, b].
    state._onReorder(2, 0);
    expect(ids(state.getSnapshot().selectedSubjects)).toEqual([c.id, a.id, b.id]);

    await state._save();
    expect(toasts).toEqual([]);
    expect(closed).toEqual(['42']);
    // _save stores the first chosen subject as the current one, so the drag alone decides which
    // subject becomes current.
    expect((await SubjectService.getCurrentActionSubject()).id).toBe(c.id);
    expect(ids(await SubjectService.getUserAppSelectSubjects())).toEqual([c.id, a.id, b.id]);
    // Loads the tabs the way the tab bar's data module does, checking that the saved order and
    // current subject agree there: `c` is both first and selected.
    const tabs = await loadSubjectTabs();
    expect(tabs.selectedIndex).toBe(0);
    expect(tabs.subjects[0].id).toBe(c.id);
    expect(state.getSnapshot()._isSaving).toBe(false);
  });

  test('changing the level empties 我的科目, shows its subjects, and saving then asks for a subject', async () => {
    const { state, closed, toasts } = pageState();
    await state.load();
    const before = state.getSnapshot();
    const other = before.tenants.find((t) => t.id !== before.selectedTenant.id) as TenantModel;

    // Awaiting covers the subject fetch too, so the snapshot read next holds the new level's list.
    await state._changeTenant(other);
    const after = state.getSnapshot();
    expect(after.selectedSubjects).toEqual([]);
    expect(after.selectedTenant.id).toBe(other.id);
    expect(after.subjects.length).toBeGreaterThan(0);
    expect(ids(after.subjects)).not.toEqual(ids(before.subjects));

    // Resolves rather than rejects: an empty selection is answered with a toast before any step of
    // the save begins.
    await state._save();
    expect(toasts).toEqual(['请至少选择一个科目']);
    expect(closed).toEqual([]);
    // Nothing is stored until a save succeeds.
    expect((await TenantService.getCurrentTenant())?.id).toBe(before.selectedTenant.id);
  });

  test('tapping the selected level again also clears the chosen subjects', async () => {
    const { state } = pageState();
    await state.load();
    await state._changeTenant(state.getSnapshot().selectedTenant);
    expect(state.getSnapshot().selectedSubjects).toEqual([]);
  });

  test('a second save while one runs only says 数据保存中', async () => {
    const { state, closed, toasts } = pageState();
    await state.load();
    // Not awaited on purpose: _save runs synchronously up to its first await, so _isSaving is
    // already true when the second call reads it.
    const first = state._save();
    await state._save();
    await first;
    expect(toasts).toEqual(['数据保存中']);
    expect(closed).toHaveLength(1);
  });

  test('a save whose level cannot be fetched stores nothing and can be tried again', async () => {
    const { state, closed } = pageState();
    await state.load();
    const stored = await SubjectService.getUserAppSelectSubjects();
    await state._changeTenant(state.getSnapshot().tenants[0]);
    state._changeSubject(state.getSnapshot().subjects[0], false);
    // Storing the level is the first step of a save and needs the server. It rejects here, so
    // neither the current subject nor the chosen list is written.
    await servers.close();
    try {
      await expect(state._save()).rejects.toBeDefined();
      expect(closed).toEqual([]);
      // The flag is reset in a finally block; if it stayed true, later saves would be turned away
      // with the toast.
      expect(state.getSnapshot()._isSaving).toBe(false);
      expect(ids(await SubjectService.getUserAppSelectSubjects())).toEqual(ids(stored));
    } finally {
      // Restarted even when an expectation fails, so later hooks find running servers. The longer
      // timeout of this test leaves room for it.
      servers = await startReferenceServers();
    }
  }, 120_000);
});

// 400 and 401 pin the boundary: the tighter gap starts above 400, not at it.
test.each([
  [400, 10],
  [401, 9],
  [360, 10],
])('a screen %i wide spaces chips by %i', (width, spacing) => {
  expect(chipSpacing(width)).toBe(spacing);
});
