/*
 * Lints short sources under chosen paths with the repository's ESLint settings and checks which
 * messages come back. A row of the case table gives a title, a path, a source and either a piece
 * of the expected message or null. The helper runs the lint and keeps the messages of a fixed set
 * of rules, and one test per row compares them with what the row expects. The rows share one
 * ESLint instance, made before the first of them runs.
 */
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { beforeAll, describe, expect, it } from 'vitest';

// Each layer and door rule of eslint.config.js, with one file it must refuse and one it must let
// through, so a loosened glob or pattern is noticed. The files are virtual paths in real folders;
// type-aware rules are switched off because the type checker cannot see files that do not exist.

const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * Messages of rules outside this set are dropped, so a complaint about style or an unused name
 * cannot fail a row that expects silence. A rule tested by the table needs its id here: without
 * it, the refused rows fail and the accepted rows pass without testing anything.
 */
const watched = new Set([
  '@typescript-eslint/no-restricted-imports',
  'no-restricted-imports',
  'simple-import-sort/imports',
  'zarnith/no-service-tokens-in-views',
  'no-restricted-globals',
  'no-restricted-syntax',
]);

let eslint: ESLint;

beforeAll(() => {
  // The cwd makes the relative paths of the rows start at the repository root, where the search
  // for the configuration also begins. overrideConfig is laid over that configuration, so the
  // type-checked rules are off for TypeScript files even where it turns them on.
  eslint = new ESLint({
    cwd: root,
    overrideConfig: [{ files: ['**/*.ts', '**/*.tsx'], ...tseslint.configs.disableTypeChecked }],
  });
});

/**
 * Gives the messages of the watched rules for a source, linted as if it were the file at filePath.
 * The path picks the configuration blocks that apply, so one source can be refused under one path
 * and accepted under another.
 */
async function complaints(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  const messages = result?.messages ?? [];
  const fatal = messages.find((m) => m.fatal);
  // A source that does not parse reaches no rule and would look like one without complaints.
  // Throwing makes such a row fail even when it expects null.
  if (fatal) throw new Error(`${filePath}: ${fatal.message}`);
  // ruleId is null for messages that come from no rule, such as ESLint's own notices; these are
  // left out.
  return messages.filter((m) => m.ruleId !== null && watched.has(m.ruleId)).map((m) => m.message);
}

/**
 * The feature area used in the app rows. Each row adds the layer the patterns look at, such as
 * data, domain/usecases or views/pages.
 */
const feature = 'packages/app/src/results';
/**
 * This and the constants below are pieces of rule messages, looked for with includes. Rewording a
 * message breaks its rows unless the piece stays in it, and a piece has to be long enough to tell
 * its rule from the others.
 */
const capacitorDoor = 'Capacitor is reached only';
/**
 * Narrower than the door above: Capacitor's core is accepted in the platform folder and the
 * channels of base, while a plugin is refused in both and accepted in a .device.ts file.
 */
const pluginDoor = 'Capacitor plugins are imported only in';
/**
 * Refused in a feature's data folder and in base's repositories, accepted under
 * packages/base/src/http_client.
 */
const axiosDoor = 'axios is used only';
const zodDoor = 'zod schemas live only';
/**
 * Accepted in the kit (base's shared/views), the app shell and the entry point, but refused in a
 * feature's page: pages use the kit's components instead of Ionic's.
 */
const ionicDoor = 'Ionic is used only';
/**
 * Also the answer expected when native-web imports the app, and not nativeWebRule.
 */
const appDoor = 'The base package never imports the app';
const dataRule = 'The data layer may import domain';
/**
 * Two files of base's data folder are accepted in the domain: entities/ItemSelectionEntity and
 * types/Result. The row with entities/Other shows that the first exception is for one file and not
 * for its folder.
 */
const domainRule = 'The domain layer imports no';
/**
 * A view may import its use case and base's RequestStatus type, but neither its feature's data
 * folder nor base's repositories.
 */
