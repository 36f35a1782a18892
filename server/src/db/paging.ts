/** Where a page sits in a list of `total` rows, walked from whichever end is nearer. */
export interface PageWindow {
  /** Rows skipped from the walked end. */
  offset: number;
  limit: number;
  /** Walked in reverse order: the rows come back last first and are turned round by the caller. */
  fromEnd: boolean;
}

/**
 * The window of page `pageIndex` (from 1) in a list of `total` rows, or null past its end. A skip walks every row
 * it skips, so a page in the back half is found from the back: the last page costs what the first does.
 */
export function pageWindow(total: number, pageIndex: number, pageSize: number): PageWindow | null {
  const offset = (pageIndex - 1) * pageSize;
  if (offset >= total) return null;
  const limit = Math.min(pageSize, total - offset);
  const fromBack = total - offset - limit;
  return fromBack < offset ? { offset: fromBack, limit, fromEnd: true } : { offset, limit, fromEnd: false };
}
