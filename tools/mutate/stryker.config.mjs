// Mutation testing of src/ (the server and the build's scripts are not mutated): `npm run mutate`
// from the project's root.
import { BUILD_TIME_FILES } from '../../scripts/build/build_time_files.mjs';

export default {
  mutate: [
    'src/**/*.{ts,tsx}',
    '!src/**/*.test.{ts,tsx}',
    '!src/**/*.d.ts',
    // Shared test helpers: what they do is checked by the tests that use them.
    '!src/test/**',
    // What only the build runs: what it fixes is held by the looks test, not by behaviour a
    // mutant could change.
    ...BUILD_TIME_FILES.map((pattern) => `!${pattern}`),
    // The offline worker runs in a worker's scope, which the unit tests lack: the offline browser
    // tests hold it in every engine, and the production tests across two releases.
    '!src/app/sw.ts',
  ],
  // What the tests never read: builds, installs and the browser tests' output.
  ignorePatterns: [
    '.node',
    'dist',
    '.e2e-dist',
    'test-results',
    'bench/.out',
    'tools/*/node_modules',
    'tools/chromium-floor/unpacked',
  ],
  testRunner: 'vitest',
  vitest: { configFile: 'vite.config.ts' },
  checkers: ['typescript'],
  tsconfigFile: 'tsconfig.json',
  typescriptChecker: { prioritizePerformanceOverAccuracy: true },
  coverageAnalysis: 'perTest',
  // Keeps the results of files no longer mutated: delete it after changing `mutate`, or the report
  // counts them.
  incremental: true,
  incrementalFile: 'reports/mutation/incremental.json',
  reporters: ['html', 'clear-text', 'progress', 'json'],
  htmlReporter: { fileName: 'reports/mutation/index.html' },
  jsonReporter: { fileName: 'reports/mutation/report.json' },
  thresholds: { high: 95, low: 90, break: 90 },
  tempDirName: '.stryker-tmp',
  cleanTempDir: 'always',
  timeoutMS: 10000,
};
