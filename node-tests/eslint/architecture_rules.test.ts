// The architecture's lint rules run by ESLint itself over a small project laid out like this one.
import { spawnSync } from 'node:child_process';
import * as fs from 'node:fs';
import * as path from 'node:path';
import { pathToFileURL } from 'node:url';

import { tempDirPerFile } from '../support/temp_dir';

const repo = path.resolve(__dirname, '../..');
const dir = tempDirPerFile('lint-rules-');
const url = (file: string) => pathToFileURL(file).href;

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
  'src/features/shop/through_index.ts': "import { x } from '@/features/finance';\nexport const y = x;",
  'src/features/shop/internals.ts': "import { x } from '@/features/finance/data';\nexport const y = x;",
  'src/features/shop/relative_internals.ts': "import { x } from '../finance/data';\nexport const y = x;",
  'src/features/shop/own.ts': "import { y } from './through_index';\nexport const z = y;",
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

interface Finding {
  file: string;
  line: number;
  rule: string | null;
  message: string;
}

let findings: Finding[] = [];

beforeAll(() => {
  for (const [name, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir(), name)), { recursive: true });
    fs.writeFileSync(path.join(dir(), name), `${text}\n`);
  }
  fs.writeFileSync(path.join(dir(), 'eslint.config.mjs'), config);
  const run = spawnSync(process.execPath, [`${repo}/node_modules/eslint/bin/eslint.js`, '-f', 'json', '.'], {
    cwd: dir(),
    encoding: 'utf8',
  });
  if (!run.stdout) throw new Error(run.stderr);
  const results = JSON.parse(run.stdout) as {
    filePath: string;
    messages: { line: number; ruleId: string | null; message: string }[];
  }[];
  findings = results.flatMap((r) =>
    r.messages.map((m) => ({
      file: path.relative(dir(), r.filePath),
      line: m.line,
      rule: m.ruleId,
      message: m.message,
    })),
  );
}, 60000);

const rulesOf = (file: string) => findings.filter((f) => f.file === file).map((f) => f.rule);

describe('layers', () => {
  it.each([
    ['src/core/uses_feature.ts', 'src/core imports neither'],
    ['src/core/uses_shared.ts', 'src/core imports neither'],
    ['src/core/lazy_feature.ts', 'src/core imports neither'],
    ['src/core/design/tokens.ts', 'Design tokens do not import the themes'],
    ['src/shared/uses_feature.ts', 'src/shared imports no feature'],
    ['src/features/shop/internals.ts', 'do not import each other’s internals'],
    ['src/features/shop/relative_internals.ts', 'do not import each other’s internals'],
  ])('refuses %s', (file, text) => {
    const layer = findings.filter((f) => f.file === file && f.rule === 'local/layers');
    expect(layer.map((f) => f.message)).toEqual([expect.stringContaining(text)]);
  });

  it.each([
    'src/core/theme/theme.ts',
    'src/shared/widget.ts',
    'src/features/shop/through_index.ts',
    'src/features/shop/own.ts',
    'src/features/finance/index.ts',
  ])('lets %s through', (file) => {
    expect(rulesOf(file)).toEqual([]);
  });
});

describe('no-cycles', () => {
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

describe('hex colours', () => {
  it('refuses hex values in feature code, in strings, attributes and templates, not other hashes', () => {
    const lines = findings
      .filter((f) => f.file === 'src/features/shop/colours.tsx' && f.rule === 'local/no-hex-colours')
      .map((f) => f.line);
    // Line 3 twice: "#fff" is a colour, "#add" is hex-shaped too and is refused with it.
    expect(lines).toEqual([2, 3, 3, 4, 5]);
  });
});
