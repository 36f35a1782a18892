// Pages whose screens are not built yet. Each entry holds the page's route prefix (the path before its
// first ":" segment) so that callers can build paths now; the entry moves into the page when it lands.

export interface PlaceholderPageEntry {
  readonly pageName: string;
  readonly routeName: string;
}

function entry(pageName: string, routeName: string): PlaceholderPageEntry {
  return { pageName, routeName };
}

export const BuildGift = entry('BuildGift', '/build_gift');
export const GiftPage = entry('GiftPage', '/gift');
export const HomeIndexPage = entry('HomeIndexPage', '/layout/home/index');
export const PersonalIndexPage = entry('PersonalIndexPage', '/layout/personal/index');
export const GroupListIndex = entry('GroupListIndex', '/GroupListIndex');
export const QuestionnairePage = entry('QuestionnairePage', '/qeustionnairePage');
export const AnswerRecordIndex = entry('AnswerRecordIndex', '/answerRecordIndex');
export const ArticleDetailPage = entry('ArticleDetailPage', '/article/detail/');
export const QuestionCheckerPage = entry('QuestionCheckerPage', '/QuestionChecker/');
export const QuestionCollectionPage = entry('QuestionCollectionPage', '/questionCollectionPage');
export const AnswerWrongPage = entry('AnswerWrongPage', '/answerWrongPage');
export const QuestionCollectionListPage = entry('QuestionCollectionListPage', '/questionCollectionListPage/');
export const QuestionAnswerWrong = entry('QuestionAnswerWrong', '/questions/QuestionAnswerWrong/');
export const QuestionAnswerWrongDispose = entry(
  'QuestionAnswerWrongDispose',
  '/questions/QuestionAnswerWrongDispose/',
);
export const QuestionAnswerWrongAnalysis = entry(
  'QuestionAnswerWrongAnalysis',
  '/questions/QuestionAnswerWrongAnalysis/',
);
export const QuestionEveryDayOnce = entry('QuestionEveryDayOnce', '/questions/QuestionEveryDayOnce/');
export const QuestionCheckAnswer = entry('QuestionCheckAnswer', '/questions/QuestionCheckAnswer/');
export const QuestionAnswerCollect = entry('QuestionAnswerCollect', '/questions/QuestionAnswerCollect/');
export const ClockinCalendar = entry('ClockinCalendar', '/clokin/calendar/');
export const GroupIndexPage = entry('GroupIndexPage', '/group/index');
export const GroupStartPage = entry('GroupStartPage', '/group/start/');
export const GroupSharePage = entry('GroupSharePage', '/group/share/');
export const GroupSuccessPage = entry('GroupSuccessPage', '/group/success/');
export const GroupFailPage = entry('GroupFailPage', '/layout/group/fail/');
export const FileOnlinePreview = entry('FileOnlinePreview', '/layout/filePreview/');
export const VideoPlayerPage = entry('VideoPlayerPage', '/videoPlayerPage/');
export const FeedBackIndex = entry('FeedBackIndex', '/FeedBackIndex');
export const PersonalHomePage = entry('PersonalHomePage', '/layout/personal/home');
export const ClockInCompleted = entry('ClockInCompleted', '/clock/completed');
