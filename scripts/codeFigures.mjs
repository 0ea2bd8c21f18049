#!/usr/bin/env node
// Figures of the code's shape, for the tree it runs in (or the one given):
//   node scripts/codeFigures.mjs [folder] [--json]
// Source means the packages' own TypeScript, without tests, test support and end-to-end specs.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

/** Every file under `dir`, as paths relative to `root`, without installed or built folders. */
function walk(root, dir = '', out = []) {
  const abs = path.join(root, dir);
  // A missing folder yields an empty list, so a root without `packages` gives zero figures instead
  // of an error.
  if (!fs.existsSync(abs)) return out;
  for (const entry of fs.readdirSync(abs, { withFileTypes: true })) {
    // Matched by name at any depth: a source folder called `dist` would be skipped too.
    if (['node_modules', 'dist', 'dist-maps', '.git'].includes(entry.name)) continue;
    const rel = dir === '' ? entry.name : `${dir}/${entry.name}`;
    if (entry.isDirectory()) walk(root, rel, out);
    else out.push(rel);
  }
  return out;
}

/**
 * Goes by the path alone: `a/Card.test.tsx` is a test, and so is anything below a `test-support`
 * or `e2e` folder, whatever its name.
 */
const isTest = (f) => /\.test\.tsx?$/.test(f) || /(^|\/)(test-support|e2e)\//.test(f);
const isAppView = (f) => /^packages\/app\/src\/.*\/views\//.test(f);
const isKitView = (f) => f.startsWith('packages/base/shared/views/');
const isView = (f) => isAppView(f) || isKitView(f);
/**
 * Reads the text, not the syntax tree, so an import quoted in a comment or string is found as
 * well. It takes `from '...'` (re-exports included), `import('...')` and the bare `import '...'`;
 * group 2 is the path between the quotes.
 */
