import type { ReactElement } from 'react';

import { FileOnlinePreview } from '@/views/group_buying/FileOnlinePreview';
import { ClockInCompleted } from '@/views/home/clockin/ClockInCompleted';
import { HomeIndexPage } from '@/views/home/HomeIndexPage';
import { LayoutPage } from '@/views/layout/LayoutPage';
import { QuestionAnswerChapterNode } from '@/views/public/question/modes/QuestionAnswerChapterNode';
import {
  QuestionAnswerWrong,
  QuestionAnswerWrongAnalysis,
  QuestionAnswerWrongDispose,
} from '@/views/public/question/modes/QuestionAnswerWrongBasePage';
import {
  QuestionAnswerCollect,
  QuestionCheckAnswer,
  QuestionEveryDayOnce,
} from '@/views/public/question/modes/QuestionReviewPages';
import { ResultRecordPage } from '@/views/tools/result_record/ResultRecordPage';
import { WelComePage } from '@/views/welcome/WelComePage';
import type { LazyPage } from '../lazy_page';
import { AppRouter } from '../app_router';
import { NumberFormatError } from '../route_params';
import { ROUTE_NOT_FOUND_LINE, Routes, routeTable } from '../routes';

function configuredRouter(): AppRouter {
  const router = new AppRouter();
  Routes.configureRoutes(router);
  return router;
}

describe('route handlers', () => {
  const router = configuredRouter();

  it.each([
    ['/', WelComePage],
    ['/layout/:isnewuser', LayoutPage],
    // Two segments match the layout's parameter route, not the home tab page.
    ['/layout/home', LayoutPage],
    ['/layout/home/index', HomeIndexPage],
    ['/clock/completed', ClockInCompleted],
  ])('%s opens its page', (path, page) => {
    expect((router.resolve(path) as ReactElement).type).toBe(page);
  });

  // Their code is fetched on the first opening (in the browser journeys); Jest cannot run the fetch itself.
  it.each(['/clokin/calendar/s1', '/switchSubject'])('%s opens a page loaded on demand', (path) => {
    const lazyPage = (router.resolve(path) as ReactElement).type as Partial<LazyPage<object>>;
    expect(typeof lazyPage.load).toBe('function');
  });

  it('/layout/filePreview/aGk%3D gives the preview its Base64 parameter decoded once', () => {
    const page = router.resolve('/layout/filePreview/aGk%3D') as ReactElement<{ fileUrl: string }>;
    expect(page.type).toBe(FileOnlinePreview);
    expect(page.props).toEqual({ fileUrl: 'aGk=' });
  });

  it('/chapterResult//1 opens the report of the result kept locally, as a paper', () => {
    const page = router.resolve('/chapterResult//1') as ReactElement<{ recordId: string; isPaper: string }>;
    expect(page.type).toBe(ResultRecordPage);
    expect(page.props).toEqual({ recordId: '', isPaper: '1' });
  });

  it.each([
    ['/questions/QuestionCheckAnswer//', QuestionCheckAnswer, { recordId: '', index: 1 }],
    ['/questions/QuestionCheckAnswer/rec/12', QuestionCheckAnswer, { recordId: 'rec', index: 12 }],
    ['/questions/QuestionCheckAnswer/rec/007', QuestionCheckAnswer, { recordId: 'rec', index: 7 }],
    // The index of the wrong-question analysis is matched, not handed over.
    ['/questions/QuestionAnswerWrongAnalysis/r2/5', QuestionAnswerWrongAnalysis, { id: 'r2' }],
    ['/questions/QuestionAnswerWrongDispose/c1', QuestionAnswerWrongDispose, { id: 'c1' }],
    ['/questions/QuestionAnswerWrong/c1', QuestionAnswerWrong, { id: 'c1' }],
    ['/questions/QuestionAnswerCollect/q1', QuestionAnswerCollect, { id: 'q1' }],
    [
      '/questions/QuestionEveryDayOnce/q1/2024-03-01',
      QuestionEveryDayOnce,
      { id: 'q1', createTime: '2024-03-01' },
    ],
  ])('%s opens its screen with its parameters', (path, page, props) => {
    const element = router.resolve(path) as ReactElement;
    expect(element.type).toBe(page);
    expect(element.props).toEqual(props);
  });

  it('records the day text for the next daily-question screen', () => {
    router.resolve('/questions/QuestionEveryDayOnce/q1/2024-05-01');
    expect(QuestionEveryDayOnce.currentDayText).toBe('（5.1）');
  });

  it.each([
    '/questions/QuestionCheckAnswer/r/abc',
    '/questions/QuestionCheckAnswer/r/0x10',
    '/questions/QuestionCheckAnswer/r/1.5',
  ])('refuses the index of %s', (path) => {
    expect(() => router.resolve(path)).toThrow(NumberFormatError);
  });

  it('records the chapter title for the next chapter screen', () => {
    router.resolve('/questions/QuestionAnswerChapterNode/c1/cat1/第一章');
    expect(QuestionAnswerChapterNode.currentTitle).toBe('第一章');
    router.resolve('/questions/QuestionAnswerChapterNode//cat1/');
    expect(QuestionAnswerChapterNode.currentTitle).toBe('');
  });

  it('prints the not-found line and gives no page for an unknown path', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      expect(router.resolve('/no/such/page')).toBeNull();
      expect(log).toHaveBeenCalledWith(ROUTE_NOT_FOUND_LINE);
    } finally {
      log.mockRestore();
    }
  });

  it('defines every pattern once, each reachable by its own text', () => {
    const patterns = routeTable.map((route) => route.pattern);
    expect(new Set(patterns).size).toBe(40);
    for (const pattern of patterns) expect(router.match(pattern)?.pattern).toBe(pattern);
  });
});
