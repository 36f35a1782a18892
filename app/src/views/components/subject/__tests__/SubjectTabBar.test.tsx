/*
 * Runs the tab bar against the real subject service and key-value store, with only the router
 * replaced by a mock. Each test first writes the chosen and current subjects, then renders, waits
 * for the asynchronous load and acts on the row by its accessibility roles. The checks cover what
 * is shown, what ends up stored and how often the parent is told.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { getKeyValueStore, resetKeyValueStoreForTests } from '@/infrastructure/store/key_value_store';
import { SubjectModel } from '@/models/subjects/subject_model';
import type { AppRouter } from '@/routers/app_router';
import { Application, resetApplicationForTesting } from '@/routers/application';
import { SubjectService } from '@/services/subject_service';
import { SubjectTabBar } from '../SubjectTabBar';

const subject = (id: string, name: string) => new SubjectModel({ id, name });
const economy = subject('s1', '经济基础知识');
const finance = subject('s2', '金融专业');
const tax = subject('s3', '财政税收');

const navigateTo = jest.fn<Promise<unknown>, [string]>();

/**
 * Call this before rendering, as the tab bar reads the store when it mounts. The current subject
 * need not be among the chosen ones.
 */
async function store(chosen: SubjectModel[], current: SubjectModel) {
  resetKeyValueStoreForTests();
  const kv = await getKeyValueStore();
  await kv.clear();
  await SubjectService.setUserAppSelectSubjects(chosen);
  await SubjectService.setCurrentActionSubject(current);
}

/**
 * Gives undefined when no tab is selected, so a missing selection fails the label checks.
 */
const selectedTab = () => screen.getAllByRole('tab').find((t) => t.props.accessibilityState?.selected);

beforeEach(() => {
  navigateTo.mockReset();
  // The cast allows a router with this single method, the one the tab bar calls.
  Application.router = { navigateTo } as unknown as AppRouter;
});

afterEach(resetApplicationForTesting);

test('one tab per chosen subject in the stored order, the current one selected', async () => {
  await store([economy, finance, tax], finance);
  render(<SubjectTabBar />);
  expect(await screen.findByRole('tab', { name: '金融专业' })).toBeOnTheScreen();
  // The tabs arrive in one state update, so waiting for one of them is enough to read them all.
  expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual([
    '经济基础知识',
    '金融专业',
    '财政税收',
  ]);
  expect(selectedTab()?.props.accessibilityLabel).toBe('金融专业');
});

test('a current subject outside the chosen ones selects the first tab and stays current', async () => {
  await store([economy, finance], tax);
  render(<SubjectTabBar />);
  await screen.findByRole('tab', { name: '经济基础知识' });
  expect(selectedTab()?.props.accessibilityLabel).toBe('经济基础知识');
  // The fallback to the first tab is display only: s1 is highlighted while s3 is still stored.
  expect((await SubjectService.getCurrentActionSubject()).id).toBe('s3');
});

test.each([
  ['another tab', '财政税收', 's3'],
  ['the selected tab again', '经济基础知识', 's1'],
])('tapping %s stores it as current and reports the change', async (_case, name, id) => {
  await store([economy, tax], economy);
  const onChange = jest.fn();
  render(<SubjectTabBar onChange={onChange} />);
  fireEvent.press(await screen.findByRole('tab', { name }));
  // Lets the promises started by the press settle before the store and the callback are checked.
  await act(async () => undefined);
  expect((await SubjectService.getCurrentActionSubject()).id).toBe(id);
  expect(onChange).toHaveBeenCalledTimes(1);
  expect(selectedTab()?.props.accessibilityLabel).toBe(name);
});

test('back from subject management without a result changes nothing', async () => {
  await store([economy, finance], economy);
  const onChange = jest.fn();
  // Undefined stands for leaving the page without saving.
  navigateTo.mockResolvedValue(undefined);
  render(<SubjectTabBar onChange={onChange} />);
  fireEvent.press(await screen.findByRole('button', { name: '科目管理' }));
  await act(async () => undefined);
  expect(navigateTo).toHaveBeenCalledWith('/switchSubject');
  expect(onChange).not.toHaveBeenCalled();
  expect(screen.getAllByRole('tab')).toHaveLength(2);
});

test('a saved subject management reloads the tabs, then reports the change', async () => {
  await store([economy, finance], economy);
  const onChange = jest.fn();
  // Saves new subjects before resolving, as the reload follows directly on the result. The value
  // returned matters only in not being undefined.
  navigateTo.mockImplementation(async () => {
    await SubjectService.setUserAppSelectSubjects([tax, finance]);
    await SubjectService.setCurrentActionSubject(tax);
    return '42';
  });
  render(<SubjectTabBar onChange={onChange} />);
  fireEvent.press(await screen.findByRole('button', { name: '科目管理' }));
  // This tab was not in the first list, so finding it proves the reload.
  expect(await screen.findByRole('tab', { name: '财政税收' })).toBeOnTheScreen();
  expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual(['财政税收', '金融专业']);
  expect(selectedTab()?.props.accessibilityLabel).toBe('财政税收');
  expect(onChange).toHaveBeenCalledTimes(1);
});

test('without chosen subjects neither tabs nor the filter icon show', async () => {
  await store([], economy);
  render(<SubjectTabBar />);
  // There is no element to wait for, so the load is given time to finish; otherwise the checks
  // would pass on the still empty first render.
  await act(async () => undefined);
  expect(screen.queryAllByRole('tab')).toEqual([]);
  expect(screen.queryByRole('button', { name: '科目管理' })).toBeNull();
});
