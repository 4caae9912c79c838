// The architecture's lint rules run by ESLint itself over a small project laid out like this one.
import { spawnSync } from 'node:child_process';
import * as fs from 'node:fs';
import * as path from 'node:path';
import { pathToFileURL } from 'node:url';

import { tempDirPerFile } from '../support/temp_dir';

const repo = path.resolve(__dirname, '../..');
const dir = tempDirPerFile('lint-rules-');
/**
 * The config is written to a temporary folder, where a bare package name or a relative path would
 * not lead back to this project. File URLs are absolute and valid in an ES module import on each
 * platform.
 */
const url = (file: string) => pathToFileURL(file).href;

/**
 * The small project is linted with the real rule modules, imported from this repository, but with
 * `root` set to the temporary folder so that the aliases resolve there. The hex colour rule covers
 * src/features alone, which is why colors.ts in src/core may hold '#f00'.
 */
const config = `
import tseslint from '${url(require.resolve('typescript-eslint'))}';
import { aliases, boundaries } from '${url(`${repo}/eslint/layering.mjs`)}';
import local from '${url(`${repo}/eslint/plugin.mjs`)}';
import { noSecretsLogged } from '${url(`${repo}/eslint/secrets.mjs`)}';
const root = import.meta.dirname;
export default [{
  files: ['**/*.ts', '**/*.tsx'],
  languageOptions: { parser: tseslint.parser },
  plugins: { local },
  rules: {
    'local/layers': ['error', { root, aliases, boundaries }],
    'local/no-cycles': ['error', { root, aliases, within: ['src/', 'app/'] }],
    'no-restricted-syntax': ['error', ...noSecretsLogged],
  },
}, {
  files: ['src/features/**'],
  rules: { 'local/no-hex-colours': 'error' },
}];
`;

// Each file's text; the layout follows the project's own folders.
const files: Record<string, string> = {
  'src/core/platform/runtime.ts':
    'export const runtime = { log(..._a: unknown[]) {}, warn(..._a: unknown[]) {} };',
  'src/core/uses_feature.ts': "import { x } from '@/features/finance/data';\nexport const y = x;",
  'src/core/uses_shared.ts': "import { w } from '../shared/widget';\nexport const y = w;",
  'src/core/lazy_feature.ts': "export const load = () => import('@/features/finance/data');",
  'src/core/design/tokens.ts': "import type { Theme } from '@/core/theme/theme';\nexport type T = Theme;",
  'src/core/theme/theme.ts': "import { red } from '@/core/design/colors';\nexport type Theme = typeof red;",
  'src/core/design/colors.ts': "export const red = '#f00';",
  'src/shared/widget.ts': "import { red } from '@/core/design/colors';\nexport const w = red;",
  'src/shared/uses_feature.ts': "import { x } from '../features/finance/data';\nexport const y = x;",
  'src/features/finance/index.ts': "export { x } from './data';",
  'src/features/finance/data.ts': 'export const x = 1;',
  'src/features/shop/index.ts': "export { s } from './data';",
  'src/features/shop/data.ts': 'export const s = 1;',
  'src/features/business/through_index.ts': "import { s } from '@/features/shop';\nexport const y = s;",
  'src/features/business/internals.ts': "import { s } from '@/features/shop/data';\nexport const y = s;",
  'src/features/business/relative_internals.ts': "import { s } from '../shop/data';\nexport const y = s;",
  'src/features/shop/own.ts': "import { s } from './data';\nexport const z = s;",
  // The store half's features, one way: the tools read the shop, the shop never the tools.
  'src/features/store_tools/watcher.ts': "import { s } from '@/features/shop/data';\nexport const w = s;",
  'src/features/shop/back_to_tools.ts':
    "import { w } from '@/features/store_tools/watcher';\nexport const y = w;",
  'src/features/shop/lazy_tools.ts': "export const load = () => import('../store_tools/watcher');",
  'src/features/store_common/reads_shop.ts':
    "import type { s } from '@/features/shop/data';\nexport type S = typeof s;",
  'src/testing/hooks.ts':
    "import { x } from '@/features/finance/data';\nimport { t } from './tip';\nexport const h = x + t;",
  'src/testing/tip.ts': 'export const t = 1;',
  'src/features/shop/uses_testing.ts': "import { h } from '@/testing/hooks';\nexport const y = h;",
  'src/app_additions.ts': "import { t } from './testing/tip';\nexport const a = t;",
  // A type-only cycle between a database and its DAO.
  'src/core/db/database.ts': "import { Dao } from './dao';\nexport class Database { dao = new Dao(this); }",
  'src/core/db/dao.ts':
    "import type { Database } from './database';\nexport class Dao { constructor(readonly db: Database) {} }",
  // A cycle through the browser variant of a platform module.
  'src/core/platform/probe.ts': 'export const probe = 1;',
  'src/core/platform/probe.web.ts': "import { user } from '../probe_user';\nexport const probe = user;",
  'src/core/probe_user.ts':
    "import { probe } from '@/core/platform/probe';\nexport const user = 2;\nexport const p = probe;",
  // A lazy import closes no cycle.
  'src/core/lazy_a.ts': "export const b = () => import('./lazy_b');",
  'src/core/lazy_b.ts': "import { b } from './lazy_a';\nexport const a = b;",
  'src/core/logs.ts': [
    "import { runtime } from '@/core/platform/runtime';",
    'export function report(accessToken: string, pinHash: string, count: number) {',
    '  runtime.log(`count ${count}`);',
    '  runtime.warn(`token ${accessToken}`);',
    '  console.log(pinHash);',
    '}',
  ].join('\n'),
  'src/features/shop/colours.tsx': [
    "import { red } from '@/core/design/colors';",
    "export const a = '#EF4444';",
    'export const b = <View style={{ color: "#fff" }} testID="#add" />;',
    'export const c = `1px solid #C1272Dcc`;',
    "export const d = ['#123', 'rgba(0, 0, 0, 0.5)', 'item #12', '#tag', red, 'a#FFFFFF'];",
    'export const e = `order #${a}`;',
  ].join('\n'),
};

