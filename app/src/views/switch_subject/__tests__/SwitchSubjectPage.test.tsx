/** @jest-environment node */
/* eslint-disable @typescript-eslint/no-require-imports */
// The drag-to-reorder grid runs on reanimated; its own stand-ins let the page draw here.
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
// Jest hoists these mock calls above the imports, so the page imported further down already
// receives the replacements.
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// The grid's gestures need the real reanimated (checked in Chromium); here its chips are plain buttons.
jest.mock('../MySubjectsGrid', () => {
  // Required inside the factory because a hoisted factory runs before the file's own imports are
  // ready.
  const { SubjectChipItem } = require('@/views/components/subject/SubjectChipItem');
  return {
    // The inline `import(...)` is a type and loads nothing at run time. `onReorder` is left
    // unused, so ordering is covered by the page state's tests instead.
    MySubjectsGrid: ({ subjects, chipWidth, onRemove }: import('../MySubjectsGrid').MySubjectsGridProps) =>
      subjects.map((subject) => (
        <SubjectChipItem
          key={subject.id}
          selected
          label={subject.name ?? ''}
          width={chipWidth}
          onTap={() => onRemove(subject)}
        />
      )),
  };
});
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { signedInReferenceServers, type InterceptorEvents } from '../../../../test/reference_servers';
import { SwitchSubjectPage } from '../SwitchSubjectPage';

const events: InterceptorEvents = { toasts: [], loginNavigations: 0 };
signedInReferenceServers(events);

// Walks one page through its whole life: loaded, level changed, save refused, subject chosen, save
// accepted. The steps build on each other, so their order matters.
test('the levels, 我的科目 and 科目; another level empties 我的科目 and saving then asks for one', async () => {
  const toasts: string[] = [];
  const close = jest.fn();
  // `random` is not replaced, so the closing result differs from run to run and is matched by
  // pattern at the end.
  render(<SwitchSubjectPage dependencies={{ showToast: (m) => toasts.push(m), close }} />);

  expect(await screen.findByRole('radio', { name: '中级经济师', checked: true })).toBeOnTheScreen();
  expect(await screen.findByText('我的科目 ')).toBeOnTheScreen();
  // The same subject has a remove chip and an add chip: choosing a subject does not take it out of
  // the level's list.
  expect(screen.getByRole('button', { name: '移除经济基础知识' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: '添加经济基础知识' })).toBeOnTheScreen();

  const offered = () =>
    screen.getAllByRole('button', { name: /^添加/ }).map((b) => b.props.accessibilityLabel);
  const offeredBefore = offered();
  const other = screen.getAllByRole('radio').find((r) => !r.props.accessibilityState?.checked);
  fireEvent.press(other!);
  await waitFor(() => expect(screen.queryByText('我的科目 ')).toBeNull());
  expect(
    screen.getByRole('radio', { name: other!.props.accessibilityLabel, checked: true }),
  ).toBeOnTheScreen();
  // The chosen section disappears before the new level's subjects arrive. Without this wait, the
  // chip pressed below could still belong to the old level.
  await waitFor(() => expect(offered()).not.toEqual(offeredBefore));

  fireEvent.press(screen.getByRole('button', { name: '保存' }));
  await waitFor(() => expect(toasts).toEqual(['请至少选择一个科目']));
  expect(close).not.toHaveBeenCalled();

  const [firstOffered] = screen.getAllByRole('button', { name: /^添加/ });
  fireEvent.press(firstOffered);
  expect(await screen.findByText('我的科目 ')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: '保存' }));
  // The result is a whole number from 0 to 99 as text, hence one or two digits.
  await waitFor(() => expect(close).toHaveBeenCalledWith(expect.stringMatching(/^\d{1,2}$/)));
}, 30_000);
