/*
 * Tests the paging controller without a view, using a loader whose promises the test settles by
 * hand. This lets a test answer requests out of order, for example an old page after a refresh.
 * Requests are picked from `calls` by position, and the controller's status, items and refreshing
 * flag are checked after the answers.
 */
import { PagingController, type PageLoader } from '../paging/paging_controller';

/** A loader whose calls the test answers one by one. */
function scriptedLoader() {
  const calls: { pageIndex: number; resolve: (items: number[]) => void; reject: (error: Error) => void }[] =
    [];
  // The promise callback runs at once, so a request is in `calls` as soon as the controller has
  // called the loader, before anything is awaited.
  const loader: PageLoader<number> = (pageIndex) =>
    new Promise((resolve, reject) => calls.push({ pageIndex, resolve, reject }));
  return { loader, calls };
}

/**
 * Consecutive numbers, so pages can be joined and compared: page(5, 20) gives 20 to 24.
 */
const page = (count: number, from = 0) => Array.from({ length: count }, (_, i) => from + i);

describe('PagingController', () => {
  it('walks the pages from index 1 and stops after a short page', async () => {
    const { loader, calls } = scriptedLoader();
    // With a page size of 10, the first answer of 20 items keeps the list 'ongoing', and the next
    // one of 5 ends it at 25 items.
    const controller = new PagingController(loader, 10);
    const first = controller.requestNextPage();
    calls[0].resolve(page(20));
    await first;
    expect(controller.state).toMatchObject({ status: 'ongoing', items: page(20) });

    const second = controller.requestNextPage();
    calls[1].resolve(page(5, 20));
    await second;
    expect(calls.map((call) => call.pageIndex)).toEqual([1, 2]);
    expect(controller.state).toMatchObject({ status: 'completed', items: page(25) });

    // Once the list is completed, a further request does not reach the loader.
    await controller.requestNextPage();
    expect(calls).toHaveLength(2);
  });

  it('asks only once while a page is loading', async () => {
    const { loader, calls } = scriptedLoader();
    const controller = new PagingController(loader, 20);
    // Neither promise is awaited, since the loader is never answered in this test.
    void controller.requestNextPage();
    void controller.requestNextPage();
    expect(calls).toHaveLength(1);
  });

  it('keeps the loaded items on a next-page failure and repeats that page on retry', async () => {
    const { loader, calls } = scriptedLoader();
    const controller = new PagingController(loader, 20);
    const first = controller.requestNextPage();
    calls[0].resolve(page(20));
    await first;
    const second = controller.requestNextPage();
    calls[1].reject(new Error('offline'));
    await second;
    expect(controller.state).toMatchObject({ status: 'nextPageError', items: page(20) });

    // After a failure an ordinary request is ignored, so reaching the list's end again does not
    // repeat the failing call; retry does.
    await controller.requestNextPage();
    expect(calls).toHaveLength(2);
    const retried = controller.retry();
    expect(calls[2].pageIndex).toBe(2);
    // An empty page also ends the list and leaves the 20 loaded items as they are.
    calls[2].resolve([]);
    await retried;
    expect(controller.state).toMatchObject({ status: 'completed', items: page(20) });
  });

  it('ignores an answer for the old list once a refresh started', async () => {
    const { loader, calls } = scriptedLoader();
    const controller = new PagingController(loader, 20);
    const first = controller.requestNextPage();
    calls[0].resolve(page(20));
    await first;
    const stale = controller.requestNextPage();
    // Refresh does not wait for the running request for page 2: it makes its own call, calls[2],
    // and the old items stay until that is answered.
    const refreshed = controller.refresh();
    expect(controller.state.refreshing).toBe(true);
    expect(controller.state.items).toEqual(page(20));
    calls[2].resolve([7]);
    await refreshed;
    // The late answer holds 100 to 119 for the old list; none of it may be added to [7].
    calls[1].resolve(page(20, 100));
    await stale;
    expect(calls.map((call) => call.pageIndex)).toEqual([1, 2, 1]);
    expect(controller.state).toMatchObject({ status: 'completed', items: [7], refreshing: false });
  });

  it('drops answers that arrive after dispose, and loads again once activated', async () => {
    const { loader, calls } = scriptedLoader();
    const controller = new PagingController(loader, 20);
    const listener = jest.fn();
    controller.subscribe(listener);
    const first = controller.requestNextPage();
    // Forgets notifications from starting the load, so the check below sees only those after
    // dispose.
    listener.mockClear();
    controller.dispose();
    calls[0].resolve(page(3));
    await first;
    expect(listener).not.toHaveBeenCalled();

    // The dropped answer left nothing behind: after activation the list holds 3 items, not 6.
    controller.activate();
    const again = controller.requestNextPage();
    calls[1].resolve(page(3));
    await again;
    expect(controller.state).toMatchObject({ status: 'completed', items: page(3) });
  });
});
