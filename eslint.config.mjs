// @ts-check
import js from '@eslint/js';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import { noLiteralUiText } from './scripts/eslint/noLiteralUiText.ts';

/** The app and the reference service share no code, in either direction. */
const serviceZones = [
  {
    target: ['./src', './e2e', './bench'],
    from: './service',
    message:
      'The app and its tests speak to the reference service over HTTP; node tests load its test entry with loadTestService.',
  },
  {
    target: './service',
    from: ['./src', './e2e', './bench'],
    message: 'The reference service imports nothing of the app it serves.',
  },
];

/**
 * Entries apply in order, and when two that match a file set the same rule with options, the later
 * options replace the earlier ones instead of merging. So the reader entry repeats the Capacitor
 * pattern beside its own React ban, the layer entry spreads serviceZones in after its own zones,
 * and the .mjs entry must follow the type-checked presets whose rules it turns off. The first
 * entry holds nothing but ignores, which makes them global; ignores beside other keys narrow that
 * entry alone. A test such as src/ui/a.test.ts skips the layer zones and gets serviceZones from
 * the last entry.
 */
export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-native/**',
      'android/**',
      'ios/**',
      'node_modules/**',
      'service/data/**',
      'service/dist/**',
      '.reports/**',
      'test-results/**',
      'playwright-report/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: {
        projectService: { allowDefaultProject: ['*.mjs', 'scripts/*.mjs', '.ci/*.mjs'] },
        tsconfigRootDir: import.meta.dirname,
      },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'import-x': importX },
    settings: {
      ...importX.flatConfigs.typescript.settings,
      'import-x/resolver-next': [
        createTypeScriptImportResolver({
          project: [
            'tsconfig.app.json',
            'tsconfig.worker.json',
            'tsconfig.tools.json',
            'service/tsconfig.json',
          ],
          noWarnOnMultipleProjects: true,
        }),
      ],
    },
    rules: {
      'import-x/no-cycle': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    files: ['**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
  },
  {
    files: ['src/**/*.tsx', 'src/**/*.ts'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'no-console': 'error',
    },
  },
  // Screens take their texts from the language files, apart from the fixed Hungarian ones.
  {
    files: ['src/ui/**/*.tsx'],
    ignores: ['src/ui/**/*.test.tsx', 'src/ui/**/__fixtures__/**'],
    plugins: { pagoro: { rules: { 'no-literal-ui-text': noLiteralUiText } } },
    rules: { 'pagoro/no-literal-ui-text': 'error' },
  },
  // Layer boundaries.
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**', 'src/reader/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@capacitor/*', 'capacitor-*'],
              message: 'Only src/platform talks to Capacitor.',
            },
            { group: ['pdfjs-dist', 'pdfjs-dist/*'], message: 'Only src/reader imports pdf.js.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/reader/**/*.ts', 'src/reader/**/*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@capacitor/*', 'capacitor-*'],
              message: 'Only src/platform talks to Capacitor.',
            },
            {
              group: ['react', 'react/*', 'react-dom', 'react-dom/*', '@ionic/*'],
              message: 'The reader layer draws pages without React; the screens wrap it.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    // Tests and their fixtures may set up any layer they need.
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/**/__fixtures__/**'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/ui',
              from: ['./src/services', './src/database'],
              message:
                'Screens and components reach the service through state holders and repositories.',
            },
            {
              target: './src/ui/components',
              from: './src/ui/pages',
              message: 'Components import no screens; the root hands them what they show.',
            },
            {
              target: './src/ui/hooks',
              from: ['./src/ui/pages', './src/ui/components'],
              message: 'Shared hooks sit below the screens and components that use them.',
            },
            {
              target: ['./src/ui/components', './src/ui/hooks', './src/ui/pages/!(application)/**'],
              from: './src/ui/pages/application',
              message:
                'Only the application root knows the route table and the screens it lists; push routes by name.',
            },
            {
              target: './src/navigation',
              from: [
                './src/ui',
                './src/providers',
                './src/services',
                './src/database',
                './src/reader',
              ],
              message:
                'The router knows route names and arguments only; the root hands it the screens.',
            },
            {
              target: './src/providers',
              from: ['./src/ui', './src/navigation'],
              message:
                'State holders know nothing of the screens that watch them or of the router.',
            },
            {
              target: './src/repositories',
              from: ['./src/providers', './src/ui', './src/navigation'],
              message:
                'Repositories import no state holders, no router and no screens or components.',
            },
            {
              target: './src/database',
              from: [
                './src/ui',
                './src/navigation',
                './src/providers',
                './src/repositories',
                './src/services',
                './src/resources/interceptors',
                './src/reader',
              ],
              message:
                'The downloads database sits below the repositories: it reads the platform, records and the logger.',
            },
            {
              target: './src/models',
              from: './src',
              except: ['./models'],
              message: 'Records are plain values: they import other records only.',
            },
            {
              target: './src/exceptions',
              from: './src',
              except: ['./exceptions'],
              message: 'Error kinds are plain classes: they import other error kinds only.',
            },
            {
              target: ['./src/services', './src/resources/interceptors'],
              from: [
                './src/repositories',
                './src/providers',
                './src/ui',
                './src/database',
                './src/navigation',
              ],
              message:
                'Service clients and request stages import nothing above them (read the session store).',
            },
            {
              target: './src/resources/session',
              from: './src',
              except: ['./resources/session', './platform'],
              message:
                'The session store sits below the service clients: it reads the platform only.',
            },
            {
              target: './src/reader',
              from: ['./src/ui', './src/providers', './src/repositories'],
              message:
                'The reader layer draws pages for the screens and knows nothing of them or their data.',
            },
            {
              target: './src/resources/helpers',
              from: ['./src/ui', './src/providers', './src/navigation'],
              message: 'Helpers import no screens, components, router or state holders.',
            },
            {
              target: './src/platform',
              from: './src',
              except: ['./platform', './resources/logger', './resources/config'],
              message:
                'The platform layer knows nothing above it; it reads the logger and the service address.',
            },
            ...serviceZones,
          ],
        },
      ],
    },
  },
  {
    // The reference service stands in for the real one: the two share no code, tests included.
    files: [
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
      'src/**/__fixtures__/**',
      'service/**/*.ts',
      'e2e/**/*.ts',
      'bench/**/*.ts',
      'bench/**/*.tsx',
    ],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: serviceZones }] },
  },
);
