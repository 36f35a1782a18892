import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import react from 'eslint-plugin-react';
import reactHooks from 'eslint-plugin-react-hooks';
import a11y from 'eslint-plugin-react-native-a11y';
import prettier from 'eslint-config-prettier';
import globals from 'globals';
import checkFile from 'eslint-plugin-check-file';
import { fileURLToPath } from 'node:url';

import { routePatterns, routePrefixRegex } from './scripts/lint/route-prefixes.mjs';

// The route list is read from paths.ts itself, so a new route is refused as a literal the day it is added.
const routePrefix = routePrefixRegex(
  routePatterns(fileURLToPath(new URL('app/src/routers/paths.ts', import.meta.url))),
);
const routeMessage = 'Build route paths with paths.x.build(...) from routers/paths.';
const routeLiteralRules = [
  { selector: `Literal[value=/${routePrefix}/]`, message: routeMessage },
  {
    selector: `TemplateLiteral > TemplateElement:first-child[value.raw=/${routePrefix}/]`,
    message: routeMessage,
  },
];
const colourMessage =
  'Colours are spelled out only in themes/palette.ts; read them from the theme tokens (useTokens()).';
const schemeMessage = 'Read the mode-dependent value from the theme tokens instead of checking the scheme.';
const colourLiteralRules = [
  { selector: 'Literal[value=/#[0-9A-Fa-f]{3,8}\\b/]', message: colourMessage },
  { selector: 'TemplateElement[value.raw=/#[0-9A-Fa-f]{3,8}\\b/]', message: colourMessage },
  { selector: 'Literal[value=/^\\s*(rgb|hsl)a?\\(/i]', message: colourMessage },
  { selector: 'TemplateElement[value.raw=/(rgb|hsl)a?\\(/i]', message: colourMessage },
];
const colourRules = [
  ...colourLiteralRules,
  { selector: "BinaryExpression[left.callee.name='useColorScheme']", message: schemeMessage },
  { selector: "BinaryExpression[left.property.name='brightness']", message: schemeMessage },
];
const palettePath = 'app/src/themes/palette.ts';

// File names, one convention a workspace (the part before the first dot; `.test`, `.web`, `.d` follow it).
const snakeCase = 'SNAKE_CASE';
const pascalOrSnakeCase = '@(*([A-Z]*([a-z0-9]))|+([a-z])*([a-z0-9])*(_+([a-z0-9])))';
const fileNameRules = {
  // A component's own file is named after it in PascalCase; every other file, and every folder, is snake_case.
  app: {
    'app/**/*.tsx': pascalOrSnakeCase,
    'app/**/*.d.ts': pascalOrSnakeCase,
    'app/**/!(*.d).ts': snakeCase,
    'app/**/*.{js,mjs,cjs}': snakeCase,
  },
  server: { 'server/**/*': 'CAMEL_CASE' },
  e2e: { 'e2e/**/*': snakeCase },
  contract: { 'contract/**/*': 'CAMEL_CASE' },
};
const folderNameRules = {
  app: { 'app/**/': snakeCase },
  server: { 'server/**/': 'CAMEL_CASE' },
  e2e: { 'e2e/**/': snakeCase },
  contract: { 'contract/**/': 'CAMEL_CASE' },
};
const fileNameMessages = {
  app: 'The file name "{{ target }}" breaks the app\'s rule: a component\'s own .tsx in PascalCase, every other file in snake_case.',
  server: 'The file name "{{ target }}" breaks the server\'s rule: camelCase.',
  e2e: 'The file name "{{ target }}" breaks the journeys\' rule: snake_case.',
  contract:
    'The file name "{{ target }}" breaks the contract\'s rule: camelCase, as the server it is written with.',
};
const fileNameBlocks = ['app', 'server', 'e2e', 'contract'].map((workspace) => ({
  files: [`${workspace}/**/*.{ts,tsx,js,mjs,cjs}`],
  // Migration files are named by number: the name is the migration's id, stored in every database.
  ignores: ['server/src/db/migrations/**'],
  plugins: { 'check-file': checkFile },
  rules: {
    'check-file/filename-naming-convention': [
      'error',
      fileNameRules[workspace],
      { ignoreMiddleExtensions: true, errorMessage: fileNameMessages[workspace] },
    ],
    'check-file/folder-naming-convention': [
      'error',
      folderNameRules[workspace],
      { ignoreWords: ['__tests__', '__fixtures__', '__mocks__'] },
    ],
  },
}));
fileNameBlocks.push({
  files: ['server/src/db/migrations/*.ts'],
  plugins: { 'check-file': checkFile },
  rules: {
    'check-file/filename-naming-convention': [
      'error',
      { '**/*': '+([0-9])_+([a-z0-9])*(_+([a-z0-9]))' },
      { errorMessage: 'A migration is named "NNN_what_it_does" (its id, in the order it runs).' },
    ],
  },
});

