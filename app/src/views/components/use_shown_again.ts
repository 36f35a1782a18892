import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

import { userChanges } from '@/state/user_changes';

/**
 * Calls `onShownAgain` whenever the page comes back on top of the stack after another page covered it. A
 * page opened from here may have been replaced by another one (opening a group replaces the open-group page
 * with its share page), so the return is what counts, not the end of the page that was opened. The first
 * showing is not a return: the page's own first load covers it. Outside a navigator it does nothing.
 */
export function useShownAgain(onShownAgain: () => void): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(onShownAgain);
  latest.current = onShownAgain;

  useEffect(() => {
    if (navigation === undefined) return;
    let covered = false;
    const stopBlur = navigation.addListener('blur', () => (covered = true));
    const stopFocus = navigation.addListener('focus', () => {
      if (!covered) return;
      covered = false;
      latest.current();
    });
    return () => {
      stopBlur();
      stopFocus();
    };
  }, [navigation]);
}

/**
 * Calls `reload` when the page comes back after the user changed answers, favourites or groups elsewhere
 * (a hand-in, a clearing, an un-favourite), so a list never shows a count the user has just made wrong.
 */
export function useReloadAfterChanges(reload: () => void): void {
  const seen = useRef(userChanges.count());
  useShownAgain(() => {
    const now = userChanges.count();
    if (now === seen.current) return;
    seen.current = now;
    reload();
  });
}
