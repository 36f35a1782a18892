let changes = 0;

/**
 * Counts what the user changed on the server (answers handed in, favourites, groups), so that lists shown
 * again can tell whether what they hold may be out of date.
 */
export const userChanges = {
  changed(): void {
    changes += 1;
  },
  count(): number {
    return changes;
  },
};
