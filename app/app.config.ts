import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

// Read when the native projects are generated and when a bundle is built; the app itself reads the same
// EXPO_PUBLIC_* values (src/configuration), so its links and its native declarations cannot drift apart.
const env = process.env;
const setting = (value: string | undefined, fallback: string) => (value ? value : fallback);

/** Host of the app's own web pages: its https links open the app where it is installed. */
const appLinkHost = setting(env.EXPO_PUBLIC_APP_LINK_HOST, 'lumeqa.example');
/** WeChat hands control back to the app through this universal link. */
const wechatUniversalLink = new URL(
  setting(env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK, 'https://lumeqa.example/app/'),
);
const linkHosts = [...new Set([appLinkHost, wechatUniversalLink.host])];

const BUNDLE_ID = 'com.lumeqa.questionbank';
const WECHAT_PACKAGE = 'com.tencent.mm';
// The schemes WeChat's SDK probes to tell whether WeChat is installed and can take a request.
const WECHAT_QUERY_SCHEMES = ['weixin', 'weixinULAPI', 'weixinURLParamsAPI'];

/** Android 11+ hides other apps from a package query unless the manifest names them. */
const withWechatPackageQuery: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest as typeof mod.modResults.manifest & {
      queries?: { package?: { $: { 'android:name': string } }[] }[];
    };
    const queries = (manifest.queries ??= [{}]);
    const packages = (queries[0].package ??= []);
    if (!packages.some((p) => p.$['android:name'] === WECHAT_PACKAGE))
      packages.push({ $: { 'android:name': WECHAT_PACKAGE } });
    return mod;
  });

export default ({ config }: ConfigContext): ExpoConfig =>
  withWechatPackageQuery({
    ...config,
    name: 'Lumeqa',
    slug: 'lumeqa',
    scheme: 'lumeqa',
    version: '0.1.0',
    orientation: 'portrait',
    userInterfaceStyle: 'automatic',
    icon: './assets/images/app/icon.png',
    ios: {
      supportsTablet: false,
      bundleIdentifier: BUNDLE_ID,
      // Raised by hand for every store upload: the builds read it from here.
      buildNumber: '1',
      requireFullScreen: true,
      associatedDomains: linkHosts.map((host) => `applinks:${host}`),
      infoPlist: { LSApplicationQueriesSchemes: WECHAT_QUERY_SCHEMES },
    },
    android: {
      package: BUNDLE_ID,
      versionCode: 1,
      softwareKeyboardLayoutMode: 'pan',
      adaptiveIcon: {
        foregroundImage: './assets/images/app/adaptive-foreground.png',
        backgroundImage: './assets/images/app/adaptive-background.png',
        monochromeImage: './assets/images/app/adaptive-monochrome.png',
        backgroundColor: '#1091FF',
      },
      // Only the network is used: files open in the app's own viewer, nothing draws over other apps.
      permissions: ['android.permission.INTERNET'],
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.VIBRATE',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ],
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          data: linkHosts.map((host) => ({ scheme: 'https', host })),
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    },
    web: {
      bundler: 'metro',
      output: 'single',
      favicon: './assets/images/app/favicon.png',
    },
    plugins: [
      // Nothing in the app uses biometrics, so no Face ID prompt text is declared.
      ['expo-secure-store', { faceIDPermission: false }],
      ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
      [
        'expo-splash-screen',
        {
          image: './assets/images/app/splash-icon.png',
          imageWidth: 112,
          resizeMode: 'contain',
          backgroundColor: '#F5F6F9',
          dark: { image: './assets/images/app/splash-icon-dark.png', backgroundColor: '#121212' },
        },
      ],
      'expo-system-ui',
    ],
  });
