import { StackActions, type LinkingOptions } from '@react-navigation/native';
import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import { AppConfig } from '@/configuration/app_config';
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

/** The starts of the links that open the app's pages: its own scheme and its web host. */
export function linkPrefixes(): string[] {
  return [...new Set([...runtimePrefix(), 'lumeqa://', `https://${AppConfig.appLinkHost}`])];
}

/** Expo Go and the development server hand links over as "exp://host:port/--/…". */
function runtimePrefix(): string[] {
  try {
    return [Linking.createURL('/')];
  } catch {
    // No app manifest to read the scheme from (a test run): the fixed prefixes are all there is.
    return [];
  }
}

/**
 * The route path a link opens, empty segments kept ("lumeqa://chapterResult//1" → "/chapterResult//1");
 * null for a link that is not one of the app's pages, WeChat's return links included (its SDK takes those).
 */
export function pathOfLink(
  url: string,
  prefixes: readonly string[] = linkPrefixes(),
  notPages: readonly string[] = [AppConfig.wechatUniversalLink],
): string | null {
  const lower = url.toLowerCase();
  if (notPages.some((start) => lower.startsWith(start.toLowerCase()))) return null;
  for (const prefix of prefixes) {
    if (!lower.startsWith(prefix.toLowerCase())) continue;
    const rest = url.slice(prefix.length).replace(/#.*$/, '');
    // "https://host.example2" is not "https://host.example".
    if (!prefix.endsWith('/') && rest !== '' && !'/?'.includes(rest[0])) continue;
    return rest.startsWith('/') ? rest : `/${rest}`;
  }
  return null;
}

// React Navigation folds "//" into "/" when it reads a link, and our routes carry empty segments
// ("/chapterResult//1"), so the path reaches it whole as one query value of a fixed carrier link.
const CARRIER = 'lumeqa://';
const CARRIED = 'path';

function carried(url: string | null): string | null {
  const path = url === null ? null : pathOfLink(url);
  return path === null ? null : `${CARRIER}?${CARRIED}=${encodeURIComponent(path)}`;
}

function stateOfCarried(received: string) {
  const query = received.slice(received.indexOf('?') + 1);
  const path = new URLSearchParams(query).get(CARRIED);
  return path === null ? undefined : stateOfAddress(path);
}

/** On the web the address bar follows the route path and the browser's back closes the page. */
const webLinking: LinkingOptions<PageStackParamList> = {
  prefixes: [],
  getStateFromPath: stateOfAddress,
  getPathFromState: addressOfState,
};

/**
 * On a phone a link opens its route: at a cold start as the only page (its back leads to the first page, as
 * a pasted address does), while the app runs on top of what is open.
 */
const nativeLinking: LinkingOptions<PageStackParamList> = {
  prefixes: [CARRIER],
  getInitialURL: async () => carried(await Linking.getInitialURL()),
  subscribe: (listener) => {
    const subscription = Linking.addEventListener('url', ({ url }) => {
      const link = carried(url);
      if (link !== null) listener(link);
    });
    return () => subscription.remove();
  },
  getStateFromPath: stateOfCarried,
  getActionFromState: (state) => pushOf(state.routes[0]?.params as { path: string }),
};

type LinkAction = ReturnType<NonNullable<LinkingOptions<PageStackParamList>['getActionFromState']>>;

/**
 * Every page is the one screen type, so the default "navigate" would only swap the parameters of the page on
 * top; a push opens the link's page. The option's type lists no stack actions, though the container takes any.
 */
function pushOf(params: { path: string }): LinkAction {
  return StackActions.push(PAGE_SCREEN, params) as unknown as LinkAction;
}

/** The linking options of a platform: the browser's address there, the app's links elsewhere. */
export function linkingFor(os: typeof Platform.OS): LinkingOptions<PageStackParamList> {
  return os === 'web' ? webLinking : nativeLinking;
}

export const appLinking = linkingFor(Platform.OS);
