/** Closes one overlay without a result. */
export type CloseOverlay = () => void;

let pageOnScreen: string | undefined;
const owned = new Map<string, Set<CloseOverlay>>();

/**
 * Which page an overlay belongs to. An overlay (dialog, loading, answer sheet) belongs to the page on screen
 * when it opens, and closes when that page leaves the screen: closed, replaced or covered by another page.
 */
export const overlayOwner = {
  /** The page stack tells which page is on screen. */
  pageShown(pageKey: string): void {
    pageOnScreen = pageKey;
  },

  /** The page has left the screen: everything it opened closes, so nothing of it lies over the next page. */
  pageHidden(pageKey: string): void {
    if (pageOnScreen === pageKey) pageOnScreen = undefined;
    const closes = owned.get(pageKey);
    owned.delete(pageKey);
    for (const close of closes ?? []) close();
  },

  /** Ties `close` to the page on screen; returns its release, called when the overlay closes by itself. */
  own(close: CloseOverlay): () => void {
    const pageKey = pageOnScreen;
    if (pageKey === undefined) return () => undefined;
    let closes = owned.get(pageKey);
    if (closes === undefined) owned.set(pageKey, (closes = new Set()));
    closes.add(close);
    return () => {
      owned.get(pageKey)?.delete(close);
    };
  },

  /** The page an overlay opened now would belong to. */
  get pageOnScreen(): string | undefined {
    return pageOnScreen;
  },
};

/** Tests only: no page on screen and nothing owned. */
export function resetOverlayOwnerForTesting(): void {
  pageOnScreen = undefined;
  owned.clear();
}
