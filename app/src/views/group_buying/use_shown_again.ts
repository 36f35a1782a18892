import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

/**
 * Calls `onShownAgain` whenever the page comes back on top of the stack. A page opened from here may
 * have been replaced by another one (opening a group replaces the open-group page with its share
 * page), so the return is what counts, not the end of the page that was opened. Outside a navigator
 * it does nothing.
 */
export function useShownAgain(onShownAgain: () => void): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(onShownAgain);
  latest.current = onShownAgain;

  useEffect(() => {
    if (navigation === undefined) return;
    let shownBefore = navigation.isFocused();
    return navigation.addListener('focus', () => {
      if (shownBefore) latest.current();
      shownBefore = true;
    });
  }, [navigation]);
}
