// The layers of src/: core below shared below the features, the design tokens below the themes,
// the wall between the store half and the office half, and the one-way directions between the
// features. Paths are relative to the project root.
import { readdirSync } from 'node:fs';

export const storeHalf = ['store_common', 'shop', 'store_app', 'store_platform', 'store_tools'];
export const officeHalf = [
  'routine_tasks',
  'notifications',
  'finance',
  'backup',
  'settings',
  'business',
  'onboarding',
  'company',
];

const features = (names) => names.map((f) => `src/features/${f}/`);
const indexes = (names) =>
  names.flatMap((f) => [`src/features/${f}/index.ts`, `src/features/${f}/index.tsx`]);
const entry = ['app/', 'src/app.tsx', 'src/main.ts'];

// A half may use another half's feature only through its public index, never its internals.
const wallMessage = 'The store half and the office half do not import each other’s internals.';

// The features each feature may import (the wall still limits the other half to its index).
// Features depend on one another one way only: the table holds no cycle, and what two features
// share gets a home of its own (store_common for the store half) rather than an arrow back.
export const featureUses = {
  auth: [],
  company: ['auth'],
  onboarding: [],
  routine_tasks: [],
  notifications: ['routine_tasks'],
  backup: ['company'],
  finance: ['company'],
  settings: ['backup', 'notifications', 'routine_tasks'],
  business: ['finance', 'routine_tasks', 'shop'],
  store_common: [],
  shop: ['auth', 'store_common'],
  store_tools: ['notifications', 'shop', 'store_common'],
  store_platform: ['shop', 'store_common'],
  store_app: ['auth', 'shop', 'store_common', 'store_platform', 'store_tools'],
};

/** Fails on a table whose directions run in a circle or name a feature without a row. */
export function checkOneWay(uses) {
  const state = new Map();
  const visit = (name, path) => {
    if (!(name in uses))
      throw new Error(`Feature directions: ${path.at(-1)} names ${name}, which has no row.`);
    if (state.get(name) === 'done') return;
    if (state.get(name) === 'open') {
      const circle = [...path.slice(path.indexOf(name)), name].join(' → ');
      throw new Error(`Feature directions run in a circle: ${circle}.`);
    }
    state.set(name, 'open');
    for (const next of uses[name]) visit(next, [...path, name]);
    state.set(name, 'done');
  };
  for (const name of Object.keys(uses)) visit(name, []);
}

/** One boundary a feature: every feature its row does not name is out of its reach. */
export function directionBoundaries(uses) {
  checkOneWay(uses);
  const names = Object.keys(uses);
  return names.map((name) => ({
    from: [`src/features/${name}/`],
    forbid: features(names.filter((other) => other !== name && !uses[name].includes(other))),
    message: `Features import one another one way only: ${name} may import ${uses[name].join(', ') || 'no other feature'}.`,
  }));
}

/** Fails when a folder of src/features has no row in the table. */
export function checkEveryFeatureListed(uses, featuresDir) {
  const missing = readdirSync(featuresDir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && !(entry.name in uses))
    .map((entry) => entry.name);
  if (missing.length > 0)
    throw new Error(`Feature directions: give ${missing.join(', ')} a row in eslint/layering.mjs.`);
}

checkEveryFeatureListed(featureUses, new URL('../src/features/', import.meta.url));

export const boundaries = [
  {
    from: ['src/core/'],
    forbid: ['src/features/', 'src/shared/', ...entry],
    message: 'src/core imports neither features nor shared widgets; pass what it needs in.',
  },
  {
    from: ['src/shared/'],
    forbid: ['src/features/', ...entry],
    message: 'src/shared imports no feature; take the feature’s data as props.',
  },
  { from: ['src/features/'], forbid: entry, message: 'Features do not import the entry modules or routes.' },
  {
    from: ['src/core/design/'],
    forbid: ['src/core/theme/'],
    message: 'Design tokens do not import the themes; the themes build on the tokens.',
  },
  {
    from: features(storeHalf),
    forbid: features(officeHalf),
    allow: indexes(officeHalf),
    message: wallMessage,
  },
  {
    from: features(officeHalf),
    forbid: features(storeHalf),
    allow: indexes(storeHalf),
    message: wallMessage,
  },
  ...directionBoundaries(featureUses),
];

// Test code is never imported: the browser test build puts src/testing/'s modules in the place of
// their seams (metro.config.js), and no other build can reach them.
boundaries.push({
  from: [
    'app/',
    'src/core/',
    'src/shared/',
    'src/features/',
    'src/deferred/',
    'src/app',
    'src/main',
    'src/background',
  ],
  forbid: ['src/testing/'],
  message: 'Nothing imports src/testing; a build puts its modules in the place of their seams.',
});

export const aliases = { '@/': 'src/' };
