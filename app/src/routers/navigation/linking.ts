import type { LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';

import { PAGE_SCREEN, type PageStackParamList } from './page_stack_types';

type StackState = Parameters<NonNullable<LinkingOptions<PageStackParamList>['getPathFromState']>>[0];

/** The route path of the page on top, as the browser's address shows it. */
export function addressOfState(state: StackState): string {
  const route = state.routes[state.index ?? state.routes.length - 1];
  const params = route?.params as { path?: string } | undefined;
  const path = params?.path ?? '/';
  return path.startsWith('/') ? path : `/${path}`;
}

/** An address typed or pasted into the browser opens its route as the only page. */
export function stateOfAddress(address: string) {
  return { routes: [{ name: PAGE_SCREEN, params: { path: address === '' ? '/' : address } }] };
}

/** On the web the address bar follows the route path and the browser's back closes the page. */
export const webLinking: LinkingOptions<PageStackParamList> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  getStateFromPath: stateOfAddress,
  getPathFromState: addressOfState,
};
