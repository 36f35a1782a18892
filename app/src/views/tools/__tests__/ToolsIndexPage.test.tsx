/*
 * Draws the tools tab with two stored subjects and a fake router, then checks the title, the
 * selected subject tab and the path opened by each shortcut. The setup stores the subjects before
 * the page is rendered, because the page asks for the current one on its first render.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { getKeyValueStore, resetKeyValueStoreForTests } from '@/infrastructure/store/key_value_store';
import { SubjectModel } from '@/models/subjects/subject_model';
import type { AppRouter } from '@/routers/app_router';
import { Application, resetApplicationForTesting } from '@/routers/application';
import { SubjectService } from '@/services/subject_service';
import { ToolsIndexPage } from '../ToolsIndexPage';

const navigateTo = jest.fn(async () => undefined);

beforeEach(async () => {
  navigateTo.mockClear();
  Application.router = { navigateTo } as unknown as AppRouter;
  resetKeyValueStoreForTests();
  // Must come before the subjects are stored, or it would wipe them.
  await (await getKeyValueStore()).clear();
  const subjects = [
    new SubjectModel({ id: 's1', name: '经济基础知识' }),
    new SubjectModel({ id: 's2', name: '金融专业' }),
  ];
  await SubjectService.setUserAppSelectSubjects(subjects);
  // The second subject is made current so that a tab bar falling back to the first one would fail
  // the test.
  await SubjectService.setCurrentActionSubject(subjects[1]);
});

// The router sits on the shared Application object, so the fake is removed after the test.
afterEach(resetApplicationForTesting);

test('the subject tabs and the three tools, each opening its page', async () => {
  render(<ToolsIndexPage />);
  // The title is outside the future builder and can be checked at once, while the tab has to be
  // awaited.
  expect(screen.getByRole('header', { name: 'Lumeqa' })).toBeOnTheScreen();
  expect(
    await screen.findByRole('tab', { name: '金融专业', selected: true }, { timeout: 5000 }),
  ).toBeOnTheScreen();

  // The paths are written out rather than taken from `paths`, so a changed route shows up here.
  // Checking the last call ties each press to its own path.
  for (const [caption, path] of [
    ['答题记录', '/answerRecordIndex'],
    ['错题回顾', '/answerWrongPage'],
    ['试题收藏', '/questionCollectionPage'],
  ]) {
    fireEvent.press(screen.getByRole('button', { name: caption }));
    expect(navigateTo).toHaveBeenLastCalledWith(path);
  }
});
