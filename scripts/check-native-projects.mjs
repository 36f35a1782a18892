#!/usr/bin/env node
// Generates the Android and iOS projects from the app's config into a scratch folder (the repository keeps no
// native projects) and checks what a store build would ship: permissions, link schemes, app-link domains,
// the WeChat queries and the icons. Anything missing or extra fails the run.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(fileURLToPath(import.meta.url), '../..');
const appRequire = createRequire(join(root, 'app/package.json'));
const { AndroidConfig } = appRequire('expo/config-plugins');
const plist = createRequire(appRequire.resolve('@expo/config-plugins'))('@expo/plist').default;
const Jimp = createRequire(appRequire.resolve('@expo/image-utils'))('jimp-compact');

// Two hosts set on purpose, so the check sees the settings reach both platforms.
const APP_LINK_HOST = 'app.lumeqa.test';
const WECHAT_LINK_HOST = 'wx.lumeqa.test';
const expected = {
  androidPermissions: ['android.permission.INTERNET'],
  androidRemoved: [
    'android.permission.READ_EXTERNAL_STORAGE',
    'android.permission.SYSTEM_ALERT_WINDOW',
    'android.permission.VIBRATE',
    'android.permission.WRITE_EXTERNAL_STORAGE',
  ],
  schemes: ['com.lumeqa.questionbank', 'lumeqa'],
  androidSchemes: ['lumeqa'],
  linkHosts: [APP_LINK_HOST, WECHAT_LINK_HOST],
  iosQuerySchemes: ['weixin', 'weixinULAPI', 'weixinURLParamsAPI'],
  androidQueryPackages: ['com.tencent.mm'],
  iconBackground: '#1091FF',
  splashLight: '#F5F6F9',
  splashDark: '#121212',
};

const failures = [];
function same(what, actual, wanted) {
  const a = [...actual].sort();
  const w = [...wanted].sort();
  const missing = w.filter((x) => !a.includes(x));
  const extra = a.filter((x) => !w.includes(x));
  if (missing.length || extra.length)
    failures.push(`${what}: missing [${missing.join(', ')}], extra [${extra.join(', ')}]`);
  else console.log(`ok  ${what}: ${a.join(', ') || '(none)'}`);
}
function present(what, file) {
  if (existsSync(file)) console.log(`ok  ${what}`);
  else failures.push(`${what}: ${file} was not generated`);
}

