/*
 * Drives the paged list with a scripted loader and compares the page numbers asked for and the
 * texts on screen. Each table case gives the loader's answers, the user actions to run in order
 * and the expected outcome. Retrying a failed first page has its own test, since it needs a button
 * press.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppPagedListView } from '../AppPagedListView';

type Step = number | 'fail';

/** A loader that answers each call with the next step: that many items, or a failure. */
function loaderOf(steps: Step[]) {
  // Counts the calls of one loader, so answers follow call order and not the page asked for. Once
  // the steps run out, a call gets 0 items.
  let calls = 0;
  return jest.fn(async (pageIndex: number, _pageSize: number): Promise<string[]> => {
    const step = steps[calls++] ?? 0;
    if (step === 'fail') throw new Error('network');
    // The text carries page and position: 'p1-0' is the first item of page 1.
    return Array.from({ length: step }, (_, i) => `p${pageIndex}-${i}`);
  });
}

function renderList(loader: ReturnType<typeof loaderOf>) {
  render(
    <AppPagedListView
      pageSize={20}
      pageLoader={loader}
      itemBuilder={(item: string) => <Text>{item}</Text>}
      testID="list"
    />,
  );
}

async function scrollToEnd() {
  // The event is fired directly, without real scrolling; the async act lets the loader's promise
  // settle and the list redraw before the next action.
  await act(async () => {
    fireEvent(screen.getByTestId('list'), 'endReached');
  });
}

async function pullToRefresh() {
  await act(async () => {
    // Calls the handler on the list's refresh control directly, in place of a pull gesture.
    screen.getByTestId('list').props.refreshControl.props.onRefresh();
  });
}

describe('AppPagedListView paging', () => {
  const cases: {
    name: string;
    steps: Step[];
    act: (() => Promise<void>)[];
    /**
     * Page numbers in call order. With steps [20, 3] the second scroll adds no call, because 3 is
     * below the page size of 20, so [1, 2] is the full list.
     */
    pages: number[];
    shows: string[];
  }[] = [
    {
      name: '20 items ask for page 2',
      steps: [20, 3],
      act: [scrollToEnd, scrollToEnd],
      pages: [1, 2],
      shows: ['p1-0'],
    },
    { name: '19 items end the list', steps: [19], act: [scrollToEnd], pages: [1], shows: ['p1-0'] },
    {
      name: 'an empty first page shows the empty state',
      steps: [0],
      act: [],
      pages: [1],
      shows: ['暂无数据!'],
    },
    {
      name: 'a failing first page shows the error with retry',
      steps: ['fail'],
      act: [],
      pages: [1],
      shows: ['加载失败', '重试'],
    },
    {
      name: 'a failing next page keeps the items',
      steps: [20, 'fail'],
      act: [scrollToEnd],
      pages: [1, 2],
      shows: ['p1-0', '重试'],
    },
    {
      name: 'refresh reloads page 1',
      steps: [20, 20, 2],
      act: [scrollToEnd, pullToRefresh],
      pages: [1, 2, 1],
      shows: ['p1-1'],
    },
    {
      name: 'refresh on an empty list reloads page 1',
      steps: [0, 1],
      act: [pullToRefresh],
      pages: [1, 1],
      shows: ['p1-0'],
    },
  ];

  it.each(cases)('$name', async ({ steps, act: actions, pages, shows }) => {
    const loader = loaderOf(steps);
    renderList(loader);
    // Lets the first page, requested on mounting, settle before the actions run.
    await act(async () => undefined);
    for (const action of actions) await action();
    expect(loader.mock.calls.map(([pageIndex]) => pageIndex)).toEqual(pages);
    expect(loader.mock.calls.every(([, pageSize]) => pageSize === 20)).toBe(true);
    for (const text of shows) expect(screen.getByText(text)).toBeTruthy();
  });

  it('retries a failed first page from the error indicator', async () => {
    const loader = loaderOf(['fail', 4]);
    renderList(loader);
    await act(async () => undefined);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '重试' }));
    });
    // Retry asks for page 1 again and does not move on to page 2.
    expect(loader.mock.calls.map(([pageIndex]) => pageIndex)).toEqual([1, 1]);
    expect(screen.getByText('p1-3')).toBeTruthy();
    expect(screen.queryByText('加载失败')).toBeNull();
  });
});