const viewsRule = 'A view reaches data only through a state holder';
/**
 * Together with the next constant this guards one direction: a folder of base may import its own
 * layer or a lower one. The router importing the kit is refused, while the kit importing the
 * router is accepted.
 */
const srcBelowRule = 'packages/base/src is the bottom layer of base';
const platformBelowRule = 'packages/base/platform sits below the kit';
/**
 * Starts like domainRule, and the words after that tell them apart. Importing platform/FileSystem
 * or the HTTP client has to give this message; importing data, a view or React gives the other.
 */
const domainServicesRule = 'The domain layer reaches platform services and the HTTP client only';
/**
 * Expected for implementation files such as AppLifecycle.browser. Importing AppLifecycle itself
 * passes the import rules, and a useInject call on such a token in a view is left to
 * viewTokenRule.
 */
const viewServicesRule = 'A view gets a platform service from the container';
/**
 * Accepts the channels and the one file src/event/Emitter. The row with its neighbour
 * subscriptionTracking fails if that exception grows to the whole event folder.
 */
const nativeWebRule = 'native-web reaches base only through';
/**
 * Covers domain, data, base's utilities, state holders and HTTP client. A .browser.ts file, the
 * kit and test-support may use the same globals. The rows use window, navigator, document and
 * localStorage, so dropping one of these names from the rule is noticed.
 */
const domRule = 'Logic stays free of the DOM';
const textRule = 'Texts come from the text tables';
const ariaRule = 'Write aria-hidden="true"';
/**
 * Three steps up are refused and two accepted, whatever the target. One row uses export from in a
 * test file, so the rule has to cover re-exports, and tests too.
 */
const deepRule = 'Three levels up is another part of the tree';
/**
 * ResultsModule.ts may import both data and views. Files beside it, such as resultsBinds.ts, may
 * not, though resultsTokens.ts may import the domain and a type from the kit.
 */
const rootOnlyRule = "Only an area's composition root";
/**
 * Comes from the simple-import-sort plugin and not from the repository, so an update of the plugin
 * can change it.
 */
const orderRule = 'Run autofix to sort these imports';
/**
 * Start of the message of zarnith/no-service-tokens-in-views, cut before the kind is filled in, so
 * that one constant fits storage, manager, platform service and repository.
 */
const viewTokenRule = 'A view takes no';

const plugin =
  "import { Preferences } from '@capacitor/preferences';\nexport const p = Preferences;\n";
/**
 * Kept apart from the plugin source because the two have different doors: the same channels path
 * accepts this one and refuses the plugin.
 */
const core = "import { Capacitor } from '@capacitor/core';\nexport const c = Capacitor;\n";
const axios = "import axios from 'axios';\nexport const a = axios;\n";
const zod = "import { z } from 'zod';\nexport const s = z.string();\n";
const ionic = "import { IonButton } from '@ionic/react';\nexport const B = IonButton;\n";
const react = "import { useState } from 'react';\nexport const u = useState;\n";
/**
 * Makes a module that imports x and exports it as y. Rows that join two such modules rename the
 * second with replace, which changes the first match alone: its import becomes z and its export w,
 * still reading the x of the first module. Without the renaming, x and y would be declared twice.
 */
const imports = (path: string) => `import { x } from '${path}';\nexport const y = x;\n`;
/**
 * useInject is declared and not imported, so the token's path is the one import the rules see. The
 * call has the plain form the token rule looks for. One row replaces useInject(CoreTokens) with
 * useInject(CoreTokens.secureStorage) to reach that rule's branch for members.
 */
const injects = (token: string, path: string) =>
  `import { ${token} } from '${path}';\ndeclare const useInject: (token: unknown) => unknown;\nexport const useIt = () => useInject(${token});\n`;
/**
 * Reads a global with no import behind it, so the import rules have nothing to match and the rule
 * on globals must answer.
 */
const usesWindow = 'export const href = window.location.href;\n';
const usesNavigator = 'export const online = navigator.onLine;\n';
/**
 * Holds JSX, so its rows need a .tsx path; under .ts the parser would fail and complaints would
 * throw.
 */
