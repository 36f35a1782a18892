/**
 * A browser has no back button for a page to take: its back moves through the history, which the navigation
 * handles. Nothing is registered, so nothing warns either.
 */
export function onBackButton(_handler: () => boolean): () => void {
  return () => undefined;
}
