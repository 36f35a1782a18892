import type { ReactElement } from 'react';

import { QuestionAnswerChapterNode } from '@/views/public/question/modes/QuestionAnswerChapterNode';
import { AppRouter } from '../app_router';
import { paths } from '../paths';
import { Routes, routeTable } from '../routes';

function configuredRouter(): AppRouter {
  const router = new AppRouter();
  Routes.configureRoutes(router);
  return router;
}

const awkwardNames = [
  ['a slash', '历年真题/模拟'],
  ['a question mark', '第一章?重点'],
  ['a hash', '#1 宏观经济'],
  ['a percent sign', '100% 必考'],
  ['an escape look-alike', '%E4%B8%AD'],
  ['spaces', '  财政 与 税收 '],
  ['a plus', 'a+b'],
  ['a lone surrogate', 'x\uD800y'],
] as const;

describe('paths', () => {
  const router = configuredRouter();

  it('names every pattern of the route table, in its order', () => {
    expect(routeTable.map((route) => route.pattern)).toEqual(Object.values(paths).map((p) => p.pattern));
  });

  it.each(awkwardNames)('a chapter title with %s reaches the chapter screen intact', (_case, name) => {
    const path = paths.questionAnswerChapterNode.build('node 1', name, name);
    expect(router.match(path)?.pattern).toBe(paths.questionAnswerChapterNode.pattern);
    router.resolve(path);
    const expected = name.replace(/[\uD800-\uDFFF]/g, '\uFFFD');
    expect(QuestionAnswerChapterNode.currentTitle).toBe(expected);
    expect(router.match(path)?.params).toEqual({
      chapterId: ['node 1'],
      categoryId: [expected],
      title: [expected],
    });
  });

  it.each(awkwardNames)('a page parameter with %s arrives intact', (_case, name) => {
    const page = router.resolve(paths.groupSharePage.build(name)) as ReactElement<{
      groupSituationId: string;
    }>;
    expect(page.props.groupSituationId).toBe(name.replace(/[\uD800-\uDFFF]/g, '\uFFFD'));
  });

  it.each([
    [paths.resultRecordPage.build('', 1), '/chapterResult//1'],
    [paths.questionCheckAnswer.build('r1', 3), '/questions/QuestionCheckAnswer/r1/3'],
    [paths.questionCheckAnswer.build('', ''), '/questions/QuestionCheckAnswer//'],
    [paths.layoutPage.build(), '/layout/:isnewuser'],
    [paths.loginPage.build(), 'account/login'],
    [paths.welComePage.build(), '/'],
    [paths.paperPage.build('s/1'), '/PaperPage/s%2F1'],
  ])('builds %s', (built, expected) => {
    expect(built).toBe(expected);
  });
});
