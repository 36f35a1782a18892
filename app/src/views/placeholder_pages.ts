// Pages whose screens are not built yet; their routes are in `paths`, and an entry goes when its page lands.

export interface PlaceholderPageEntry {
  readonly pageName: string;
}

function entry(pageName: string): PlaceholderPageEntry {
  return { pageName };
}

export const ArticleDetailPage = entry('ArticleDetailPage');