const specifiers = (text) =>
  [...text.matchAll(/(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+)(['"])([^'"\n]+)\1/g)].map(
    (m) => m[2],
  );

/** The functions of one file with their lengths in lines; components are capitalised ones in TSX. */
function functionsOf(file, text) {
  // The fourth argument sets the parent links, which `nameOf` climbs; without them no function
  // would get its class's or variable's name.
  const source = ts.createSourceFile(
    file,
    text,
    ts.ScriptTarget.Latest,
    true,
    file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
  );
  const found = [];
  const lineOf = (pos) => source.getLineAndCharacterOfPosition(pos).line;
  // Finds a name in the function itself, with its class in front (`Store.load`), else in the
  // variable or property it is assigned to. A function with none of these gives null and is not
  // listed.
  const nameOf = (node) => {
    if (node.name && ts.isIdentifier(node.name)) {
      const owner =
        node.parent && ts.isClassLike(node.parent) && node.parent.name
          ? `${node.parent.name.text}.`
          : '';
      return owner + node.name.text;
    }
    // Climbs out of any nesting of calls: in `const X = memo(forwardRef(() => ...))` it passes two
    // calls and arrives at `X`. A callback in `const ids = xs.map((x) => ...)` is named `ids` in
    // the same way.
    let p = node.parent;
    // `const X = memo(() => ...)`, `const X = forwardRef(function (...) ...)`
    while (p && ts.isCallExpression(p)) p = p.parent;
    if (p && ts.isVariableDeclaration(p) && ts.isIdentifier(p.name)) return p.name.text;
    if (p && ts.isPropertyAssignment(p) && ts.isIdentifier(p.name)) return p.name.text;
    return null;
  };
  const visit = (node) => {
    if (
      ts.isFunctionDeclaration(node) ||
      ts.isFunctionExpression(node) ||
      ts.isArrowFunction(node) ||
      ts.isMethodDeclaration(node) ||
      ts.isConstructorDeclaration(node)
    ) {
      const name = ts.isConstructorDeclaration(node) ? 'constructor' : nameOf(node);
      // Overload signatures have no body and are passed over, so that only the implementation
      // counts.
      if (name !== null && node.body) {
        const lines = lineOf(node.getEnd()) - lineOf(node.getStart(source)) + 1;
        // The dot rules out methods such as `Store.Load`, whose capital belongs to the class.
        const component = file.endsWith('.tsx') && /^[A-Z]/.test(name) && !name.includes('.');
        found.push({ name, file, lines, component });
      }
    }
    // Goes on into the function's body, so a nested function is listed for itself while its lines
    // also count in the outer one.
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The area of an app file (its first folder under src), or null for the src files themselves. */
function appArea(f) {
  // The pattern needs a folder and something in it: `packages/app/src/home/views/Card.tsx` gives
  // `home`, `packages/app/src/AppModule.tsx` gives null.
  const m = /^packages\/app\/src\/([^/]+)\/./.exec(f);
  return m ? m[1] : null;
}

// Base's folders from the bottom up; an import to a lower or equal rank runs down.
const baseRanks = [
  ['src/', 0],
  ['settings/', 1],
  ['i18n/', 2],
  ['platform/', 3],
  ['shared/channels/', 4],
  ['shared/errors/', 5],
  ['shared/domain/', 6],
  ['shared/data/', 7],
  ['shared/utils/', 8],
  ['shared/views/', 9],
];
/**
 * Expects a path below `packages/base/`, since it cuts off that many characters unchecked.
 * `packages/base/shared/utils/log.ts` gives `shared/utils` with rank 8; a file in no ranked folder
 * gives null and takes no part in the comparison.
 */
function baseFolder(f) {
  const rel = f.slice('packages/base/'.length);
  const hit = baseRanks.find(([prefix]) => rel.startsWith(prefix));
  return hit ? { name: hit[0].slice(0, -1), rank: hit[1] } : null;
}

/** The tree file an import names, or null when it names a package or nothing of the tree. */
function resolver(fileSet) {
  const aliases = [
    ['@zarnith/app/', 'packages/app/'],
    ['@zarnith/base/', 'packages/base/'],
    ['@zarnith/native-web/', 'packages/native-web/'],
  ];
  // Tried in this order, the exact path first, so an import that already carries its extension
  // matches as it stands, and `./x` prefers `x.ts` to `x/index.ts`.
  const tails = ['', '.ts', '.tsx', '.js', '.mjs', '/index.ts', '/index.tsx'];
  return (from, spec) => {
    // A bundler query is not part of the file's name: `./a.svg?url` is looked up as `./a.svg`.
    const bare = spec.split('?')[0];
    let target;
    // From `packages/base/shared/utils/ImageUtil.tsx`, `../views/ZNXPicture` becomes
    // `packages/base/shared/views/ZNXPicture`, and the tail `.tsx` then finds the file. The result
    // has the same form as the paths from `walk`, which the set lookup needs.
    if (bare.startsWith('.'))
      target = path.posix.normalize(path.posix.join(path.posix.dirname(from), bare));
    else {
      const a = aliases.find(([p]) => bare.startsWith(p));
      if (!a) return null;
      target = a[1] + bare.slice(a[0].length);
    }
    const tail = tails.find((t) => fileSet.has(target + t));
    return tail === undefined ? null : target + tail;
  };
}

/**
 * Measures the tree in one synchronous pass and returns plain data. Function lengths come from the
 * TypeScript parser; the other figures come from paths and text patterns, so matches in comments
 * count too.
 */
export function codeFigures(root) {
  const all = walk(root, 'packages');
  const fileSet = new Set(all);
  // Tests stay in `source`, as their deep imports are counted below; `code` is the same list
  // without them. Declaration files and the translations file are in neither.
  const source = all.filter(
    (f) =>
      /\.(ts|tsx)$/.test(f) &&
      !f.endsWith('.d.ts') &&
      !/^packages\/[^/]+\/i18n\/Translations\.g\.ts$/.test(f),
  );
  const code = source.filter((f) => !isTest(f));
  // The app's own code: the app and base, without the stand-ins of the phone and the server.
  const ours = code.filter((f) => /^packages\/(app|base)\//.test(f));
  const read = (f) => fs.readFileSync(path.join(root, f), 'utf8');
  const texts = new Map(code.map((f) => [f, read(f)]));
  // Needs a pattern with the `g` flag: without it `match` returns one match with its groups, and
  // the length would no longer be the number of matches.
  const count = (text, re) => (text.match(re) ?? []).length;

  // Inline style objects.
  const styles = (pick) => {
    // `objects` counts occurrences and `files` the files holding at least one: a file with three
    // inline styles adds 3 and 1.
    let objects = 0;
    let files = 0;
    for (const [f, t] of texts) {
      if (!pick(f)) continue;
      const n = count(t, /style=\{\{/g);
      objects += n;
      if (n > 0) files += 1;
    }
    return { objects, files };
  };

  // Functions.
  const functions = ours.flatMap((f) => functionsOf(f, texts.get(f)));
  // Sorted in place, longest first; the result's `longestFunctions` takes the first five and
  // relies on this order.
  functions.sort((a, b) => b.lines - a.lines);
  const long = functions.filter((f) => f.lines > 80);

  // Files over 300 lines.
  const lineCount = (t) => t.split('\n').length - (t.endsWith('\n') ? 1 : 0);
  // A closing line break does not count as a line: `a\nb\n` has 2 lines, as `a\nb` has. A file of
  // exactly 300 lines is not listed.
  const bigFiles = ours
    .map((f) => ({ file: f, lines: lineCount(texts.get(f)) }))
    .filter((x) => x.lines > 300)
    .sort((a, b) => b.lines - a.lines);

  // Imports running back up.
  const resolve = resolver(fileSet);
  // Each map goes from a direction such as `home -> results` to the set of its file pairs, so a
  // file importing the same target twice adds one entry.
  const areaEdges = new Map();
  const baseUp = new Map();
  const deepFiles = { three: new Set(), five: new Set(), tests: new Set() };
  for (const f of source) {
    // `texts` holds only the files of `code`; a test file is read here.
    const t = texts.get(f) ?? read(f);
    for (const spec of specifiers(t)) {
      // A path five levels up also matches the three-level pattern, so `five` is a subset of
      // `three`. The sets count files, not imports.
      if (/^(\.\.\/){3,}/.test(spec)) (isTest(f) ? deepFiles.tests : deepFiles.three).add(f);
      if (/^(\.\.\/){5,}/.test(spec) && !isTest(f)) deepFiles.five.add(f);
      // From here on only real code matters: a test may import across areas without making a tie.
      if (isTest(f)) continue;
      const target = resolve(f, spec);
      if (target === null) continue;
      const [a, b] = [appArea(f), appArea(target)];
      // Another area's module file is its public face: what it exports is meant to be taken.
      if (a !== null && b !== null && a !== b && !/Module\.tsx?$/.test(target)) {
        const key = `${a} -> ${b}`;
        if (!areaEdges.has(key)) areaEdges.set(key, new Set());
        areaEdges.get(key).add(`${f} -> ${target}`);
      }
      if (f.startsWith('packages/base/') && target.startsWith('packages/base/')) {
        const [from, to] = [baseFolder(f), baseFolder(target)];
        // A higher rank lies further up: `shared/utils` (8) importing `shared/views` (9) is
        // recorded, the reverse runs down and is not.
        if (from && to && to.rank > from.rank) {
          const key = `${from.name} -> ${to.name}`;
          if (!baseUp.has(key)) baseUp.set(key, new Set());
          baseUp.get(key).add(`${f} -> ${target}`);
        }
      }
    }
  }
  // A tie needs both directions. `a < b` keeps one of the two keys, so `home -> results` and
  // `results -> home` give a single `home <-> results` with the imports of both sides.
  const ties = [...areaEdges.keys()]
    .filter((k) => {
      const [a, b] = k.split(' -> ');
      return a < b && areaEdges.has(`${b} -> ${a}`);
    })
    .map((k) => {
      const [a, b] = k.split(' -> ');
      return {
        tie: `${a} <-> ${b}`,
        imports: [...areaEdges.get(k), ...areaEdges.get(`${b} -> ${a}`)],
      };
    });

  // Signed-in clients built by hand: the sign-out on a 401 constructed in a module's own code.
  const signOutBuilders = code
    .filter((f) => f.startsWith('packages/app/'))
    .map((f) => ({ file: f, times: count(texts.get(f), /new LoginPageWhen401DioInterceptor\(/g) }))
    .filter((x) => x.times > 0);

  // Exam keys checked again after they were made, and copies of the key's pattern.
  const keyFile = (f) => /\/ExamKey\.ts$/.test(f);
  // `ExamKey.ts` is left out here and from the pattern copies, as the check and its pattern belong
  // there. The count of parses below does include it.
  const keyChecks = ours
    .filter((f) => !keyFile(f))
    .map((f) => ({ file: f, times: count(texts.get(f), /\bcheckedExamKey\(/g) }))
    .filter((x) => x.times > 0);
  // Looks for the literal end of the pattern, closing slash included, so a copy with another
  // anchor or character order is not found.
  const keyPatternCopies = ours.filter(
    (f) => !keyFile(f) && texts.get(f).includes('[A-Za-z0-9_-]+$/'),
  );
  const keyParses = ours.reduce(
    (n, f) => n + count(texts.get(f), /\bExamKey\.(try)?[pP]arse\(/g),
    0,
  );

  // Colours, buttons and tests of views.
  // Component files: the TSX of the app's views and of the kit.
  const views = code.filter((f) => isView(f) && f.endsWith('.tsx'));
  const inViews = (re) => views.reduce((n, f) => n + count(texts.get(f), re), 0);
  // A test counts only beside its view and under the same stem: `Card.tsx` needs `Card.test.tsx`
  // or `Card.test.ts`. The lookup uses `fileSet` because `code` holds no tests.
  const untested = views.filter((f) => {
    const stem = f.replace(/\.tsx?$/, '');
    return !fileSet.has(`${stem}.test.tsx`) && !fileSet.has(`${stem}.test.ts`);
  });

  return {
    inlineStyles: {
      all: styles((f) => f.endsWith('.tsx')),
      app: styles((f) => f.startsWith('packages/app/') && f.endsWith('.tsx')),
      appViews: styles(isAppView),
      kitViews: styles(isKitView),
    },
    longestFunctions: functions.slice(0, 5),
    functionsOver80: { count: long.length, components: long.filter((f) => f.component).length },
    filesOver300: bigFiles,
    backUpImports: {
      areaTies: ties,
      base: [...baseUp].map(([k, v]) => ({ tie: k, imports: [...v] })),
    },
    handWiredSignedInClients: signOutBuilders,
    examKeyChecks: {
      checks: keyChecks,
      patternCopies: keyPatternCopies,
      parsesWhereMade: keyParses,
    },
    cssColorInViews: inViews(/\bcssColor\(/g),
    cssVariablesInViews: inViews(/var\(--/g),
    rawButtonsInApp: code
      .filter((f) => f.startsWith('packages/app/') && f.endsWith('.tsx'))
      .reduce((n, f) => n + count(texts.get(f), /<button\b/g), 0),
    viewFiles: { all: views.length, withoutTest: untested.length },
    deepRelativeImports: {
      filesThreeUp: deepFiles.three.size,
      filesFiveUp: deepFiles.five.size,
      testFilesThreeUp: deepFiles.tests.size,
    },
  };
}

function print(fig) {
  // Adds up occurrences, while a list's length gives its files: one file with `times` 2 prints as
  // `2 in 1 files`, followed by its name and `x2`.
  const sum = (xs) => xs.reduce((n, x) => n + x.times, 0);
  const s = fig.inlineStyles;
  const lines = [
    `inline style objects: ${s.all.objects} in ${s.all.files} files; in the app's components ${s.app.objects} (${s.app.files} files; ${s.appViews.objects} of them under views/), in the kit's views ${s.kitViews.objects} (${s.kitViews.files} files)`,
    `longest functions: ${fig.longestFunctions.map((f) => `${f.name} ${f.lines} (${f.file})`).join(', ')}`,
    `functions over 80 lines: ${fig.functionsOver80.count} (${fig.functionsOver80.components} components)`,
    `files over 300 lines: ${fig.filesOver300.length}${fig.filesOver300.length ? `: ${fig.filesOver300.map((f) => `${path.basename(f.file)} ${f.lines}`).join(', ')}` : ''}`,
    `imports running back up: ${fig.backUpImports.areaTies.length} ties between areas, ${fig.backUpImports.base.length} inside base`,
    ...fig.backUpImports.areaTies.map((t) => `  ${t.tie}: ${t.imports.join('; ')}`),
    ...fig.backUpImports.base.map((t) => `  base ${t.tie}: ${t.imports.join('; ')}`),
    `hand-wired signed-in clients (sign-out on 401 built in place): ${sum(fig.handWiredSignedInClients)} in ${fig.handWiredSignedInClients.length} files${fig.handWiredSignedInClients.length ? `: ${fig.handWiredSignedInClients.map((x) => `${path.basename(x.file)}${x.times > 1 ? ` x${x.times}` : ''}`).join(', ')}` : ''}`,
    `exam-key checks after the key was made: ${sum(fig.examKeyChecks.checks)}${fig.examKeyChecks.checks.length ? ` (${fig.examKeyChecks.checks.map((x) => `${path.basename(x.file)} x${x.times}`).join(', ')})` : ''}; copies of the key's pattern: ${fig.examKeyChecks.patternCopies.length}${fig.examKeyChecks.patternCopies.length ? ` (${fig.examKeyChecks.patternCopies.map((f) => path.basename(f)).join(', ')})` : ''}; keys made by ExamKey.parse/tryParse: ${fig.examKeyChecks.parsesWhereMade}`,
    `cssColor( in views: ${fig.cssColorInViews}; CSS variables in views: ${fig.cssVariablesInViews}`,
    `raw <button in the app's components: ${fig.rawButtonsInApp}`,
    `view files (TSX of the app's views and the kit) without a test of their own: ${fig.viewFiles.withoutTest} of ${fig.viewFiles.all}`,
    `files importing through ../../../: ${fig.deepRelativeImports.filesThreeUp} (${fig.deepRelativeImports.filesFiveUp} five levels deep), and ${fig.deepRelativeImports.testFilesThreeUp} test files`,
  ];
  console.log(lines.join('\n'));
}

// True only when Node was started with this script; an import, as in the tests, gets the function
// without any printing.
if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  const args = process.argv.slice(2);
  // The first argument that is not an option is the folder, taken from the working directory;
  // without one it is the folder above `scripts/`.
  const root = path.resolve(
    args.find((a) => !a.startsWith('--')) ??
      path.join(path.dirname(fileURLToPath(import.meta.url)), '..'),
  );
  const fig = codeFigures(root);
  if (args.includes('--json')) console.log(JSON.stringify(fig, null, 2));
  else print(fig);
}
