import React from 'react';

import { LoginPage } from '../views/account/LoginPage';
import { HomePlaceholderPage } from '../views/HomePlaceholderPage';
import { LayoutPage } from '../views/layout/LayoutPage';
import { PlaceholderPage, type PlaceholderPageProps } from '../views/PlaceholderPage';
import { QuestionAnswerChapterNode } from '../views/public/question/modes/QuestionAnswerChapterNode';
import { QuestionAnswerPaper } from '../views/public/question/modes/QuestionAnswerPaper';
import { SwitchSubjectPage } from '../views/switch_subject/SwitchSubjectPage';
import { ChapterPracticeIndex } from '../views/tools/chapter_practice/ChapterPracticeIndex';
import { PaperdetailPage } from '../views/tools/paper/PaperdetailPage';
import { PaperPage } from '../views/tools/paper/PaperPage';
import { ResultRecordPage } from '../views/tools/result_record/ResultRecordPage';
import { ToolsIndexPage } from '../views/tools/ToolsIndexPage';
import { WelComePage } from '../views/welcome/WelComePage';
import * as Pages from '../views/placeholder_pages';
import type { AppRouter, RouteHandler } from './app_router';
import { firstParam as p, intParam } from './route_params';

export interface RouteDefinition {
  pattern: string;
  handler: RouteHandler;
}

function placeholder(page: Pages.PlaceholderPageEntry, params?: PlaceholderPageProps['params']) {
  return <PlaceholderPage pageName={page.pageName} params={params} />;
}

