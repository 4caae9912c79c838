// The browser build's lazy boundary, checked from the sources: `src/deferred/later_parts.ts` is the
// one list of what the later chunk holds, `src/deferred/screens.ts` wraps each of its screens, and
// route files reach those screens only through the wrappers. Walking the static imports of every
// route file (as the release build sees them: test branches dropped, `import()` as the boundary)
// gives the entry; it must hold the pages a cold start shows first and none of the later ones, and
// no library that only the later pages need.
const { existsSync, readdirSync, readFileSync, statSync } = require('node:fs');
const { dirname, join, relative, sep } = require('node:path');
const ts = require('typescript');

/** The pages a cold start can show first, by the module that defines each. */
const firstPages = {
  splash: 'src/features/auth/presentation/splash_screen.tsx',
  welcome: 'src/features/onboarding/presentation/welcome_screen.tsx',
  'sign-in': 'src/features/auth/presentation/login_screen.tsx',
  registration: 'src/features/auth/presentation/register_screen.tsx',
  lock: 'src/features/auth/presentation/lock_screen.tsx',
  maintenance: 'src/features/auth/presentation/maintenance_screen.tsx',
  'forced update': 'src/features/auth/presentation/force_update_screen.tsx',
};

/** Libraries only the later pages use. */
const laterLibraries = [
  'react-native-reanimated',
  'react-native-worklets',
  'react-native-gesture-handler',
  'react-native-webview',
  'expo-image-manipulator',
  'expo-image-picker',
  'expo-sqlite',
];

/** What a release build has in `process.env` when it inlines it. */
const releaseEnv = { NODE_ENV: 'production' };

const extensions = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js'];

