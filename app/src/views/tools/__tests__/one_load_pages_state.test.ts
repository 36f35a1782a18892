/*
 * Tests the states behind the paper details, result record and tools tab pages without rendering
 * them. Each state is built with stub functions standing in for the services and navigation it
 * uses, then its methods are called directly and the stubs are checked. The table follows a load
 * from construction, where nothing has run yet, to the promise held in the snapshot. The other
 * tests cover a rejected load and the routes that taps lead to.
 */
import { SubjectModel } from '@/models/subjects/subject_model';
import { paths } from '@/routers/paths';
import { PaperdetailPageState } from '../paper/paperdetail_page_state';
import { ResultRecordPageState } from '../result_record/result_record_page_state';
import { ToolsIndexPageState } from '../tools_index_page_state';

const offline = () => Promise.reject(new Error('offline'));

/** A page's state made with `load` as its one call, and what its snapshot holds of that load. */
interface OneLoadPage {
  /**
   * load() returns nothing, so a test can reach the outcome through shown() alone, once load() has
   * put the promise in the snapshot.
   */
  readonly state: { load(): void };
  shown(): Promise<unknown> | null;
}

describe('a page that draws one load', () => {
  // The assertion compares by identity, so the page has to hand on this very object and not a copy
  // of it.
  const value = { loaded: true };

  // The last column is the exact argument list for the stub: the empty record id must be passed on
  // as '', and [] means a call with no arguments at all.
  it.each<[string, (load: jest.Mock) => OneLoadPage, unknown[]]>([
    [
      'the paper details, for the paper asked for',
      (load) => {
        const state = new PaperdetailPageState('p1', { papers: { getBasicPaper: load } });
        return { state, shown: () => state.get().paper };
      },
      ['p1'],
    ],
    [
      'a stored record',
      (load) => {
        const state = new ResultRecordPageState('r1', { loadResultRecord: load });
        return { state, shown: () => state.get().record };
      },
      ['r1'],
    ],
    [
      'the result just handed in',
      (load) => {
        const state = new ResultRecordPageState('', { loadResultRecord: load });
        return { state, shown: () => state.get().record };
      },
      [''],
    ],
    [
      'the tools tab, the current subject',
      (load) => {
        const state = new ToolsIndexPageState({ subjects: { getCurrentActionSubject: load } });
        return { state, shown: () => state.get().currentSubject };
      },
      [],
    ],
  ])('%s: nothing before it is shown, then what the load gives', async (_name, make, args) => {
    const load = jest.fn(async () => value);
    const page = make(load);
    // Building the state must not start the load; the snapshot stays null until load() is called.
    expect(page.shown()).toBeNull();
    expect(load).not.toHaveBeenCalled();

    page.state.load();
    expect(load).toHaveBeenCalledWith(...args);
    await expect(page.shown()).resolves.toBe(value);
  });

  test("a failed load is the page's to draw, not an unhandled rejection", async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      new PaperdetailPageState('p1', { papers: { getBasicPaper: offline } }).load();
      new ResultRecordPageState('r1', { loadResultRecord: offline }).load();
      new ToolsIndexPageState({ subjects: { getCurrentActionSubject: offline } }).load();
      // Node reports unhandled rejections once the microtasks have drained, so one turn of the
      // event loop gives all three loads time to fail and be reported.
      await new Promise((resolve) => setImmediate(resolve));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // The listener sits on the whole process, so it is removed even when the expectation throws.
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('where a tap goes', () => {
  test('"开始答题" puts the exam in the details\' place', () => {
    const navigateTo = jest.fn(async () => undefined);
    new PaperdetailPageState('p 1', { navigateTo }).start();
    // The id contains a space, and both sides go through the same path builder, so the test does
    // not depend on how the space is encoded.
    expect(navigateTo).toHaveBeenCalledWith(paths.questionAnswerPaper.build('p 1'), { replace: true });
  });

  test("the report's analyses and its way back", async () => {
    const navigateTo = jest.fn(async () => undefined);
    const pop = jest.fn();
    const redirectReply = jest.fn(async () => {
      throw new Error('The record of this report is not available');
    });
    const state = new ResultRecordPageState('r1', { navigateTo, pop, redirectReply });
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);

    state.openAllAnalysis();
    expect(navigateTo).toHaveBeenCalledWith(paths.questionCheckAnswer.build('r1', ''));
    // A record that cannot be read again leaves the report as it is.
    state.openWrongAnalysis();
    expect(redirectReply).toHaveBeenCalledWith('r1');
    await new Promise((resolve) => setImmediate(resolve));
    // The one call is the earlier openAllAnalysis(); the rejected redirectReply must not add a
    // second.
    expect(navigateTo).toHaveBeenCalledTimes(1);
    state.goBack();
    expect(pop).toHaveBeenCalledTimes(1);
  });

  test('each tool opens its page', () => {
    const navigateTo = jest.fn(async () => undefined);
    const state = new ToolsIndexPageState({
      navigateTo,
      subjects: { getCurrentActionSubject: async () => new SubjectModel({ id: 's1' }) },
    });
    state.open(paths.answerWrongPage.build());
    expect(navigateTo).toHaveBeenCalledWith(paths.answerWrongPage.build());
  });
});
