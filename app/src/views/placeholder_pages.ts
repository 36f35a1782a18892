// Pages whose screens are not built yet; their routes are in `paths`, and an entry goes when its page lands.

export interface PlaceholderPageEntry {
  readonly pageName: string;
}

function entry(pageName: string): PlaceholderPageEntry {
  return { pageName };
}

export const PersonalIndexPage = entry('PersonalIndexPage');
export const GroupListIndex = entry('GroupListIndex');
export const ArticleDetailPage = entry('ArticleDetailPage');
export const QuestionCheckerPage = entry('QuestionCheckerPage');
export const ClockinCalendar = entry('ClockinCalendar');
export const GroupIndexPage = entry('GroupIndexPage');
export const GroupStartPage = entry('GroupStartPage');
export const GroupSharePage = entry('GroupSharePage');
export const GroupSuccessPage = entry('GroupSuccessPage');
export const GroupFailPage = entry('GroupFailPage');
export const FileOnlinePreview = entry('FileOnlinePreview');
export const VideoPlayerPage = entry('VideoPlayerPage');
export const FeedBackIndex = entry('FeedBackIndex');
export const PersonalHomePage = entry('PersonalHomePage');
export const ClockInCompleted = entry('ClockInCompleted');