// Import direction in the app: a folder imports only the folders under it. From the bottom: configuration,
// state, themes, utils, enumerations and models; then infrastructure; then services; then views and
// routers (the route table shows pages, pages open routes); main.tsx wires them all. What a lower layer
// needs from a higher one is handed in by main.tsx. Tests compose real parts across layers and are free.
function importsRefused(folders, why) {
  return {
    patterns: [
      {
        regex: `^(@\\/|(\\.\\.\\/)+)(${folders.join('|')})(\\/|$)`,
        message: why,
      },
    ],
  };
}
const appLayers = [
  {
    folders: ['configuration', 'state', 'themes', 'utils', 'enumerations', 'models'],
    refused: ['infrastructure', 'services', 'routers', 'views', 'pictures', 'main'],
    why: 'Settings, state, themes, records and helpers sit under every other layer of the app.',
  },
  {
    folders: ['infrastructure'],
    refused: ['services', 'routers', 'views', 'pictures', 'main'],
    why: 'Infrastructure is handed what it needs from above by main.tsx (see app_navigation).',
  },
  {
    folders: ['services'],
    refused: ['routers', 'views', 'pictures', 'main'],
    why: 'Services name no route and no page: a move they make goes through infrastructure/app_navigation.',
  },
  {
    folders: ['pictures'],
    refused: ['infrastructure', 'services', 'routers', 'views', 'main'],
    why: 'Pictures are drawn from the theme alone.',
  },
  {
    folders: ['views'],
    refused: ['routers\\/routes', 'main'],
    why: 'Pages open routes through paths and Application.router; only the router holds the route table.',
  },
  { folders: ['routers'], refused: ['main'], why: 'Only main.tsx wires the app together.' },
];
const appBoundaryBlocks = appLayers.map(({ folders, refused, why }) => ({
  files: folders.map((folder) => `app/src/${folder}/**/*.{ts,tsx}`),
  ignores: ['**/__tests__/**', '**/__fixtures__/**'],
  rules: { 'no-restricted-imports': ['error', importsRefused(refused, why)] },
}));
// The journeys drive the built app and the servers from outside; their shared steps sit under them.
const fromOutside = {
  regex: '^(\\.\\.\\/)+(app|server)\\/',
  message: 'Journeys reach the app and the servers as a user and a client do, not through their sources.',
};
const e2eBoundaryBlocks = [
  {
    files: ['e2e/**/*.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [fromOutside] }] },
  },
  {
    files: ['e2e/support/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            fromOutside,
            ...importsRefused(
              ['journeys', 'bench'],
              'Support is shared by journeys and benches and imports neither.',
            ).patterns,
          ],
        },
      ],
    },
  },
];

// The server's import direction: domain/ (the rules every part shares) takes nothing from content/ or services/;
// content/ reaches a service through the service's own functions, never its repository; and the runtime never
// loads the development-only bank sources (bankSource/, run by `npm run bank`).
const bankSourceImports = {
  group: ['**/bankSource/**'],
  message: 'bankSource/ is development-only: the server reads the generated files in server/bank.',
};
const serverBoundaries = [
  { files: ['server/src/**/*.ts'], patterns: [bankSourceImports] },
  {
    files: ['server/src/domain/**/*.ts'],
    patterns: [
      bankSourceImports,
      {
        group: ['**/content/**', '**/services/**'],
        message: 'domain/ depends on nothing of content/ or services/; move the shared part into domain/.',
      },
    ],
  },
  {
    files: ['server/src/content/**/*.ts'],
    patterns: [
      bankSourceImports,
      {
        group: ['**/services/**/repository.ts', '**/services/**/*Repository.ts'],
        message: "content/ calls a service's own functions, not its repository.",
      },
    ],
  },
].map(({ files, patterns }) => ({ files, rules: { 'no-restricted-imports': ['error', { patterns }] } }));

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
    // Paths are built only by `paths` (routers/paths.ts), which encodes every parameter. Colours are
    // spelled out only in the palette, so each is written once and both modes stay in step.
    files: ['app/src/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**', '**/__fixtures__/**', 'app/src/routers/paths.ts', palettePath],
    rules: { 'no-restricted-syntax': ['error', ...routeLiteralRules, ...colourLiteralRules] },
  },
  {
    files: ['app/src/routers/paths.ts'],
    rules: { 'no-restricted-syntax': ['error', ...colourLiteralRules] },
  },
  {
    files: [palettePath],
    rules: { 'no-restricted-syntax': ['error', ...routeLiteralRules] },
  },
  {
    // Views take every colour from the theme tokens, without asking the mode themselves.
    files: ['app/src/views/**/*.{ts,tsx}', 'app/src/infrastructure/**/*.tsx', 'app/src/pictures/**/*.tsx'],
    ignores: ['**/__tests__/**', '**/__fixtures__/**'],
    rules: { 'no-restricted-syntax': ['error', ...routeLiteralRules, ...colourRules] },
  },
  {
    // Scripts served to browsers by the sign-on and preview servers.
    files: ['server/src/**/public/**/*.js', 'server/src/**/public/**/*.mjs'],
    languageOptions: { globals: { ...globals.browser } },
  },
  ...serverBoundaries,
  {
    files: ['**/*.test.{ts,tsx}', '**/__tests__/**', 'app/test/**'],
    languageOptions: { globals: { ...globals.jest } },
  },
  ...fileNameBlocks,
  ...appBoundaryBlocks,
  ...e2eBoundaryBlocks,
  prettier,
);