/**
 * One ESLint message together with the file it belongs to. `rule` is null for messages that come
 * from no rule, such as a parse error.
 */
interface Finding {
  file: string;
  line: number;
  rule: string | null;
  message: string;
}

/**
 * Filled once by `beforeAll` and only read by the tests, which pick their share by file and rule.
 */
let findings: Finding[] = [];

// ESLint runs a single time over all the files, because starting it is slow; the hook has 60000 ms
// for it. A file added to `files` is linted along with the others, and its imports may create
// findings elsewhere.
beforeAll(() => {
  for (const [name, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir(), name)), { recursive: true });
    // The added newline comes last, so the line numbers that the tests expect match the entries of
    // the joined arrays above.
    fs.writeFileSync(path.join(dir(), name), `${text}\n`);
  }
  fs.writeFileSync(path.join(dir(), 'eslint.config.mjs'), config);
  // Running in the temporary folder makes ESLint pick up the config just written there.
  // `process.execPath` keeps the child on the same Node as the tests.
  const run = spawnSync(process.execPath, [`${repo}/node_modules/eslint/bin/eslint.js`, '-f', 'json', '.'], {
    cwd: dir(),
    encoding: 'utf8',
  });
  // The exit code is no guide here, since ESLint exits with 1 when it finds the errors these tests
  // want. The JSON format prints an array even without findings, so empty output means that the
  // run itself failed.
  if (!run.stdout) throw new Error(run.stderr);
  const results = JSON.parse(run.stdout) as {
    filePath: string;
    messages: { line: number; ruleId: string | null; message: string }[];
  }[];
  // ESLint reports absolute paths; made relative, they can be compared with the keys of `files`.
  findings = results.flatMap((r) =>
    r.messages.map((m) => ({
      file: path.relative(dir(), r.filePath),
      line: m.line,
      rule: m.ruleId,
      message: m.message,
    })),
  );
}, 60000);

/**
 * An empty result means that nothing at all was reported for the file, neither by another rule nor
 * as a parse error.
 */
const rulesOf = (file: string) => findings.filter((f) => f.file === file).map((f) => f.rule);

describe('layers', () => {
  // Static, relative, type-only and lazy imports are all held to the layers: lazy_feature.ts uses
  // `import()` and reads_shop.ts only `import type`, and both are refused.
  it.each([
    ['src/core/uses_feature.ts', 'src/core imports neither'],
    ['src/core/uses_shared.ts', 'src/core imports neither'],
    ['src/core/lazy_feature.ts', 'src/core imports neither'],
    ['src/core/design/tokens.ts', 'Design tokens do not import the themes'],
    ['src/shared/uses_feature.ts', 'src/shared imports no feature'],
    ['src/features/business/internals.ts', 'do not import each other’s internals'],
    ['src/features/business/relative_internals.ts', 'do not import each other’s internals'],
    ['src/features/shop/back_to_tools.ts', 'one way only: shop may import auth, store_common.'],
    ['src/features/shop/lazy_tools.ts', 'one way only: shop may import auth, store_common.'],
    ['src/features/store_common/reads_shop.ts', 'one way only: store_common may import no other feature.'],
    ['src/features/shop/uses_testing.ts', 'Nothing imports src/testing'],
    ['src/app_additions.ts', 'Nothing imports src/testing'],
  ])('refuses %s', (file, text) => {
    const layer = findings.filter((f) => f.file === file && f.rule === 'local/layers');
    // The list form demands exactly one layer message per file, so an import that breaks a rule
    // may not be reported twice.
    expect(layer.map((f) => f.message)).toEqual([expect.stringContaining(text)]);
  });

  // These are the permitted counterparts of the refused files. Themes may read the design colours
  // though tokens may not read the themes, store_tools may read the shop though not the reverse,
  // and src/testing may import a feature though nothing imports it.
  it.each([
    'src/core/theme/theme.ts',
    'src/shared/widget.ts',
    'src/features/business/through_index.ts',
    'src/features/shop/own.ts',
    'src/features/store_tools/watcher.ts',
    'src/features/finance/index.ts',
    'src/testing/hooks.ts',
  ])('lets %s through', (file) => {
    // Compared with every rule's findings, not just those of the layers rule.
    expect(rulesOf(file)).toEqual([]);
  });
});

