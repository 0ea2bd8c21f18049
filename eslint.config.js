// Layers and doors of the codebase, kept by the linter. Each message says what the layer may use.
import js from '@eslint/js';
import { defineConfig, globalIgnores } from 'eslint/config';
import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import tseslint from 'typescript-eslint';
import { noServiceTokensInViews } from './scripts/eslint/noServiceTokensInViews.mjs';

const domGlobals = ['window', 'document', 'localStorage', 'navigator'].map((name) => ({
  name,
  message: 'Logic stays free of the DOM: reach the browser through a platform service.',
}));

const react = { group: ['react', 'react/*', 'react-dom', 'react-dom/*'], message: '' };
const ionic = { group: ['@ionic/*'], message: '' };
const capacitor = { group: ['@capacitor/*', '@capacitor-firebase/*', '@aparajita/*'], message: '' };
// Base's shared value types (Result, RequestStatus, ...) sit in a data folder but belong to every layer.
// Shared value types (results, statuses, selection items) are open to every layer.
const dataLayer = {
  regex:
    '^(?!@zarnith/base/shared/data/(types/|entities/(ItemSelectionEntity|CategoryItemSelection)$))(.*/)?data/',
  message: '',
};
const capacitorPlugins = {
  group: ['@capacitor/*', '!@capacitor/core', '@capacitor-firebase/*', '@aparajita/*'],
  message: '',
};
const baseBeyondChannels = {
  regex: '^@zarnith/base/(?!shared/channels/|src/event/Emitter$)',
  message: '',
};
const platformServices = { regex: '(^|/)platform/', message: '' };
const httpClient = { regex: '(^|/)http_client/', message: '' };
const platformImplementation = { regex: '(^|/)platform/[^/]+\\.(browser|device)$', message: '' };
// Inside base, imports run one way: src (router, container, HTTP, state holders, logging) at the
// bottom, then platform (the services over it), then shared (kit, managers, repositories).
const baseAboveSrc = { regex: '^((\\.\\./)+|@zarnith/base/)(shared|platform)/', message: '' };
const baseAbovePlatform = { regex: '^((\\.\\./)+|@zarnith/base/)shared/', message: '' };
const viewsLayer = { group: ['**/views/**', './views/*', '../views/*'], message: '' };
const appPackage = {
  group: ['@zarnith/app', '@zarnith/app/*'],
  message: 'The base package never imports the app.',
};
const deepRelative = {
  regex: '^(\\.\\./){3,}',
  message:
    'Three levels up is another part of the tree: import it through its package alias (@zarnith/app/src/..., @zarnith/base/...).',
};
// Packages first (the workspace's base and native-web after the outside ones), then the app's
// alias, then relative; side-effect imports last, in the order they were written.
const importOrder = [
  ['^node:', '^@?(?!zarnith/)\\w', '^@zarnith/(?!app/)', '^@zarnith/app/', '^\\.', '^\\u0000'],
];

// Views that still take a manager, storage or platform service themselves; each is moving that
// read into its state holder or hook. Empty this list as they land; no file is added to it.
// Kit components whose whole job is to show a platform service (the sample player, the recording
// mask, the video and PDF views, the microphone preview): they take it as kit components do.
const kitViewsOverPlatform = [
  'packages/base/shared/views/audio/ZNXSampleAudio.tsx',
  'packages/base/shared/views/displays/SensitiveView.tsx',
  'packages/base/shared/views/forms/video/ZNXVimeoPlayer.tsx',
  'packages/base/shared/views/pdf/ZNXPDFPage.tsx',
  'packages/base/shared/views/sensor/ZNXMicPreviewWidget.tsx',
];
const axios = { group: ['axios', 'axios/*'], message: '' };
const zod = { group: ['zod', 'zod/*'], message: '' };

const viewsGetServices =
  'A view gets a platform service from the container (useInject), never an implementation (.browser/.device).';

const srcBelow =
  'packages/base/src is the bottom layer of base: it imports neither platform nor shared.';
const platformBelow =
  'packages/base/platform sits below the kit and the managers: it imports nothing of shared.';

