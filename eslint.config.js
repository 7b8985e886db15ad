import js from '@eslint/js';
import { importX } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import { BUILD_TIME_FILES } from './scripts/build/build_time_files.mjs';

const timerAndRandomBan = {
  'no-restricted-globals': [
    'error',
    { name: 'setInterval', message: 'Use the periodic timer of src/platform.' },
    { name: 'setTimeout', message: 'Timers live in src/platform.' },
  ],
  'no-restricted-properties': [
    'error',
    { object: 'Math', property: 'random', message: 'Use a RandomSource from src/platform.' },
  ],
};

/** The part of the platform the engine loads: plain logic, no UI toolkit behind it. */
const PLATFORM_CORE_FILES = ['src/platform/{core,periodic_timer,random_source,screen_state}.ts'];

const uiToolkitImports = {
  // The palette is plain data; components, hooks and the styling engine are not.
  regex: '^(react|react-dom)(/|$)|^@emotion/|^@mui/(?!material/colors$)',
  allowTypeImports: true,
  message: 'The engine and the platform core load no UI toolkit.',
};

// The layers load downward only: app -> screens -> engine -> platform.
const platformUpwardImports = {
  regex: '^\\.\\./(engine|screens|app)(/|$)',
  message: 'The platform is generic: it loads no engine, screen or app.',
};
const screenUpwardImports = {
  regex: '^\\.\\./\\.\\./app(/|$)',
  message: 'A screen loads the engine and the platform, never the app above it.',
};

/** The page runs the view library alone; the toolkit and its styling engine run in the build. */
const buildTimeOnlyImports = {
  regex: '^(react|react-dom)(/|$)|^@emotion/|^@mui/(?!material/colors$)|^preact-render-to-string',
  allowTypeImports: true,
  message:
    'The toolkit runs at build time only: the live views write its looks from virtual:looks.',
};

const fenceOf = (...patterns) => ({
  '@typescript-eslint/no-restricted-imports': ['error', { patterns }],
});

/** Fenced by folder, so a new engine file needs no list edited to be fenced. */
const engineFence = (outsideFolder, message) => ({
  '@typescript-eslint/no-restricted-imports': [
    'error',
    { patterns: [uiToolkitImports, { regex: `^\\.\\./(?!${outsideFolder})`, message }] },
  ],
});

export default tseslint.config(
  {
    ignores: [
      'dist',
      '.e2e-dist',
      'bench/.out',
      'node_modules',
      'test-results',
      'playwright-report',
      // The mutation tool's copies of the checkout, while it runs.
      '.stryker-tmp',
      'reports',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    files: ['**/*.{js,mjs,ts,tsx}'],
    plugins: { 'import-x': importX },
    rules: {
      // Everything imported is declared; what ships imports only what ships.
      'import-x/no-extraneous-dependencies': [
        'error',
        {
          includeTypes: true,
          devDependencies: [
            '**/*.test.{ts,tsx}',
            'src/test/**',
            ...BUILD_TIME_FILES,
            'e2e/**',
            'bench/**',
            'scripts/**',
            '*.config.{js,ts}',
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.mjs'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: timerAndRandomBan,
  },
  {
    // The page's policy allows one Trusted Types policy: a second would only be refused at run time.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/app/worker_url.ts', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[property.name='createPolicy']",
          message:
            "The page's one Trusted Types policy is the worker URL's, in src/app/worker_url.ts.",
        },
      ],
    },
  },
  {
    files: ['src/platform/**'],
    ignores: ['src/platform/**/*.test.{ts,tsx}'],
    rules: fenceOf(buildTimeOnlyImports, platformUpwardImports),
  },
  {
    files: PLATFORM_CORE_FILES,
    rules: fenceOf(uiToolkitImports, platformUpwardImports),
  },
  {
    files: ['src/screens/**'],
    ignores: ['src/screens/**/*.test.{ts,tsx}', ...BUILD_TIME_FILES],
    rules: fenceOf(buildTimeOnlyImports, screenUpwardImports),
  },
  {
    files: ['src/app/**'],
    ignores: ['src/app/**/*.test.{ts,tsx}', ...BUILD_TIME_FILES],
    rules: fenceOf(buildTimeOnlyImports),
  },
  {
    files: ['src/engine/**'],
    ignores: ['src/engine/**/*.test.ts'],
    rules: engineFence(
      'platform/core$',
      'Outside its folder the engine loads only platform/core: no screen, no app, no UI platform.',
    ),
  },
  {
    files: ['src/engine/**/*.test.ts'],
    rules: engineFence(
      'platform/core$|test/',
      "The engine's tests load, outside its folder, only platform/core and the test helpers.",
    ),
  },
);