describe('no-cycles', () => {
  // A cycle is reported in each file listed, and its path starts and ends there, so database.ts
  // and dao.ts describe the same loop from two sides. The `import type` in dao.ts counts as an
  // edge. The probe loop exists only through probe.web.ts, as probe.ts imports nothing, so the
  // browser variants have to be followed as well.
  it.each([
    ['src/core/db/database.ts', 'src/core/db/database.ts → src/core/db/dao.ts → src/core/db/database.ts'],
    ['src/core/db/dao.ts', 'src/core/db/dao.ts → src/core/db/database.ts → src/core/db/dao.ts'],
    [
      'src/core/probe_user.ts',
      'src/core/probe_user.ts → src/core/platform/probe.web.ts → src/core/probe_user.ts',
    ],
  ])('names the cycle through %s', (file, cycle) => {
    const found = findings.filter((f) => f.file === file && f.rule === 'local/no-cycles');
    expect(found.map((f) => f.message)).toEqual([`Import cycle: ${cycle}.`]);
  });

  // lazy_b.ts imports lazy_a.ts statically, and only `import()` leads back. The cycle rule ignores
  // that edge, unlike the layers rule, which refuses lazy imports too.
  it('leaves lazy imports out', () => {
    expect([...rulesOf('src/core/lazy_a.ts'), ...rulesOf('src/core/lazy_b.ts')]).toEqual([]);
  });
});

describe('secrets in log lines', () => {
  it('refuses a token or hash in the runtime log and the console, not other values', () => {
    const lines = findings
      .filter((f) => f.file === 'src/core/logs.ts' && f.rule === 'no-restricted-syntax')
      .map((f) => f.line);
    expect(lines).toEqual([4, 5]);
  });
});

describe('feature directions', () => {
  /** Runs `code` with the table's checks in scope; answers what it printed or the error it threw. */
  function withChecks(code: string): string {
    // `code` is pasted in as source text, so callers pass a written-out call and not values. The
    // import stands outside the `try`, because a static import cannot be placed within one.
    const script = `import { checkOneWay, checkEveryFeatureListed } from '${url(`${repo}/eslint/layering.mjs`)}';
try { ${code}; console.log('ok'); } catch (error) { console.log(error.message); }`;
    const run = spawnSync(process.execPath, ['--input-type=module', '-e', script], { encoding: 'utf8' });
    // If the import itself fails, nothing reaches stdout; the error text from stderr then becomes
    // the answer and shows in the failed comparison.
    return (run.stdout || run.stderr).trim();
  }

  // A row lists the features its key may import. The circle is named from the point where it
  // closes: with an empty `a` and b, c, d in a ring, the answer is 'b → c → d → b'. A listed name
  // without a row is refused even when there is no circle.
  it.each([
    ['{ a: [], b: ["a"], c: ["a", "b"] }', 'ok'],
    ['{ a: ["b"], b: ["a"] }', 'Feature directions run in a circle: a → b → a.'],
    ['{ a: [], b: ["c"], c: ["d"], d: ["b"] }', 'Feature directions run in a circle: b → c → d → b.'],
    ['{ a: ["z"] }', 'Feature directions: a names z, which has no row.'],
  ])('checks the table %s', (table, answer) => {
    expect(withChecks(`checkOneWay(${table})`)).toBe(answer);
  });

  it('asks for a row for every feature folder', () => {
    // Empty folders are enough, as only their names are compared with the rows. They lie outside
    // `src`, apart from the linted files.
    for (const name of ['shop', 'store_common'])
      fs.mkdirSync(path.join(dir(), 'features', name), { recursive: true });
    // Stringifying gives a quoted literal with backslashes escaped, so the path can be pasted into
    // the script.
    const features = JSON.stringify(path.join(dir(), 'features'));
    // An empty list still counts as a row, so shop passes and only store_common is asked for.
    expect(withChecks(`checkEveryFeatureListed({ shop: [] }, ${features})`)).toBe(
      'Feature directions: give store_common a row in eslint/layering.mjs.',
    );
  });
});

describe('hex colours', () => {
  it('refuses hex values in feature code, in strings, attributes and templates, not other hashes', () => {
    const lines = findings
      .filter((f) => f.file === 'src/features/shop/colours.tsx' && f.rule === 'local/no-hex-colours')
      .map((f) => f.line);
    // Line 3 twice: "#fff" is a colour, "#add" is hex-shaped too and is refused with it.
    expect(lines).toEqual([2, 3, 3, 4, 5]);
  });
});
