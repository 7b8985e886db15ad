import js from '@eslint/js';
import { importX } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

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

/** The game rules and the part of the platform they load: plain logic, no UI toolkit behind it. */
const UI_FREE_FILES = [
  'src/engine/{board,catalogue,fallgrid_game,point,tetromino}.ts',
  'src/pages/fallgrid_page/keyboard.ts',
  'src/platform/{core,periodic_timer,random_source,screen_state}.ts',
];

const uiToolkitBan = {
  '@typescript-eslint/no-restricted-imports': [
    'error',
    {
      patterns: [
        {
          // The palette is plain data; components, hooks and the styling engine are not.
          regex: '^(react|react-dom)(/|$)|^@emotion/|^@mui/(?!material/colors$)',
          allowTypeImports: true,
          message: 'The rules and the platform core load no UI toolkit.',
        },
        {
          regex: '(^|/)platform(/(?!core$).*)?$',
          message: 'The rules load the platform through platform/core, which has no UI behind it.',
        },
      ],
    },
  ],
};

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dev-dist',
      '.e2e-dist',
      'bench/.out',
      'node_modules',
      'test-results',
      'playwright-report',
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
    files: UI_FREE_FILES,
    rules: uiToolkitBan,
  },
);
