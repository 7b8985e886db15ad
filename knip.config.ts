import type { KnipConfig } from 'knip';

// Vite, Vitest, Playwright, ESLint and Prettier are found through their plugins, from their
// configs: the build's plugins (vite.config.ts), the unit and screen tests, and the browser tests.
const config: KnipConfig = {
  entry: [
    // The app: the page's boot script, and the offline worker, bundled on its own.
    'src/app/boot.ts',
    'src/app/sw.ts',
    // The first frame, rendered at build time by path in a server-side Vite.
    'src/app/first_frame/render_first_frame.tsx',
    // The scripts, the serving commands, the benchmark and its baselines.
    'scripts/*.mjs',
    'server/bin/*.mjs',
    'bench/*.mjs',
    'bench/baselines/**/*.{ts,tsx}',
    // Imported through tsx by the pixel comparison (scripts/pixel-compare.mjs), out of knip's sight.
    'scripts/pixel_compare/pixel_compare.ts',
    // Put into the benchmark's pages by path: the limit pages' in-page scripts.
    'bench/lib/limit_pages/*.js',
    // Read by StrykerJS, installed on demand under tools/mutate (`npm run mutate`).
    'tools/mutate/stryker.config.mjs',
  ],
  project: ['**/*.{js,mjs,ts,tsx}'],
  ignoreDependencies: [
    // Run by path, as a command, by the browser floor's test (e2e/browser_floor.e2e.ts).
    'es-check',
    // Its bundled build is read as a file into the benchmark's vitals probe (bench/lib/probes/probes.mjs).
    'web-vitals',
  ],
  // The display WebKit's driver starts, a Debian package that scripts/ensure-browsers.sh installs.
  ignoreBinaries: ['Xvfb'],
};

export default config;