const jsxText = 'export const Title = () => <h1>Results</h1>;\n';
/**
 * An attribute without a value has null as its value in the syntax tree, where the source below
 * has the string "true". The rule must tell the two apart, though React receives a value for both.
 */
const bareHidden = 'export const Icon = () => <i aria-hidden />;\n';
const hiddenTrue = 'export const Icon = () => <i aria-hidden="true" />;\n';
/**
 * The heading's child is an expression here and literal text in jsxText, which is the difference
 * the text rule has to see.
 */
const jsxFromTable =
  'export const Title = ({ t }: { t: { title: string } }) => <h1>{t.title}</h1>;\n';

/**
 * The title does not affect the lint. With null as refusedWith, none of the watched rules may
 * complain, not just the one the title speaks of.
 */
type Case = [rule: string, filePath: string, code: string, refusedWith: string | null];

/**
 * A new or changed rule needs a row on each side of its border, so that both too wide and too
 * narrow a pattern fail. The source of an accepted row must satisfy the other watched rules as
 * well: unsorted imports or literal text in JSX would fail it. Where two modules are joined, the
 * export between the imports makes each a block of its own for the sorting rule, so their order
 * does not count.
 */
const cases: Case[] = [
  // Doors: Capacitor
  [
    'Capacitor outside the platform folder',
    'packages/base/shared/utils/Fixture.ts',
    plugin,
    capacitorDoor,
  ],
  ['Capacitor in a feature', `${feature}/data/Fixture.ts`, core, capacitorDoor],
  ['a plugin in a device implementation', 'packages/base/platform/Fixture.device.ts', plugin, null],
  ['a plugin in a platform interface', 'packages/base/platform/Fixture.ts', plugin, pluginDoor],
  [
    'a plugin in a browser implementation',
    'packages/base/platform/Fixture.browser.ts',
    "import { Network } from '@capacitor/network';\nexport const n = Network;\n",
    pluginDoor,
  ],
  [
    'Firebase plugins outside device files',
    'packages/base/platform/Fixture.ts',
    "import { FirebaseAnalytics } from '@capacitor-firebase/analytics';\nexport const f = FirebaseAnalytics;\n",
    pluginDoor,
  ],
  ['Capacitor core in the platform folder', 'packages/base/platform/Fixture.ts', core, null],
  ['Capacitor core in the channels', 'packages/base/shared/channels/Fixture.ts', core, null],
  ['a plugin in the channels', 'packages/base/shared/channels/Fixture.ts', plugin, pluginDoor],
  // Doors: axios
  ['axios in a repository', `${feature}/data/Fixture.ts`, axios, axiosDoor],
  [
    'axios in the base utilities',
    'packages/base/shared/data/repositories/Fixture.ts',
    axios,
    axiosDoor,
  ],
  ['axios in the HTTP client', 'packages/base/src/http_client/Fixture.ts', axios, null],
  // Doors: zod
  ['zod in a domain model', `${feature}/domain/models/Fixture.ts`, zod, zodDoor],
  ['zod in a view', `${feature}/views/widgets/Fixture.tsx`, zod, zodDoor],
  ['zod in a data schema', `${feature}/data/entities/Fixture.ts`, zod, null],
  // Doors: Ionic
  ['Ionic in an app page', `${feature}/views/pages/FixturePage.tsx`, ionic, ionicDoor],
  ['Ionic in a data folder', `${feature}/data/Fixture.ts`, ionic, ionicDoor],
  ['Ionic in the base utilities', 'packages/base/shared/utils/Fixture.ts', ionic, ionicDoor],
  ['Ionic in the kit', 'packages/base/shared/views/buttons/Fixture.tsx', ionic, null],
  ['Ionic in the app shell', 'packages/app/src/shell/Fixture.tsx', ionic, null],
  ['Ionic in the entry point', 'packages/app/main/Fixture.tsx', ionic, null],
  // Doors: base never imports the app
  [
    'base importing the app',
    'packages/base/shared/utils/Fixture.ts',
    imports('@zarnith/app/src/shared/utils/Env'),
    appDoor,
  ],
  [
    'the kit importing the app',
    'packages/base/shared/views/Fixture.tsx',
    imports('@zarnith/app/src/shared/utils/Env'),
    appDoor,
  ],
  [
    'the app importing base',
    'packages/app/src/home/Fixture.ts',
    imports('@zarnith/base/src/utils/znxLogger'),
    null,
  ],
  // Layers inside base: src, then platform, then shared
  [
    'the router importing the kit',
    'packages/base/src/router/Fixture.tsx',
    imports('../../shared/views/frames/ZNXWillPopScope'),
    srcBelowRule,
  ],
  [
    'the HTTP client importing a platform service',
    'packages/base/src/http_client/Fixture.ts',
    imports('@zarnith/base/platform/DeviceInfo'),
    srcBelowRule,
  ],
  [
    'a state holder importing its own layer',
    'packages/base/src/state_manager/Fixture.ts',
    imports('../utils/deepEqual'),
    null,
  ],
  [
    'a platform service importing the channels',
    'packages/base/platform/Fixture.ts',
    imports('../shared/channels/MethodChannel'),
    platformBelowRule,
  ],
  [
    'a device implementation importing the kit',
    'packages/base/platform/Fixture.device.ts',
    imports('@zarnith/base/shared/views/theme/color'),
    platformBelowRule,
  ],
  [
    'a platform service importing the container token',
    'packages/base/platform/Fixture.ts',
    imports('../src/router/Token'),
    null,
  ],
  [
    'the kit importing the router and a platform service',
    'packages/base/shared/views/Fixture.tsx',
    imports('../../src/router/useInject') +
      imports('../../platform/UrlOpener').replace('x', 'z').replace('y', 'w'),
    null,
  ],
  // Layers: data
  [
    'data importing a view',
    `${feature}/data/Fixture.ts`,
    imports('../views/pages/ResultsPage'),
    dataRule,
  ],
  ['data importing React', `${feature}/data/Fixture.ts`, react, dataRule],
  [
    'data importing its domain',
    `${feature}/data/Fixture.ts`,
    imports('../domain/models/ExamModel'),
    null,
  ],
  // Layers: domain
  [
    'domain importing data',
    `${feature}/domain/usecases/Fixture.ts`,
    imports('../../data/ResultsRepositoryImpl'),
    domainRule,
  ],
  [
    'domain importing shared app data',
    `${feature}/domain/usecases/Fixture.ts`,
    imports('../../../shared/data/entities/AfterQuestionsEntity'),
    domainRule,
  ],
  [
    'domain importing a view',
    `${feature}/domain/Fixture.ts`,
    imports('../views/widgets/ResultCard'),
    domainRule,
  ],
  ['domain importing React', `${feature}/domain/Fixture.ts`, react, domainRule],
  [
    'domain importing Capacitor',
    'packages/base/shared/domain/manager/Fixture.ts',
    core,
    capacitorDoor,
  ],
  ['domain importing Ionic', `${feature}/domain/Fixture.ts`, ionic, ionicDoor],
  [
    'domain importing its own models',
    `${feature}/domain/usecases/Fixture.ts`,
    imports('../models/ExamModel'),
    null,
  ],
  [
    'domain importing the shared selection item',
    `${feature}/domain/Fixture.ts`,
    imports('@zarnith/base/shared/data/entities/ItemSelectionEntity'),
    null,
  ],
  [
    'domain importing another base entity',
    `${feature}/domain/Fixture.ts`,
    imports('@zarnith/base/shared/data/entities/Other'),
    domainRule,
  ],
  [
    'domain importing the shared result type',
    `${feature}/domain/Fixture.ts`,
    imports('@zarnith/base/shared/data/types/Result'),
    null,
  ],
  [
    'domain importing a platform service',
    `${feature}/domain/usecases/Fixture.ts`,
    imports('@zarnith/base/platform/FileSystem'),
    domainServicesRule,
  ],
  [
    'base domain importing a platform service by a relative path',
    'packages/base/shared/domain/manager/Fixture.ts',
    imports('../../../platform/FileSystem'),
    domainServicesRule,
  ],
  [
    'domain importing the HTTP client',
    `${feature}/domain/gateway/Fixture.ts`,
    imports('@zarnith/base/src/http_client/ZNXRequestDio'),
    domainServicesRule,
  ],
  [
    'domain importing the request interface of the domain',
    `${feature}/domain/gateway/Fixture.ts`,
    imports('@zarnith/base/shared/domain/ServerRequest'),
    null,
  ],
  // Layers: views
  [
    'a view importing a platform implementation',
    `${feature}/views/pages/FixturePage.tsx`,
    imports('@zarnith/base/platform/AppLifecycle.browser'),
    viewServicesRule,
  ],
  [
    'a kit component importing a platform implementation',
    'packages/base/shared/views/pdf/Fixture.tsx',
    imports('../../../platform/PdfDocuments.device'),
    viewServicesRule,
  ],
  [
    'a view importing a platform service to inject',
    `${feature}/views/pages/FixturePage.tsx`,
    imports('@zarnith/base/platform/AppLifecycle'),
    null,
  ],
  [
    'a kit component importing a platform service to inject',
    'packages/base/shared/views/pdf/Fixture.tsx',
    imports('@zarnith/base/platform/PdfDocuments'),
    null,
  ],
  [
    'a view importing data',
    `${feature}/views/pages/FixturePage.tsx`,
    imports('../../data/ResultsRepositoryImpl'),
    viewsRule,
  ],
  [
    'a view importing base repositories',
    `${feature}/views/pages/FixturePage.tsx`,
    imports('@zarnith/base/shared/data/repositories/ApiRepository'),
    viewsRule,
  ],
  [
    'a view importing its state holder',
    `${feature}/views/pages/FixturePage.tsx`,
    imports('../../domain/usecases/ResultsUsecase'),
    null,
  ],
  [
    'a view importing a request status',
    `${feature}/views/hooks/useFixture.ts`,
    imports('@zarnith/base/shared/data/types/RequestStatus'),
    null,
  ],
  // Module files are composition roots
  [
    'the platform composition file choosing by Capacitor',
    'packages/base/platform/PlatformModule.ts',
    core,
    null,
  ],
  [
    'a module importing every layer',
    `${feature}/ResultsModule.ts`,
    imports('./data/ResultsRepositoryImpl') +
      imports('./views/pages/ResultsPage').replace('x', 'z').replace('y', 'w'),
    null,
  ],
  ['a module importing Capacitor', `${feature}/ResultsModule.ts`, core, capacitorDoor],
  [
    'a file beside the module importing data',
    `${feature}/resultsBinds.ts`,
    imports('./data/ResultsRepositoryImpl'),
    rootOnlyRule,
  ],
  [
    'a file beside the module importing a view',
    `${feature}/resultsParts.tsx`,
    imports('./views/pages/ResultsPage'),
    rootOnlyRule,
  ],
  [
    "tokens beside the module naming a kit view's type",
    `${feature}/resultsTokens.ts`,
    "import type { X } from '@zarnith/base/shared/views/forms/X';\nexport type Y = X;\n",
    null,
  ],
  [
    'tokens beside the module importing the domain',
    `${feature}/resultsTokens.ts`,
    imports('./domain/repositories/ResultsRepository'),
    null,
  ],
  // Imports: package aliases instead of climbing three levels, and one order
  [
    'a page climbing three levels',
    `${feature}/views/pages/FixturePage.tsx`,
    imports('../../../shared/utils/Env'),
    deepRule,
  ],
  [
    'base climbing three levels',
    'packages/base/shared/views/pdf/Fixture.tsx',
    imports('../../../platform/PdfDocuments'),
    deepRule,
  ],
  [
    'a test climbing three levels',
    `${feature}/views/pages/FixturePage.test.tsx`,
    "export { x } from '../../../shared/utils/Env';\n",
    deepRule,
  ],
  [
    "a page importing through the app's alias",
    `${feature}/views/pages/FixturePage.tsx`,
    imports('@zarnith/app/src/shared/utils/Env'),
    null,
  ],
  [
    'a page importing two levels up',
    `${feature}/views/pages/FixturePage.tsx`,
    imports('../../domain/models/ExamModel'),
    null,
  ],
  [
    'a relative import before a package',
    `${feature}/views/pages/FixturePage.tsx`,
    "import { x } from './x';\nimport { useState } from 'react';\nexport const y = [x, useState];\n",
    orderRule,
  ],
  [
    "the app's alias before base",
    `${feature}/views/pages/FixturePage.tsx`,
    "import { e } from '@zarnith/app/src/shared/utils/Env';\nimport { l } from '@zarnith/base/src/utils/znxLogger';\nexport const y = [e, l];\n",
    orderRule,
  ],
  [
    'packages, then the workspace, then relative, then side effects',
    `${feature}/views/pages/FixturePage.tsx`,
    [
      "import { readFile } from 'node:fs';",
      "import { useState } from 'react';",
      "import { l } from '@zarnith/base/src/utils/znxLogger';",
      "import { e } from '@zarnith/app/src/shared/utils/Env';",
      "import { m } from '../../domain/models/ExamModel';",
      "import { x } from './x';",
      "import './FixturePage.css';",
      'export const y = [readFile, useState, e, l, m, x];',
      '',
    ].join('\n'),
    null,
  ],
  // native-web reaches base only through the channel contract
  [
    'native-web importing base managers',
    'packages/native-web/src/Fixture.ts',
    imports('@zarnith/base/shared/domain/manager/ExamManager'),
    nativeWebRule,
  ],
  [
    'native-web importing the app',
    'packages/native-web/src/Fixture.ts',
    imports('@zarnith/app/src/AppModule'),
    appDoor,
  ],
  [
    'native-web importing the channels',
    'packages/native-web/src/Fixture.ts',
    imports('@zarnith/base/shared/channels/NativeChannels'),
    null,
  ],
  [
    'native-web importing the shared emitter',
    'packages/native-web/src/Fixture.ts',
    imports('@zarnith/base/src/event/Emitter'),
    null,
  ],
  [
    'native-web importing the rest of the event folder',
    'packages/native-web/src/Fixture.ts',
    imports('@zarnith/base/src/event/subscriptionTracking'),
    nativeWebRule,
  ],
  // Views take no manager, storage, platform service or repository from the container
  [
    'a page injecting the preferences',
    `${feature}/views/pages/FixturePage.tsx`,
    injects('Preferences', '@zarnith/base/platform/Preferences'),
    viewTokenRule,
  ],
  [
    'a page injecting a platform service',
    `${feature}/views/pages/FixturePage.tsx`,
    injects('UrlOpener', '@zarnith/base/platform/UrlOpener'),
    viewTokenRule,
  ],
  [
    "a view's hook injecting the exam manager",
    `${feature}/views/hooks/useFixture.ts`,
    injects('ExamManager', '@zarnith/base/shared/domain/manager/ExamManager'),
    viewTokenRule,
  ],
  [
    'a widget injecting a repository',
    `${feature}/views/widgets/Fixture.tsx`,
    injects('ResultsRepository', '../../domain/repositories/ResultsRepository'),
    viewTokenRule,
  ],
  [
    'a modal injecting the secure store by its core token',
    `${feature}/views/modals/Fixture.tsx`,
    injects('CoreTokens', '@zarnith/app/src/coreTokens').replace(
      'useInject(CoreTokens)',
      'useInject(CoreTokens.secureStorage)',
    ),
    viewTokenRule,
  ],
  [
    'a kit component injecting a platform service by a relative path',
    'packages/base/shared/views/pdf/Fixture.tsx',
    injects('PdfDocuments', '../../../platform/PdfDocuments'),
    viewTokenRule,
  ],
  [
    'a page injecting its state holder',
    `${feature}/views/pages/FixturePage.tsx`,
    injects('ResultsUsecase', '../../domain/usecases/ResultsUsecase'),
    null,
  ],
  [
    'a page using a platform type',
    `${feature}/views/pages/FixturePage.tsx`,
    "import type { UrlOpener } from '@zarnith/base/platform/UrlOpener';\nexport type U = UrlOpener;\n",
    null,
  ],
  [
    'a module binding the preferences',
    `${feature}/ResultsModule.ts`,
    injects('Preferences', '@zarnith/base/platform/Preferences'),
    null,
  ],
  // Logic stays free of the DOM
  ['window in a domain use case', `${feature}/domain/usecases/Fixture.ts`, usesWindow, domRule],
  ['navigator in a data gateway', `${feature}/data/Fixture.ts`, usesNavigator, domRule],
  ['window in the base utilities', 'packages/base/shared/utils/Fixture.ts', usesWindow, domRule],
  [
    'document in a base state holder',
    'packages/base/src/state_manager/Fixture.ts',
    'export const d = document.title;\n',
    domRule,
  ],
  [
    'localStorage in the base HTTP client',
    'packages/base/src/http_client/Fixture.ts',
    "export const l = localStorage.getItem('k');\n",
    domRule,
  ],
  [
    'navigator in a browser implementation',
    'packages/base/platform/Fixture.browser.ts',
    usesNavigator,
    null,
  ],
  ['window in the kit', 'packages/base/shared/views/Fixture.tsx', usesWindow, null],
  ['window in test support', 'packages/base/src/test-support/Fixture.ts', usesWindow, null],
  // No literal text on screen
  ['text in an app page', `${feature}/views/pages/FixturePage.tsx`, jsxText, textRule],
  ['text in the kit', 'packages/base/shared/views/Fixture.tsx', jsxText, textRule],
  ['text in the shell', 'packages/app/src/shell/Fixture.tsx', jsxText, textRule],
  ['text in the entry point', 'packages/app/main/Fixture.tsx', jsxText, textRule],
  ['a text from the table', `${feature}/views/pages/FixturePage.tsx`, jsxFromTable, null],
  ['text in a component test', `${feature}/views/pages/FixturePage.test.tsx`, jsxText, null],
  // Icons hidden from screen readers
  ['a bare aria-hidden in the kit', 'packages/base/shared/views/Fixture.tsx', bareHidden, ariaRule],
  [
    'a bare aria-hidden in an app page',
    `${feature}/views/pages/FixturePage.tsx`,
    bareHidden,
    ariaRule,
  ],
  [
    'a bare aria-hidden in the router',
    'packages/base/src/router/Fixture.tsx',
    bareHidden,
    ariaRule,
  ],
  ['aria-hidden="true" in the kit', 'packages/base/shared/views/Fixture.tsx', hiddenTrue, null],
  // Tests and tooling reach anything
  [
    'a logic test using data and the DOM',
    `${feature}/domain/Fixture.test.ts`,
    imports('../data/ResultsRepositoryImpl') + usesWindow,
    null,
  ],
  ['a script using Capacitor', 'scripts/fixture.ts', plugin, null],
];

describe('lint rules of the layers and doors', () => {
  // The two %s take the title and the path, so a failure names its row. A case may take 30
  // seconds, as the first lint also has to load the configuration.
  it.each(cases)(
    '%s (%s)',
    async (_rule, filePath, code, refusedWith) => {
      const found = await complaints(filePath, code);
      // An accepted row compares the whole list with an empty one, so a failure prints the stray
      // messages. A refused row needs one message with the expected piece and allows others beside
      // it, since a source can break several rules at once. The joined list is what a failure
      // shows: if it is empty, no watched rule answered for that path.
      if (refusedWith === null) expect(found).toEqual([]);
      else
        expect(
          found.some((m) => m.includes(refusedWith)),
          found.join('\n'),
        ).toBe(true);
    },
    30_000,
  );
});
