// The lazy boundary check over this project and over a small project laid out like it, broken one
// way at a time.
import * as fs from 'node:fs';
import * as path from 'node:path';

import { tempDirPerFile } from '../support/temp_dir';

/**
 * The script is CommonJS and is loaded with `require`; the cast supplies its types by hand, so a
 * change to its signature or result must be repeated here.
 */
const { checkLazyBoundary } = require('../../scripts/lazy_boundary.cjs') as {
  checkLazyBoundary(
    root: string,
    pages?: Record<string, string>,
  ): { problems: string[]; entry: string[]; packages: string[] };
};

const repo = path.resolve(__dirname, '../..');
const dir = tempDirPerFile('lazy-boundary-');

/**
 * A sound project that each case below alters. The layout reaches deferred.tsx through app.tsx and
 * prefetch.web.ts, and from there only `import()`, a type and a test-only branch lead on to
 * later_parts.ts. The animation library is imported in two places, test_hooks.ts behind an
 * environment test and later_screen.tsx behind the lazy import. If it turns up in the entry, one
 * of those edges was followed.
 */
const base: Record<string, string> = {
  'app/_layout.tsx': "export { RootLayout as default } from '@/app';",
  'app/login.tsx': "export { LoginScreen as default } from '@/login_screen';",
  'app/later.tsx': "export { LaterScreen as default } from '@/deferred/screens';",
  'src/app.tsx': [
    "import { prefetch } from '@/deferred/prefetch';",
    "const Hooks = process.env.EXPO_PUBLIC_TEST_HOOKS === '1' ? require('./test_hooks') : null;",
    'export function RootLayout() { prefetch(); return Hooks; }',
  ].join('\n'),
  'src/test_hooks.ts': "import 'react-native-reanimated';",
  'src/deferred/prefetch.web.ts': "import { load } from './deferred';\nexport const prefetch = load;",
  'src/deferred/prefetch.ts': 'export const prefetch = () => {};',
  'src/login_screen.tsx': "import { View } from 'react-native';\nexport const LoginScreen = View;",
  'src/later_screen.tsx': "import 'react-native-reanimated';\nexport const LaterScreen = () => null;",
  'src/deferred/deferred.tsx': [
    "type Parts = typeof import('./later_parts');",
    'export function load(): Promise<Parts> {',
    "  if (process.env.NODE_ENV === 'test') return Promise.resolve(require('./later_parts'));",
    "  return import('./later_parts');",
    '}',
    'export const deferred = (name: string) => name;',
  ].join('\n'),
  'src/deferred/later_parts.ts': "export { LaterScreen } from '@/later_screen';",
  'src/deferred/screens.ts':
    "import { deferred } from './deferred';\nexport const LaterScreen = deferred('LaterScreen');",
};
/**
 * Names the small project's first page. The run over the real project leaves this argument out and
 * so uses the script's default.
 */
const pages = { 'sign-in': 'src/login_screen.tsx' };

let count = 0;
/**
 * Writes the base project with `changes` laid over it: a text replaces or adds a file, and null
 * leaves a base file out. The counter gives each project its own folder, so a file left out in one
 * case cannot linger from an earlier one.
 */
function project(changes: Record<string, string | null>): string {
  const root = path.join(dir(), `p${(count += 1)}`);
  for (const [file, text] of Object.entries({ ...base, ...changes })) {
    if (text === null) continue;
    fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    fs.writeFileSync(path.join(root, file), text);
  }
  return root;
}

describe('the lazy boundary check', () => {
  it('passes this project: the first pages in the entry, nothing of the later chunk', () => {
    const result = checkLazyBoundary(repo);
    expect(result.problems).toEqual([]);
    // `arrayContaining` allows further files, so the entry may grow without breaking this test;
    // only these two pages must be in it.
    expect(result.entry).toEqual(
      expect.arrayContaining([
        'src/features/onboarding/presentation/welcome_screen.tsx',
        'src/features/auth/presentation/login_screen.tsx',
      ]),
    );
    expect(result.entry).not.toContain('src/features/store_app/store_home_screen.tsx');
    expect(result.packages).not.toContain('react-native-reanimated');
  });

  it('passes a sound project, whose test branches and lazy import stay out of the entry', () => {
    const result = checkLazyBoundary(project({}), pages);
    expect(result.problems).toEqual([]);
    // The whole list is compared, so what is absent matters too: test_hooks.ts, later_parts.ts and
    // later_screen.tsx. prefetch.web.ts stands where prefetch.ts might, which shows that imports
    // are resolved to the browser variant.
    expect(result.entry).toEqual([
      'app/_layout.tsx',
      'app/later.tsx',
      'app/login.tsx',
      'src/app.tsx',
      'src/deferred/deferred.tsx',
      'src/deferred/prefetch.web.ts',
      'src/deferred/screens.ts',
      'src/login_screen.tsx',
    ]);
  });

  // Each row gives the files to change and the message they must cause. Where a wrapper is taken
  // away, the route that shows it goes too, and where a wrapper is added, so is a route for it;
  // that leaves the missing counterpart as the fault under test.
  it.each<[string, Record<string, string | null>, string]>([
    [
      'a route that shows a later page directly',
      { 'app/later.tsx': "export { LaterScreen as default } from '@/later_screen';" },
      'the entry holds src/later_screen.tsx, a page of the later chunk',
    ],
    [
      'a first page that imports the animation library',
      { 'src/login_screen.tsx': "import 'react-native-reanimated';\nexport const LoginScreen = 1;" },
      'the entry holds react-native-reanimated (imported by src/login_screen.tsx)',
    ],
    [
      'a first page behind the boundary',
      { 'app/login.tsx': "export { LoginScreen as default } from '@/deferred/screens';" },
      'app/login.tsx: screens.ts has no LoginScreen',
    ],
    [
      'a later page without its wrapper',
      {
        'src/deferred/screens.ts': "import { deferred } from './deferred';",
        'app/later.tsx': null,
      },
      'later_parts.ts: LaterScreen has no wrapper in screens.ts',
    ],
    ['a wrapper no route shows', { 'app/later.tsx': null }, 'screens.ts: no route file shows LaterScreen'],
    [
      'a wrapper of a part that does not exist',
      {
        'src/deferred/screens.ts':
          "import { deferred } from './deferred';\nexport const LaterScreen = deferred('LaterScreen');\nexport const OtherScreen = deferred('OtherScreen');",
        'app/other.tsx': "export { OtherScreen as default } from '@/deferred/screens';",
      },
      'screens.ts: OtherScreen has no part in later_parts.ts',
    ],
    [
      'a static import of the later parts',
      { 'src/app.tsx': "import '@/deferred/later_parts';\nexport const RootLayout = 1;" },
      'the entry holds later_parts.ts itself',
    ],
    [
      'a second lazy import',
      { 'src/app.tsx': "export const RootLayout = () => import('./login_screen');" },
      'src/app.tsx: a second lazy import of ./login_screen',
    ],
  ])('finds %s', (_name, changes, problem) => {
    // `toContain` asks for the named problem only, since one change may break more than one rule.
    expect(checkLazyBoundary(project(changes), pages).problems).toContain(problem);
  });
});
