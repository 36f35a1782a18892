// One place for the native-module stand-ins every app test needs.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    isAvailableAsync: async () => true,
    getItemAsync: async (key: string) => values.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => {
      values.set(key, value);
    },
    deleteItemAsync: async (key: string) => {
      values.delete(key);
    },
  };
});

jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { PORTRAIT_UP: 3 },
  lockAsync: async () => undefined,
}));

// Gesture handler's own stand-ins for its native module (the root view wraps everything in it).
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('react-native-gesture-handler/jestSetup');

// Without native insets the safe-area provider renders nothing; its mock gives fixed ones.
jest.mock(
  'react-native-safe-area-context',
  () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('react-native-safe-area-context/jest/mock').default,
);

// react-native-webview needs its native view: a host view that keeps every prop (tests fire the events
// through them) and records the scripts injected into it.
jest.mock('react-native-webview', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const WebView = React.forwardRef<unknown, Record<string, unknown>>(function MockWebView(props, ref) {
    const [injected] = React.useState<string[]>(() => []);
    const goBack = React.useRef(jest.fn()).current;
    React.useImperativeHandle(ref, () => ({
      injectJavaScript: (script: string) => injected.push(script),
      goBack,
      reload: jest.fn(),
    }));
    const hostProps: Record<string, unknown> = {
      testID: 'web-view',
      ...props,
      injectedScripts: injected,
      goBack,
    };
    return React.createElement(View, hostProps);
  });
  return { __esModule: true, WebView, default: WebView };
});

// Jest runs without VM modules, so `import()` cannot load the lazily fetched MathJax module: load it
// synchronously instead (the conversion itself stays real).
jest.mock('@/views/components/html/tex_loader', () => ({
  loadTexModule: jest.fn(async () => jest.requireActual('@/views/components/html/tex_to_svg')),
}));

// Pages that draw with reanimated (the sortable subject grid) load it as soon as the route table is imported.
/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories cannot use import */
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
/* eslint-enable @typescript-eslint/no-require-imports */

// The native video module is absent under Jest: a player that records what the page asked of it.
jest.mock('expo-video', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const useVideoPlayer = (source: unknown, setup?: (player: unknown) => void) => {
    const [player] = React.useState(() => ({ source, playing: false, released: false }));
    React.useEffect(() => {
      const p = player as { playing: boolean; released: boolean; play?: () => void };
      p.play = () => {
        p.playing = true;
      };
      setup?.(p);
      return () => {
        p.released = true;
      };
    }, [player, setup]);
    return player;
  };
  const VideoView = (props: Record<string, unknown>) =>
    React.createElement(View, { ...props, testID: 'video-view' });
  return { __esModule: true, useVideoPlayer, VideoView };
});