/** Every route of the app, in definition order; one line a route. */
export const routeTable: readonly RouteDefinition[] = [
  { pattern: '/', handler: () => <WelComePage /> },
  { pattern: 'account/login', handler: () => <LoginPage /> },
  { pattern: '/layout/:isnewuser', handler: () => <LayoutPage /> },
  { pattern: Pages.BuildGift.routeName, handler: () => placeholder(Pages.BuildGift) },
  { pattern: Pages.GiftPage.routeName, handler: () => placeholder(Pages.GiftPage) },
  { pattern: Pages.HomeIndexPage.routeName, handler: () => <HomePlaceholderPage /> },
  { pattern: ToolsIndexPage.routeName, handler: () => <ToolsIndexPage /> },
  { pattern: Pages.PersonalIndexPage.routeName, handler: () => placeholder(Pages.PersonalIndexPage) },
  { pattern: Pages.GroupListIndex.routeName, handler: () => placeholder(Pages.GroupListIndex) },
  { pattern: Pages.QuestionnairePage.routeName, handler: () => placeholder(Pages.QuestionnairePage) },
  {
    pattern: `${ChapterPracticeIndex.routeName}:subjectId`,
    handler: (r) => <ChapterPracticeIndex subjectId={p(r, 'subjectId')} />,
  },
  {
    pattern: `${PaperPage.routeName}:subjectId`,
    handler: (r) => <PaperPage subjectId={p(r, 'subjectId')} />,
  },
  {
    pattern: `${PaperdetailPage.routeName}:paperid`,
    handler: (r) => <PaperdetailPage paperid={p(r, 'paperid')} />,
  },
  { pattern: Pages.AnswerRecordIndex.routeName, handler: () => placeholder(Pages.AnswerRecordIndex) },
  { pattern: SwitchSubjectPage.routeName, handler: () => <SwitchSubjectPage /> },
  {
    pattern: `${Pages.ArticleDetailPage.routeName}:id`,
    handler: (r) => placeholder(Pages.ArticleDetailPage, { id: p(r, 'id') }),
  },
  {
    pattern: `${ResultRecordPage.routeName}:recordid/:ispaper`,
    handler: (r) => <ResultRecordPage recordId={p(r, 'recordid')} isPaper={p(r, 'ispaper')} />,
  },
  {
    pattern: `${Pages.QuestionCheckerPage.routeName}:questionId`,
    handler: (r) => placeholder(Pages.QuestionCheckerPage, { questionId: p(r, 'questionId') }),
  },
  {
    pattern: Pages.QuestionCollectionPage.routeName,
    handler: () => placeholder(Pages.QuestionCollectionPage),
  },
  { pattern: Pages.AnswerWrongPage.routeName, handler: () => placeholder(Pages.AnswerWrongPage) },
  {
    pattern: `${Pages.QuestionCollectionListPage.routeName}:typeId/:parentTypeId`,
    handler: (r) =>
      placeholder(Pages.QuestionCollectionListPage, {
        typeId: p(r, 'typeId'),
        parentTypeId: p(r, 'parentTypeId'),
      }),
  },
  {
    pattern: `${QuestionAnswerPaper.routeName}:paperId`,
    handler: (r) => <QuestionAnswerPaper paperId={p(r, 'paperId')} />,
  },
  {
    pattern: `${QuestionAnswerChapterNode.routeName}:chapterId/:categoryId/:title`,
    // Records the title that the chapter screen's state reads for its app bar.
    handler: (r) => QuestionAnswerChapterNode.fromRoute(p(r, 'chapterId'), p(r, 'categoryId'), p(r, 'title')),
  },
  {
    pattern: `${Pages.QuestionAnswerWrong.routeName}:id`,
    handler: (r) => placeholder(Pages.QuestionAnswerWrong, { id: p(r, 'id') }),
  },
  {
    pattern: `${Pages.QuestionAnswerWrongDispose.routeName}:id`,
    handler: (r) => placeholder(Pages.QuestionAnswerWrongDispose, { id: p(r, 'id') }),
  },
  {
    pattern: `${Pages.QuestionAnswerWrongAnalysis.routeName}:id/:index`,
    handler: (r) => placeholder(Pages.QuestionAnswerWrongAnalysis, { id: p(r, 'id') }),
  },
  {
    pattern: `${Pages.QuestionEveryDayOnce.routeName}:id/:createTime`,
    handler: (r) =>
      placeholder(Pages.QuestionEveryDayOnce, { id: p(r, 'id'), createTime: p(r, 'createTime') }),
  },
  {
    pattern: `${Pages.QuestionCheckAnswer.routeName}:recordId/:index`,
    handler: (r) =>
      placeholder(Pages.QuestionCheckAnswer, { recordId: p(r, 'recordId'), index: intParam(r, 'index', 1) }),
  },
  {
    pattern: `${Pages.QuestionAnswerCollect.routeName}:id`,
    handler: (r) => placeholder(Pages.QuestionAnswerCollect, { id: p(r, 'id') }),
  },
  {
    pattern: `${Pages.ClockinCalendar.routeName}:subjectId`,
    handler: () => placeholder(Pages.ClockinCalendar),
  },
  { pattern: Pages.GroupIndexPage.routeName, handler: () => placeholder(Pages.GroupIndexPage) },
  {
    pattern: `${Pages.GroupStartPage.routeName}:groupDataId`,
    handler: (r) => placeholder(Pages.GroupStartPage, { groupDataId: p(r, 'groupDataId') }),
  },
  {
    pattern: `${Pages.GroupSharePage.routeName}:groupSituationId`,
    handler: (r) => placeholder(Pages.GroupSharePage, { groupSituationId: p(r, 'groupSituationId') }),
  },
  {
    pattern: `${Pages.GroupSuccessPage.routeName}:groupSituationId`,
    handler: (r) => placeholder(Pages.GroupSuccessPage, { groupSituationId: p(r, 'groupSituationId') }),
  },
  {
    pattern: `${Pages.GroupFailPage.routeName}:groupSituationId`,
    handler: (r) => placeholder(Pages.GroupFailPage, { groupSituationId: p(r, 'groupSituationId') }),
  },
  {
    pattern: `${Pages.FileOnlinePreview.routeName}:fileUrl`,
    handler: (r) => placeholder(Pages.FileOnlinePreview, { fileUrl: p(r, 'fileUrl') }),
  },
  {
    pattern: `${Pages.VideoPlayerPage.routeName}:url`,
    handler: (r) => placeholder(Pages.VideoPlayerPage, { url: p(r, 'url') }),
  },
  { pattern: Pages.FeedBackIndex.routeName, handler: () => placeholder(Pages.FeedBackIndex) },
  { pattern: Pages.PersonalHomePage.routeName, handler: () => placeholder(Pages.PersonalHomePage) },
  { pattern: Pages.ClockInCompleted.routeName, handler: () => placeholder(Pages.ClockInCompleted) },
];

export const ROUTE_NOT_FOUND_LINE = 'ROUTE WAS NOT FOUND !!!';

export class Routes {
  /** Installs the not-found handler, then every route of the table in its order. */
  static configureRoutes(router: AppRouter): void {
    router.notFoundHandler = () => {
      // Printed in every build, not only in development: it is how a wrong path shows up in the field.
      console.log(ROUTE_NOT_FOUND_LINE);
      return null;
    };
    for (const { pattern, handler } of routeTable) router.define(pattern, handler);
  }
}
