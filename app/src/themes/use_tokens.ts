import { useColorScheme } from 'react-native';

import { tokensOf, type ThemeTokens } from './tokens';

/** The colours of the device's current light or dark mode; re-renders when the mode changes. */
export function useTokens(): ThemeTokens {
  return tokensOf(useColorScheme());
}