function resolveFile(base) {
  for (const candidate of [
    ...extensions.map((ext) => base + ext),
    ...extensions.map((ext) => join(base, 'index' + ext)),
  ]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  if (existsSync(base) && statSync(base).isFile()) return base;
  return null;
}

/** `process.env.X === 'v'` (or `!==`) under the release environment; null when not of that form. */
function envTest(node) {
  if (!ts.isBinaryExpression(node)) return null;
  const op = node.operatorToken.kind;
  if (op !== ts.SyntaxKind.EqualsEqualsEqualsToken && op !== ts.SyntaxKind.ExclamationEqualsEqualsToken)
    return null;
  const match = /^process\.env\.(\w+)$/.exec(node.left.getText());
  if (!match || !ts.isStringLiteral(node.right)) return null;
  const equal = releaseEnv[match[1]] === node.right.text;
  return op === ts.SyntaxKind.EqualsEqualsEqualsToken ? equal : !equal;
}

/** The module specifiers a file imports statically in a release build, and those it imports lazily. */
function importsOf(file) {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const statics = [];
  const lazy = [];
  const visit = (node) => {
    if (ts.isImportDeclaration(node)) {
      if (!node.importClause?.isTypeOnly) statics.push(node.moduleSpecifier.text);
      return;
    }
    if (ts.isExportDeclaration(node) && node.moduleSpecifier) {
      if (!node.isTypeOnly) statics.push(node.moduleSpecifier.text);
      return;
    }
    if (ts.isImportTypeNode(node)) return;
    if (
      (ts.isIfStatement(node) || ts.isConditionalExpression(node)) &&
      envTest(node.expression ?? node.condition) !== null
    ) {
      const taken = envTest(node.expression ?? node.condition);
      const branch = ts.isIfStatement(node)
        ? taken
          ? node.thenStatement
          : node.elseStatement
        : taken
          ? node.whenTrue
          : node.whenFalse;
      if (branch) visit(branch);
      return;
    }
    if (
      ts.isCallExpression(node) &&
      node.arguments.length === 1 &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      const specifier = node.arguments[0].text;
      if (node.expression.kind === ts.SyntaxKind.ImportKeyword) lazy.push(specifier);
      else if (ts.isIdentifier(node.expression) && node.expression.text === 'require')
        statics.push(specifier);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return { statics, lazy };
}

function packageName(specifier) {
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

function routeFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return routeFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Every source module and package the entry holds, starting from the route files. */
function walkEntry(root, roots) {
  const modules = new Set();
  const packages = new Map();
  const lazy = [];
  const pending = [...roots];
  while (pending.length) {
    const file = pending.pop();
    if (modules.has(file)) continue;
    modules.add(file);
    const imports = importsOf(file);
    for (const specifier of imports.lazy) lazy.push({ from: file, specifier });
    for (const specifier of imports.statics) {
      let base = null;
      if (specifier.startsWith('@/')) base = join(root, 'src', specifier.slice(2));
      else if (specifier.startsWith('.')) base = join(dirname(file), specifier);
      if (base === null) {
        const name = packageName(specifier);
        if (!packages.has(name)) packages.set(name, file);
        continue;
      }
      const target = resolveFile(base);
      // Fonts, images and wasm are assets, not modules.
      if (target && /\.[jt]sx?$/.test(target)) pending.push(target);
    }
  }
  return { modules, packages, lazy };
}

/** The names `file` exports and the module each comes from (`export { A } from '...'` only). */
function reExports(file) {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const list = [];
  for (const node of source.statements) {
    if (!ts.isExportDeclaration(node) || !node.moduleSpecifier || !node.exportClause) continue;
    for (const element of node.exportClause.elements) {
      list.push({
        name: element.name.text,
        imported: (element.propertyName ?? element.name).text,
        from: node.moduleSpecifier.text,
      });
    }
  }
  return list;
}

/** The wrappers of `screens.ts`: `export const Name = deferred('Name')`. */
function wrappers(file) {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const list = [];
  for (const node of source.statements) {
    if (!ts.isVariableStatement(node)) continue;
    for (const decl of node.declarationList.declarations) {
      const init = decl.initializer;
      if (init && ts.isCallExpression(init) && init.expression.getText() === 'deferred') {
        const arg = init.arguments[0];
        list.push({ name: decl.name.getText(), part: arg && ts.isStringLiteral(arg) ? arg.text : '' });
      }
    }
  }
  return list;
}

/**
 * Checks the boundary of the project at `root`; returns the problems found (none when it holds)
 * and what the entry holds. `pages` names the modules the entry must hold.
 */
function checkLazyBoundary(root, pages = firstPages) {
  const rel = (file) => relative(root, file).split(sep).join('/');
  const deferredDir = join(root, 'src', 'deferred');
  const laterPartsFile = join(deferredDir, 'later_parts.ts');
  const screensFile = join(deferredDir, 'screens.ts');
  const problems = [];

  const parts = reExports(laterPartsFile);
  const partNames = new Set(parts.map((p) => p.name));
  const screenWrappers = wrappers(screensFile);
  const wrapped = new Set(screenWrappers.map((w) => w.name));
  for (const w of screenWrappers) {
    if (w.name !== w.part) problems.push(`screens.ts: ${w.name} wraps the part "${w.part}"`);
    if (!partNames.has(w.part)) problems.push(`screens.ts: ${w.name} has no part in later_parts.ts`);
  }
  for (const p of parts) {
    // Parts that are not pages (the background services) need no wrapper.
    if (/(Screen|Route|Page|Layout)$/.test(p.name) && !wrapped.has(p.name))
      problems.push(`later_parts.ts: ${p.name} has no wrapper in screens.ts`);
  }

  const routes = routeFiles(join(root, 'app'));
  const usedWrappers = new Set();
  for (const route of routes) {
    for (const r of reExports(route)) {
      if (r.from === '@/deferred/screens') {
        usedWrappers.add(r.imported);
        if (!wrapped.has(r.imported)) problems.push(`${rel(route)}: screens.ts has no ${r.imported}`);
        continue;
      }
      if (r.from === '@/deferred/later_parts')
        problems.push(`${rel(route)}: imports later_parts.ts, not its wrapper in screens.ts`);
    }
  }
  for (const name of wrapped) {
    if (!usedWrappers.has(name)) problems.push(`screens.ts: no route file shows ${name}`);
  }

  const entry = walkEntry(root, routes);
  const laterModules = new Set();
  for (const p of parts) {
    const base = p.from.startsWith('@/') ? join(root, 'src', p.from.slice(2)) : join(deferredDir, p.from);
    const file = resolveFile(base);
    if (file) laterModules.add(file);
  }
  if (entry.modules.has(laterPartsFile)) problems.push('the entry holds later_parts.ts itself');
  for (const file of laterModules) {
    if (entry.modules.has(file)) problems.push(`the entry holds ${rel(file)}, a page of the later chunk`);
  }
  for (const [page, file] of Object.entries(pages)) {
    const path = join(root, file);
    if (!entry.modules.has(path)) problems.push(`the entry lacks the ${page} page (${file})`);
  }
  for (const name of laterLibraries) {
    if (entry.packages.has(name))
      problems.push(`the entry holds ${name} (imported by ${rel(entry.packages.get(name))})`);
  }
  const boundaries = entry.lazy.filter(
    ({ from, specifier }) => !(from === join(deferredDir, 'deferred.tsx') && specifier === './later_parts'),
  );
  for (const { from, specifier } of boundaries)
    problems.push(`${rel(from)}: a second lazy import of ${specifier}`);

  return {
    problems,
    entry: [...entry.modules].map(rel).sort(),
    packages: [...entry.packages.keys()].sort(),
  };
}

module.exports = { checkLazyBoundary, firstPages, laterLibraries };