const scratch = mkdtempSync(join(tmpdir(), 'lumeqa-native-'));
try {
  const app = join(scratch, 'app');
  cpSync(join(root, 'app'), app, {
    recursive: true,
    filter: (src) => !/[/\\](node_modules|dist|android|ios)$/.test(src),
  });
  symlinkSync(join(root, 'node_modules'), join(scratch, 'node_modules'), 'dir');
  cpSync(join(root, 'package.json'), join(scratch, 'package.json'));

  const run = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
    cwd: app,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      CI: '1',
      EXPO_PUBLIC_APP_LINK_HOST: APP_LINK_HOST,
      EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK: `https://${WECHAT_LINK_HOST}/app/`,
    },
  });
  const output = `${run.stdout}\n${run.stderr}`;
  if (run.status !== 0) throw new Error(`expo prebuild failed:\n${output}`);
  // Expo prints its config warnings as "» platform: …" lines.
  const warnings = output.split('\n').filter((line) => /»|warn/i.test(line));
  if (warnings.length) failures.push(`prebuild warnings:\n    ${warnings.join('\n    ')}`);
  else console.log('ok  prebuild printed no warnings');

  // Android
  const android = join(app, 'android/app/src/main');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    join(android, 'AndroidManifest.xml'),
  );
  const uses = manifest.manifest['uses-permission'] ?? [];
  const removed = (p) => p.$['tools:node'] === 'remove';
  same(
    'Android permissions',
    uses.filter((p) => !removed(p)).map((p) => p.$['android:name']),
    expected.androidPermissions,
  );
  same(
    'Android permissions blocked',
    uses.filter(removed).map((p) => p.$['android:name']),
    expected.androidRemoved,
  );
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  const filters = activity['intent-filter'] ?? [];
  const viewData = filters
    .filter((f) => (f.action ?? []).some((a) => a.$['android:name'] === 'android.intent.action.VIEW'))
    .flatMap((f) =>
      (f.data ?? []).map((d) => ({ ...d.$, verified: f.$?.['android:autoVerify'] === 'true' })),
    );
  same(
    'Android link schemes',
    viewData.filter((d) => d['android:scheme'] !== 'https').map((d) => d['android:scheme']),
    expected.androidSchemes,
  );
  same(
    'Android verified app-link hosts',
    viewData.filter((d) => d['android:scheme'] === 'https' && d.verified).map((d) => d['android:host']),
    expected.linkHosts,
  );
  same(
    'Android queried packages',
    (manifest.manifest.queries ?? []).flatMap((q) => (q.package ?? []).map((p) => p.$['android:name'])),
    expected.androidQueryPackages,
  );
  const res = join(android, 'res');
  for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
    const dir = join(res, `mipmap-${density}`);
    const files = existsSync(dir) ? readdirSync(dir) : [];
    for (const name of [
      'ic_launcher',
      'ic_launcher_round',
      'ic_launcher_foreground',
      'ic_launcher_background',
      'ic_launcher_monochrome',
    ]) {
      if (!files.some((f) => f.startsWith(`${name}.`)))
        failures.push(`Android icon ${name} missing in mipmap-${density}`);
    }
  }
  const adaptive = join(res, 'mipmap-anydpi-v26/ic_launcher.xml');
  present('Android adaptive icon', adaptive);
  if (existsSync(adaptive)) {
    const xml = readFileSync(adaptive, 'utf8');
    for (const layer of ['foreground', 'background', 'monochrome'])
      if (!xml.includes(`<${layer} `)) failures.push(`Android adaptive icon has no ${layer} layer`);
  }
  const colour = (file, name) =>
    new RegExp(`<color name="${name}">([^<]+)</color>`).exec(readFileSync(join(res, file), 'utf8'))?.[1];
  same(
    'Android adaptive icon background',
    [colour('values/colors.xml', 'iconBackground')],
    [expected.iconBackground],
  );
  same(
    'Android splash background (light)',
    [colour('values/colors.xml', 'splashscreen_background')],
    [expected.splashLight],
  );
  same(
    'Android splash background (dark)',
    [colour('values-night/colors.xml', 'splashscreen_background')],
    [expected.splashDark],
  );
  present('Android splash image', join(res, 'drawable-xxxhdpi/splashscreen_logo.png'));
  present('Android dark splash image', join(res, 'drawable-night-xxxhdpi/splashscreen_logo.png'));

  // iOS
  const ios = join(app, 'ios/Lumeqa');
  const info = plist.parse(readFileSync(join(ios, 'Info.plist'), 'utf8'));
  same(
    'iOS link schemes',
    (info.CFBundleURLTypes ?? []).flatMap((t) => t.CFBundleURLSchemes ?? []),
    expected.schemes,
  );
  same('iOS queried schemes', info.LSApplicationQueriesSchemes ?? [], expected.iosQuerySchemes);
  same(
    'iOS usage descriptions (permission prompts)',
    Object.keys(info).filter((k) => /UsageDescription$/.test(k)),
    [],
  );
  const entitlements = plist.parse(readFileSync(join(ios, 'Lumeqa.entitlements'), 'utf8'));
  same(
    'iOS associated domains',
    entitlements['com.apple.developer.associated-domains'] ?? [],
    expected.linkHosts.map((h) => `applinks:${h}`),
  );
  const iconSet = join(ios, 'Images.xcassets/AppIcon.appiconset');
  const icons = JSON.parse(readFileSync(join(iconSet, 'Contents.json'), 'utf8')).images ?? [];
  const storeIcon = icons.find((i) => i.size === '1024x1024' && i.filename);
  if (storeIcon && existsSync(join(iconSet, storeIcon.filename))) {
    // Ours, not the template's: the blue tile and the white "L" where the source drawing has them.
    const [generated, source] = await Promise.all([
      Jimp.read(join(iconSet, storeIcon.filename)),
      Jimp.read(join(root, 'app/assets/images/app/icon.png')),
    ]);
    const probes = [
      [20, 20],
      [300, 600],
      [676, 355],
    ];
    const off = probes.filter(([x, y]) => {
      const a = Jimp.intToRGBA(generated.getPixelColor(x, y));
      const b = Jimp.intToRGBA(source.getPixelColor(x, y));
      return Math.max(Math.abs(a.r - b.r), Math.abs(a.g - b.g), Math.abs(a.b - b.b)) > 8;
    });
    if (off.length) failures.push(`iOS app icon is not the app's drawing at ${JSON.stringify(off)}`);
    else console.log("ok  iOS app icon 1024x1024 is the app's drawing");
  } else failures.push('iOS app icon: no 1024x1024 image in AppIcon.appiconset');
  const splash = join(ios, 'Images.xcassets/SplashScreenLogo.imageset');
  present('iOS splash image', join(splash, 'image@3x.png'));
  present('iOS dark splash image', join(splash, 'dark_image@3x.png'));
} finally {
  rmSync(scratch, { recursive: true, force: true });
}

if (failures.length) {
  console.error(
    `\nThe generated native projects are not what the app should ship:\n  ${failures.join('\n  ')}`,
  );
  process.exit(1);
}
console.log('\nThe generated native projects hold exactly what the app needs.');
