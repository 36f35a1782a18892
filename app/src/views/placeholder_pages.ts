// Pages whose screens are not built yet; their routes are in `paths`, and an entry goes when its page lands.

export interface PlaceholderPageEntry {
  readonly pageName: string;
}

function entry(pageName: string): PlaceholderPageEntry {
  return { pageName };
}

export const PersonalIndexPage = entry('PersonalIndexPage');
export const ArticleDetailPage = entry('ArticleDetailPage');
export const QuestionCheckerPage = entry('QuestionCheckerPage');
export const VideoPlayerPage = entry('VideoPlayerPage');
export const FeedBackIndex = entry('FeedBackIndex');
export const PersonalHomePage = entry('PersonalHomePage');
