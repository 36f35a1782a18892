// Every route of the app, named once: its pattern for the route table and a builder for callers.
// Builders percent-encode each parameter, so a value may hold "/", "?", "#", "%" or spaces; the route
// tree decodes each parameter once when it matches.

/** One argument per ":" segment of the pattern, in pattern order. */
export type RouteArgs<P extends string> = P extends `${string}:${string}/${infer Rest}`
  ? [string | number, ...RouteArgs<Rest>]
  : P extends `${string}:${string}`
    ? [string | number]
    : [];

export interface RoutePath<P extends string = string, A extends unknown[] = RouteArgs<P>> {
  readonly pattern: P;
  readonly build: (...params: A) => string;
}

/** encodeURIComponent throws on a lone surrogate; an imported name may still carry one. */
function wellFormed(text: string): string {
  return text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD');
}

/** One path segment's text for any value. */
export function encodePathParam(value: string | number): string {
  return encodeURIComponent(wellFormed(String(value)));
}

function route<P extends string>(pattern: P): RoutePath<P> {
  const segments = pattern.split('/');
  return {
    pattern,
    build: (...params) => {
      let next = 0;
      return segments
        .map((segment) => (segment.startsWith(':') ? encodePathParam(params[next++] ?? '') : segment))
        .join('/');
    },
  };
}

export const paths = {
  welComePage: route('/'),
  loginPage: route('account/login'),
  // Opened with the pattern text itself; the segment is matched and never read.
  layoutPage: { pattern: '/layout/:isnewuser', build: () => '/layout/:isnewuser' } as RoutePath<
    '/layout/:isnewuser',
    []
  >,
  buildGift: route('/build_gift'),
  giftPage: route('/gift'),
  homeIndexPage: route('/layout/home/index'),
  toolsIndexPage: route('/layout/tools/index'),
  personalIndexPage: route('/layout/personal/index'),
  groupListIndex: route('/GroupListIndex'),
  questionnairePage: route('/qeustionnairePage'),
  chapterPracticeIndex: route('/ChapterPracticeIndex/:subjectId'),
  paperPage: route('/PaperPage/:subjectId'),
  paperdetailPage: route('/PaperdetailPage/:paperid'),
  answerRecordIndex: route('/answerRecordIndex'),
  switchSubjectPage: route('/switchSubject'),
  articleDetailPage: route('/article/detail/:id'),
  resultRecordPage: route('/chapterResult/:recordid/:ispaper'),
  questionCheckerPage: route('/QuestionChecker/:questionId'),
  questionCollectionPage: route('/questionCollectionPage'),
  answerWrongPage: route('/answerWrongPage'),
  questionCollectionListPage: route('/questionCollectionListPage/:typeId/:parentTypeId'),
  questionAnswerPaper: route('/questions/QuestionAnswerPaper/:paperId'),
  questionAnswerChapterNode: route('/questions/QuestionAnswerChapterNode/:chapterId/:categoryId/:title'),
  questionAnswerWrong: route('/questions/QuestionAnswerWrong/:id'),
  questionAnswerWrongDispose: route('/questions/QuestionAnswerWrongDispose/:id'),
  questionAnswerWrongAnalysis: route('/questions/QuestionAnswerWrongAnalysis/:id/:index'),
  questionEveryDayOnce: route('/questions/QuestionEveryDayOnce/:id/:createTime'),
  questionCheckAnswer: route('/questions/QuestionCheckAnswer/:recordId/:index'),
  questionAnswerCollect: route('/questions/QuestionAnswerCollect/:id'),
  clockinCalendar: route('/clokin/calendar/:subjectId'),
  groupIndexPage: route('/group/index'),
  groupStartPage: route('/group/start/:groupDataId'),
  groupSharePage: route('/group/share/:groupSituationId'),
  groupSuccessPage: route('/group/success/:groupSituationId'),
  groupFailPage: route('/layout/group/fail/:groupSituationId'),
  fileOnlinePreview: route('/layout/filePreview/:fileUrl'),
  videoPlayerPage: route('/videoPlayerPage/:url'),
  feedBackIndex: route('/FeedBackIndex'),
  personalHomePage: route('/layout/personal/home'),
  clockInCompleted: route('/clock/completed'),
} as const;

export type PathName = keyof typeof paths;
