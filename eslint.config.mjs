// Lint encodes the architecture: type-aware rules, hooks rules, the wall between the two halves,
// and a guard against logging secrets.
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const storeHalf = ['shop', 'store_app', 'store_platform', 'store_tools'];
const officeHalf = [
  'routine_tasks',
  'notifications',
  'finance',
  'backup',
  'settings',
  'business',
  'onboarding',
  'company',
];

// A half may use another feature only through its public index, never its internals.
const wall = (others) => ({
  'no-restricted-imports': [
    'error',
    {
      patterns: others.flatMap((f) => [
        {
          group: [`@/features/${f}/*`, `../${f}/*`, `../../${f}/*`, `../../../${f}/*`],
          message: 'The store half and the office half do not import each other’s internals.',
        },
      ]),
    },
  ],
});

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'artifacts/**',
      '.expo/**',
      'coverage/**',
      '**/*.config.js',
      'metro.config.js',
      'jest.config.js',
      'expo-env.d.ts',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/no-require-imports': 'off',
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.object.name='console'] Identifier[name=/(token|password|secret|pinHash|^pin$)/i]",
          message: 'Never log tokens, PINs, hashes or passwords.',
        },
      ],
    },
  },
  { files: ['**/*.mjs'], ...tseslint.configs.disableTypeChecked },
  { files: storeHalf.map((f) => `src/features/${f}/**`), rules: wall(officeHalf) },
  { files: officeHalf.map((f) => `src/features/${f}/**`), rules: wall(storeHalf) },
  {
    files: ['e2e/**', 'bench/**', 'scripts/**', '**/*.mjs'],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    files: ['__tests__/**', 'node-tests/**', 'e2e/**'],
    rules: {
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/unbound-method': 'off',
    },
  },
);
