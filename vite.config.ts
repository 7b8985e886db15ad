import { defineConfig } from 'vitest/config';
import { appChunk } from './scripts/build/app_chunk.ts';
import { buildTarget } from './scripts/build/browser_floor.ts';
import { firstFrame } from './scripts/build/first_frame.ts';
import { cutRobotoFonts } from './scripts/build/fonts/roboto_cut.ts';
import { looks } from './scripts/build/looks.ts';
import { bootScriptTag } from './scripts/build/boot_script_tag.ts';
import { offlineApp } from './scripts/build/offline_app.ts';
import { paletteShades } from './scripts/build/palette_shades.ts';
import { plainDynamicImports } from './scripts/build/plain_dynamic_imports.ts';
import { staticHostConfig } from './scripts/build/host_config.ts';
import { appIdentity, buildIdMeta, contentSecurityPolicyMeta } from './scripts/build/page_meta.ts';
import { precompressAssets } from './scripts/build/precompress_assets.ts';
import { preloadFonts } from './scripts/build/preload_fonts.ts';
import { SECURITY_HEADERS, TRUSTED_TYPES_POLICY } from './server/headers.mjs';

/** Tells one release from another on a served page: `LUMABLOK_BUILD_ID=<release> npm run build`. */
const BUILD_ID = process.env['LUMABLOK_BUILD_ID'] ?? 'local';

export default defineConfig({
  plugins: [
    looks(),
    paletteShades(),
    cutRobotoFonts(),
    appIdentity(),
    contentSecurityPolicyMeta(),
    buildIdMeta(BUILD_ID),
    preloadFonts(),
    bootScriptTag(),
    appChunk(),
    plainDynamicImports(),
    firstFrame(),
    precompressAssets(),
    offlineApp(),
    staticHostConfig(),
  ],
  build: {
    // The browser floor of package.json's `browserslist`.
    target: buildTarget(import.meta.dirname),
    // The release's banner changes each script's hash, so each release's code has names of its own.
    rolldownOptions: {
      output: { postBanner: `/*! Lumablok ${BUILD_ID} */` },
      // The first frame's render outweighs the bundling by design, as it loads the toolkit to
      // render with, and has nothing to skip.
      checks: { bundlerTimings: false },
    },
    // One stylesheet, linked from the page: the app's code, and the styles it imports, load
    // only after the first paint, which needs every style of the first screen.
    cssCodeSplit: false,
    // Every browser of the floor knows module preloads, so the polyfill would be dead weight
    // in the boot script.
    modulePreload: { polyfill: false },
  },
  // DOM sinks are held to Trusted Types here too, so a new one shows as it is written; the rest
  // of the policy would refuse the style elements the dev client inserts.
  server: { headers: { 'Content-Security-Policy': TRUSTED_TYPES_POLICY } },
  preview: { headers: SECURITY_HEADERS },
  test: {
    include: ['{src,server,scripts,e2e}/**/*.test.{ts,tsx}'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
  },
});
