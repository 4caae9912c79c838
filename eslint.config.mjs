// Lint encodes the architecture: type-aware rules, hooks rules, the layers of src/ (core below
// shared below the features), the wall between the two halves, no import cycles, one console, and
// a guard against logging secrets.
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

import { aliases, boundaries } from './eslint/layering.mjs';
import local from './eslint/plugin.mjs';
import { noSecretsLogged } from './eslint/secrets.mjs';

const root = import.meta.dirname;

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'artifacts/**',
      '.expo/**',
      '.tmp/**',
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
      parserOptions: { projectService: true, tsconfigRootDir: root },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks, local },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/no-require-imports': 'off',
      'no-restricted-syntax': ['error', ...noSecretsLogged],
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['expo-router/build/*'], message: 'Use expo-router’s public API.' }] },
      ],
    },
  },
  { files: ['**/*.mjs', '**/*.cjs'], ...tseslint.configs.disableTypeChecked },
  {
    files: ['src/**', 'app/**'],
    rules: {
      'local/layers': ['error', { root, aliases, boundaries }],
      'local/no-cycles': ['error', { root, aliases, within: ['src/', 'app/'] }],
      // Time, timers and the console go through the runtime seam, so tests can read exact lines.
      'no-console': 'error',
    },
  },
  {
    // One text component and one direction view: both set the writing direction react-native-web
    // needs, which plain Text and View cannot carry without a cast.
    files: ['src/**', 'app/**'],
    ignores: ['src/shared/widgets/velt_text.tsx', 'src/shared/widgets/dir_view.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text'],
              message: 'Use VeltText from @/shared/widgets/velt_text.',
            },
          ],
          patterns: [{ group: ['expo-router/build/*'], message: 'Use expo-router’s public API.' }],
        },
      ],
      'no-restricted-syntax': [
        'error',
        ...noSecretsLogged,
        {
          selector: "TSAsExpression[expression.type='Identifier'][expression.name=/^(View|Text)$/]",
          message: 'Use DirView from @/shared/widgets/dir_view (or VeltText) instead of casting.',
        },
      ],
    },
  },
  {
    // Feature code and the shared widgets name their colours; the palette and the theme hold the
    // values. The two catalogues keep the colours a store is given or picks, which the platform
    // stores as hex text; the mark's geometry is evaluated by the app config alone, without imports.
    files: ['src/features/**', 'src/shared/**'],
    ignores: [
      'src/features/store_platform/data/platform_catalog.ts',
      'src/features/store_platform/wizard/wizard_rules.ts',
      'src/shared/widgets/tl_mark_path.ts',
    ],
    rules: { 'local/no-hex-colours': 'error' },
  },
  { files: ['src/core/platform/runtime.ts'], rules: { 'no-console': 'off' } },
  {
    // Screens live with their features, so moving one never touches routing.
    files: ['app/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Program > :not(ExportNamedDeclaration[source], ExportAllDeclaration)',
          message: 'A route file only re-exports its screen from the feature that owns it.',
        },
      ],
    },
  },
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
