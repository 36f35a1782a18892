import React from 'react';

import { LoginPage } from '@/views/account/LoginPage';
import { BuildGift } from '@/views/build_gift/BuildGift';
import { GiftPage } from '@/views/gift/GiftPage';
import { ArticleDetailPage } from '@/views/home/article/ArticleDetailPage';
import { ClockInCompleted } from '@/views/home/clockin/ClockInCompleted';
import { HomeIndexPage } from '@/views/home/HomeIndexPage';
import { LayoutPage } from '@/views/layout/LayoutPage';
import { FeedBackIndex } from '@/views/personal/FeedBackIndex';
import { PersonalHomePage } from '@/views/personal/PersonalHomePage';
import { PersonalIndexPage } from '@/views/personal/PersonalIndexPage';
import { QuestionCheckerPage } from '@/views/tools/question_checker/QuestionCheckerPage';
import { VideoPlayerPage } from '@/views/tools/video/VideoPlayerPage';
import { QuestionAnswerChapterNode } from '@/views/public/question/modes/QuestionAnswerChapterNode';
import { QuestionAnswerPaper } from '@/views/public/question/modes/QuestionAnswerPaper';
import { QuestionnairePage } from '@/views/questionnaire/QuestionnairePage';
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
import { ChapterPracticeIndex } from '@/views/tools/chapter_practice/ChapterPracticeIndex';
import { PaperdetailPage } from '@/views/tools/paper/PaperdetailPage';
import { PaperPage } from '@/views/tools/paper/PaperPage';
import { ResultRecordPage } from '@/views/tools/result_record/ResultRecordPage';
import { ToolsIndexPage } from '@/views/tools/ToolsIndexPage';
import { AnswerRecordIndex } from '@/views/tools/answer_record/AnswerRecordIndex';
import { QuestionCollectionListPage } from '@/views/tools/collection/QuestionCollectionListPage';
import { QuestionCollectionPage } from '@/views/tools/collection/QuestionCollectionPage';
import { AnswerWrongPage } from '@/views/tools/wrong_question/AnswerWrongPage';
import { WelComePage } from '@/views/welcome/WelComePage';
import { FileOnlinePreview } from '@/views/group_buying/FileOnlinePreview';
import { GroupFailPage } from '@/views/group_buying/GroupFailPage';
import { GroupIndexPage } from '@/views/group_buying/GroupIndexPage';
import { GroupListIndex } from '@/views/group_buying/GroupListIndex';
import { GroupSharePage } from '@/views/group_buying/GroupSharePage';
import { GroupStartPage } from '@/views/group_buying/GroupStartPage';
import { GroupSuccessPage } from '@/views/group_buying/GroupSuccessPage';
import type { AppRouter, RouteHandler } from './app_router';
import { lazyPage } from './lazy_page';
import { paths } from './paths';
import { firstParam as p, intParam } from './route_params';

// Pages whose libraries would weigh on every first load: the drag-to-reorder grid brings the gesture and
// animation libraries (a third of the app's code), the month calendar its own date and list libraries.
const SwitchSubjectPage = lazyPage(() =>
  import('@/views/switch_subject/SwitchSubjectPage').then((m) => m.SwitchSubjectPage),
);
const ClockinCalendar = lazyPage(() =>
  import('@/views/home/clockin/ClockinCalendar').then((m) => m.ClockinCalendar),
);

export interface RouteDefinition {
  pattern: string;
  handler: RouteHandler;
}

