// The suite runs once for each phone platform, so a module resolved per platform (`thing.ios.ts`,
// `thing.android.ts`) or a `Platform.OS` branch is tested on both.
const shared = {
  setupFiles: ['<rootDir>/test/setup.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testPathIgnorePatterns: ['/node_modules/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-toast-message|react-native-render-html|@native-html/.*|react-native-sortables|react-native-calendars))',
  ],
};

/** @type {import('jest').Config} */
module.exports = {
  // Rendering tests on a cold transform cache, many suites in parallel, can pass Jest's 5 s default.
  testTimeout: 20_000,
  projects: [
    { ...shared, displayName: 'ios', preset: 'jest-expo/ios' },
    { ...shared, displayName: 'android', preset: 'jest-expo/android' },
  ],
};
