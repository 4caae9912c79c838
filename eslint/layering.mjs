// The layers of src/: core below shared below the features, the design tokens below the themes,
// and the wall between the store half and the office half. Paths are relative to the project root.
export const storeHalf = ['shop', 'store_app', 'store_platform', 'store_tools'];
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