const say = (message, ...groups) => groups.map((g) => ({ ...g, message }));

const bareAriaHidden = {
  selector: "JSXAttribute[name.name='aria-hidden'][value=null]",
  message: 'Write aria-hidden="true": a bare attribute does not hide a custom element.',
};

/** One no-restricted-imports block per folder; later blocks for the same file replace earlier ones. */
const restrict = (files, patterns, ignores = []) => ({
  files,
  ignores,
  rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns }] },
});

const doors = [
  ...say(
    'Capacitor is reached only in packages/base/platform (plugins in *.device.ts).',
    capacitor,
  ),
  ...say('axios is used only inside packages/base/src/http_client.', axios),
  ...say('zod schemas live only in a data folder.', zod),
  ...say('Ionic is used only by the interface kit and the app shell.', ionic),
];

const withoutGroup = (patterns, ...groups) =>
  patterns.filter((p) => !groups.some((g) => g.group === p.group && g.regex === p.regex));

export default defineConfig(
  globalIgnores([
    '**/node_modules/**',
    '**/dist/**',
    '.tsbuild/**',
    'reports/**',
    'test-results/**',
    'playwright-report/**',
    'bench-out/**',
    'scripts/lint-fixtures/**',
  ]),
  js.configs.recommended,
  tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: {
        projectService: {
          allowDefaultProject: ['*.js', '*.mjs', 'scripts/*.mjs'],
          defaultProject: 'tsconfig.base.json',
        },
        tsconfigRootDir: import.meta.dirname,
      },
    },
    plugins: {
      'react-hooks': reactHooks,
      'simple-import-sort': simpleImportSort,
      zarnith: { rules: { 'no-service-tokens-in-views': noServiceTokensInViews } },
    },
    rules: {
      'simple-import-sort/imports': ['error', { groups: importOrder }],
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-floating-promises': 'error',
      'no-restricted-imports': ['error', { patterns: [deepRelative] }],
      '@typescript-eslint/no-restricted-imports': ['error', { patterns: doors }],
    },
  },
  // The packages below the app never import it (their tests may, to drive it).
  {
    files: ['packages/base/**', 'packages/native-web/**', 'packages/local-api/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/test-support/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [deepRelative, appPackage] }] },
  },
  // Doors: each outside dependency has one place it may be imported from.
  restrict(['packages/base/src/**'], [...doors, ...say(srcBelow, baseAboveSrc)]),
  restrict(
    ['packages/base/platform/**', 'packages/base/shared/channels/**'],
    [
      ...withoutGroup(doors, capacitor),
      ...say(
        'Capacitor plugins are imported only in packages/base/platform/*.device.ts, lazily.',
        capacitorPlugins,
      ),
    ],
  ),
  restrict(
    ['packages/base/platform/**'],
    [
      ...withoutGroup(doors, capacitor),
      ...say(
        'Capacitor plugins are imported only in packages/base/platform/*.device.ts, lazily.',
        capacitorPlugins,
      ),
      ...say(platformBelow, baseAbovePlatform),
    ],
  ),
  restrict(
    ['packages/base/platform/**/*.device.ts'],
    [...withoutGroup(doors, capacitor), ...say(platformBelow, baseAbovePlatform)],
  ),
  restrict(
    ['packages/base/src/http_client/**'],
    [...withoutGroup(doors, axios), ...say(srcBelow, baseAboveSrc)],
  ),
  restrict(
    ['**/data/**'],
    [
      ...withoutGroup(doors, zod),
      ...say('The data layer may import domain, never views or React.', viewsLayer, react),
    ],
  ),
  restrict(
    [
      'packages/base/shared/views/**',
      'packages/app/main/**',
      'packages/app/src/*.tsx',
      'packages/app/src/shell/**',
    ],
    withoutGroup(doors, ionic),
  ),
  // The benchmarks' Ionic floor page: what Ionic's own page elements cost, beside the app.
  restrict(['bench/floors/ionicFloor.tsx'], withoutGroup(doors, ionic)),
  // Layers: domain knows nothing of data, views or any UI toolkit.
  restrict(
    ['**/domain/**'],
    [
      ...doors,
      ...say(
        'The domain layer imports no data, views, React, Ionic or Capacitor.',
        dataLayer,
        viewsLayer,
        react,
      ),
      ...say(
        'The domain layer reaches platform services and the HTTP client only through interfaces of its own, given to its constructors.',
        platformServices,
        httpClient,
      ),
    ],
  ),
  restrict(
    ['**/views/**'],
    [
      ...doors,
      ...say('A view reaches data only through a state holder.', dataLayer),
      ...say(viewsGetServices, platformImplementation),
    ],
    ['packages/base/shared/views/**'],
  ),
  // The kit draws shared value types (selection items) that live in base's shared data.
  restrict(
    ['packages/base/shared/views/**'],
    [...withoutGroup(doors, ionic), ...say(viewsGetServices, platformImplementation)],
  ),
  // Module files are composition roots: they may import every layer of their feature.
  restrict(['**/*Module.ts', '**/*Module.tsx'], doors, ['packages/base/platform/**']),
  // Any other file beside an area's module (its tokens, helpers) is no root: no data, no views.
  restrict(
    ['packages/app/src/*/*.ts', 'packages/app/src/*/*.tsx'],
    [
      ...doors,
      // Types only describe: a tokens file may name the types its tokens carry.
      ...say(
        "Only an area's composition root (<Area>Module.ts) imports its data and views; name a file that binds services so, or move it into its layer.",
        dataLayer,
        viewsLayer,
      ).map((p) => ({ ...p, allowTypeImports: true })),
    ],
    [
      '**/*Module.ts',
      '**/*Module.tsx',
      '**/*.test.ts',
      '**/*.test.tsx',
      'packages/app/src/shell/**',
      'packages/app/src/test-support/**',
    ],
  ),
  // The simulated native layer talks to the app only through the channel contract.
  restrict(
    ['packages/native-web/**'],
    [
      ...doors,
      ...say(
        'native-web reaches base only through the channel contract (@zarnith/base/shared/channels) and the shared Emitter.',
        baseBeyondChannels,
      ),
    ],
  ),
  // Logic stays free of the DOM.
  {
    files: ['**/domain/**', '**/data/**', 'packages/base/shared/**', 'packages/base/src/**'],
    ignores: ['packages/base/shared/views/**', '**/*.tsx', '**/test-support/**'],
    rules: { 'no-restricted-globals': ['error', ...domGlobals] },
  },
  // A bare aria-hidden reaches a custom element (ion-icon) as "", which screen readers ignore.
  {
    files: ['packages/**/*.tsx'],
    ignores: ['**/*.test.tsx'],
    rules: { 'no-restricted-syntax': ['error', bareAriaHidden] },
  },
  // No literal text on screen: every text comes from the text tables.
  {
    files: ['**/views/**/*.tsx', 'packages/app/src/**/*.tsx', 'packages/app/main/**/*.tsx'],
    ignores: ['**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        bareAriaHidden,
        {
          selector: 'JSXText[value=/\\S/]',
          message: 'Texts come from the text tables, never from literals in JSX.',
        },
      ],
    },
  },
  // Views read state; managers, storage and platform services are their state holders' to take.
  {
    files: ['**/views/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/test-support/**', ...kitViewsOverPlatform],
    rules: { 'zarnith/no-service-tokens-in-views': 'error' },
  },
  // Tests and tooling may reach anything.
  {
    files: [
      '**/*.test.ts',
      '**/*.test.tsx',
      '**/test-support/**',
      '**/e2e/**',
      'scripts/**',
      '*.ts',
      '*.js',
    ],
    rules: {
      '@typescript-eslint/no-restricted-imports': 'off',
      'no-restricted-globals': 'off',
      '@typescript-eslint/unbound-method': 'off',
    },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    extends: [tseslint.configs.disableTypeChecked],
    // Names of the runtime are checked by TypeScript, which knows the environment of each file.
    rules: { 'no-undef': 'off' },
  },
);