/** Every route of the app, in definition order; one line a route. */
export const routeTable: readonly RouteDefinition[] = [
  { pattern: paths.welComePage.pattern, handler: () => <WelComePage /> },
  { pattern: paths.loginPage.pattern, handler: () => <LoginPage /> },
  { pattern: paths.layoutPage.pattern, handler: () => <LayoutPage /> },
  { pattern: paths.buildGift.pattern, handler: () => <BuildGift /> },
  { pattern: paths.giftPage.pattern, handler: () => <GiftPage /> },
  { pattern: paths.homeIndexPage.pattern, handler: () => <HomeIndexPage /> },
  { pattern: paths.toolsIndexPage.pattern, handler: () => <ToolsIndexPage /> },
  { pattern: paths.personalIndexPage.pattern, handler: () => <PersonalIndexPage /> },
  { pattern: paths.groupListIndex.pattern, handler: () => <GroupListIndex /> },
  { pattern: paths.questionnairePage.pattern, handler: () => <QuestionnairePage /> },
  {
    pattern: paths.chapterPracticeIndex.pattern,
    handler: (r) => <ChapterPracticeIndex subjectId={p(r, 'subjectId')} />,
  },
  {
    pattern: paths.paperPage.pattern,
    handler: (r) => <PaperPage subjectId={p(r, 'subjectId')} />,
  },
  {
    pattern: paths.paperdetailPage.pattern,
    handler: (r) => <PaperdetailPage paperid={p(r, 'paperid')} />,
  },
  { pattern: paths.answerRecordIndex.pattern, handler: () => <AnswerRecordIndex /> },
  { pattern: paths.switchSubjectPage.pattern, handler: () => <SwitchSubjectPage /> },
  {
    pattern: paths.articleDetailPage.pattern,
    handler: (r) => <ArticleDetailPage id={p(r, 'id')} />,
  },
  {
    pattern: paths.resultRecordPage.pattern,
    handler: (r) => <ResultRecordPage recordId={p(r, 'recordid')} isPaper={p(r, 'ispaper')} />,
  },
  {
    pattern: paths.questionCheckerPage.pattern,
    handler: (r) => <QuestionCheckerPage questionId={p(r, 'questionId')} />,
  },
  {
    pattern: paths.questionCollectionPage.pattern,
    handler: () => <QuestionCollectionPage />,
  },
  { pattern: paths.answerWrongPage.pattern, handler: () => <AnswerWrongPage /> },
  {
    pattern: paths.questionCollectionListPage.pattern,
    handler: (r) => (
      <QuestionCollectionListPage typeId={p(r, 'typeId')} parentTypeId={p(r, 'parentTypeId')} />
    ),
  },
  {
    pattern: paths.questionAnswerPaper.pattern,
    handler: (r) => <QuestionAnswerPaper paperId={p(r, 'paperId')} />,
  },
  {
    pattern: paths.questionAnswerChapterNode.pattern,
    // Records the title that the chapter screen's state reads for its app bar.
    handler: (r) => QuestionAnswerChapterNode.fromRoute(p(r, 'chapterId'), p(r, 'categoryId'), p(r, 'title')),
  },
  {
    pattern: paths.questionAnswerWrong.pattern,
    handler: (r) => <QuestionAnswerWrong id={p(r, 'id')} />,
  },
  {
    pattern: paths.questionAnswerWrongDispose.pattern,
    handler: (r) => <QuestionAnswerWrongDispose id={p(r, 'id')} />,
  },
  {
    pattern: paths.questionAnswerWrongAnalysis.pattern,
    handler: (r) => <QuestionAnswerWrongAnalysis id={p(r, 'id')} />,
  },
  {
    pattern: paths.questionEveryDayOnce.pattern,
    // Records the day text that the daily screen's state reads for its title.
    handler: (r) => QuestionEveryDayOnce.fromRoute(p(r, 'id'), p(r, 'createTime')),
  },
  {
    pattern: paths.questionCheckAnswer.pattern,
    handler: (r) => <QuestionCheckAnswer recordId={p(r, 'recordId')} index={intParam(r, 'index', 1)} />,
  },
  {
    pattern: paths.questionAnswerCollect.pattern,
    handler: (r) => <QuestionAnswerCollect id={p(r, 'id')} />,
  },
  {
    pattern: paths.clockinCalendar.pattern,
    handler: (r) => <ClockinCalendar subjectId={p(r, 'subjectId')} />,
  },
  { pattern: paths.groupIndexPage.pattern, handler: () => <GroupIndexPage /> },
  {
    pattern: paths.groupStartPage.pattern,
    handler: (r) => <GroupStartPage groupDataId={p(r, 'groupDataId')} />,
  },
  {
    pattern: paths.groupSharePage.pattern,
    handler: (r) => <GroupSharePage groupSituationId={p(r, 'groupSituationId')} />,
  },
  {
    pattern: paths.groupSuccessPage.pattern,
    handler: (r) => <GroupSuccessPage groupSituationId={p(r, 'groupSituationId')} />,
  },
  {
    pattern: paths.groupFailPage.pattern,
    handler: (r) => <GroupFailPage groupSituationId={p(r, 'groupSituationId')} />,
  },
  {
    pattern: paths.fileOnlinePreview.pattern,
    handler: (r) => <FileOnlinePreview fileUrl={p(r, 'fileUrl')} />,
  },
  {
    pattern: paths.videoPlayerPage.pattern,
    handler: (r) => <VideoPlayerPage url={p(r, 'url')} />,
  },
  { pattern: paths.feedBackIndex.pattern, handler: () => <FeedBackIndex /> },
  { pattern: paths.personalHomePage.pattern, handler: () => <PersonalHomePage /> },
  { pattern: paths.clockInCompleted.pattern, handler: () => <ClockInCompleted /> },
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
