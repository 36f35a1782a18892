import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import react from 'eslint-plugin-react';
import reactHooks from 'eslint-plugin-react-hooks';
import a11y from 'eslint-plugin-react-native-a11y';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

// esquery ends a regular expression at its first "/", so the slashes of the paths are written \x2F.
const routePrefix = [
  '^\\x2F?(account\\x2Flogin|layout\\x2F|questions\\x2F|chapterResult\\x2F|ChapterPracticeIndex\\x2F|PaperPage\\x2F',
  '|PaperdetailPage\\x2F|switchSubject$|build_gift$|gift$|GroupListIndex$|qeustionnairePage$|answerRecordIndex$',
  '|article\\x2Fdetail\\x2F|QuestionChecker\\x2F|questionCollection|answerWrongPage$|clokin\\x2F|group\\x2F',
  '|videoPlayerPage\\x2F|FeedBackIndex$|clock\\x2Fcompleted$)',
].join('');
const routeMessage = 'Build route paths with paths.x.build(...) from routers/paths.';
const routeLiteralRules = [
  { selector: `Literal[value=/${routePrefix}/]`, message: routeMessage },
  {
    selector: `TemplateLiteral > TemplateElement:first-child[value.raw=/${routePrefix}/]`,
    message: routeMessage,
  },
];
const colourMessage = 'Colours come from the theme tokens (useTokens()), not hex literals.';
const schemeMessage = 'Read the mode-dependent value from the theme tokens instead of checking the scheme.';
const colourRules = [
  { selector: 'Literal[value=/#[0-9A-Fa-f]{3,8}\\b/]', message: colourMessage },
  { selector: 'TemplateElement[value.raw=/#[0-9A-Fa-f]{3,8}\\b/]', message: colourMessage },
  { selector: "BinaryExpression[left.callee.name='useColorScheme']", message: schemeMessage },
  { selector: "BinaryExpression[left.property.name='brightness']", message: schemeMessage },
];

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      '**/.expo/**',
      'data/**',
      'build/**',
      'e2e/screenshots/**',
      'e2e/output/**',
      'app/babel.config.js',
      'app/jest.config.js',
      'app/bench/jest.config.js',
      'app/metro.config.js',
      'server/src/preview/vendor/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['app/**/*.{ts,tsx}'],
    plugins: { react, 'react-hooks': reactHooks, 'react-native-a11y': a11y },
    languageOptions: {
      globals: { ...globals.browser, ...globals.jest },
      parserOptions: { ecmaFeatures: { jsx: true } },
    },
    settings: { react: { version: '19.2' } },
    rules: {
      ...react.configs.recommended.rules,
      ...reactHooks.configs.recommended.rules,
      ...a11y.configs.all.rules,
      // A label already names the control; hints are added where the action is not obvious from it.
      'react-native-a11y/has-accessibility-hint': 'off',
      'react/react-in-jsx-scope': 'off',
      'react/prop-types': 'off',
    },
  },
  {
    // The app ships the contract's constants only; its schemas would bring the schema library into every bundle.
    files: ['app/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@lumeqa/contract/schemas',
              message: 'The app imports only types from the schemas (import type).',
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
  {
    // Paths are built only by `paths` (routers/paths.ts), which encodes every parameter.
    files: ['app/src/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**', '**/__fixtures__/**', 'app/src/routers/paths.ts'],
    rules: { 'no-restricted-syntax': ['error', ...routeLiteralRules] },
  },
  {
    // Views take every colour from the theme tokens, so both modes stay in step.
    files: ['app/src/views/**/*.{ts,tsx}', 'app/src/infrastructure/**/*.tsx', 'app/src/pictures/**/*.tsx'],
    ignores: ['**/__tests__/**', '**/__fixtures__/**'],
    rules: { 'no-restricted-syntax': ['error', ...routeLiteralRules, ...colourRules] },
  },
  {
    // Scripts served to browsers by the sign-on and preview servers.
    files: ['server/src/**/public/**/*.js', 'server/src/**/public/**/*.mjs'],
    languageOptions: { globals: { ...globals.browser } },
  },
  {
    files: ['**/*.test.{ts,tsx}', '**/__tests__/**', 'app/test/**'],
    languageOptions: { globals: { ...globals.jest } },
  },
  prettier,
);
