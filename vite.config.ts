import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { constants, gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { defineConfig } from 'vitest/config';
import { cutRobotoFonts } from './scripts/fonts/roboto_cut.ts';
import { APP_DESCRIPTION, APP_NAME, APP_SHORT_NAME } from './src/app/app_identity.ts';
import { firstFrame } from './scripts/first_frame_plugin.ts';
import { CONTENT_SECURITY_POLICY, SECURITY_HEADERS } from './server/headers.mjs';

/** Tells one release from another on a served page: `LUMABLOK_BUILD_ID=<release> npm run build`. */
const BUILD_ID = process.env['LUMABLOK_BUILD_ID'] ?? 'local';

/** Puts the policy into the built page only: the dev server's hot reload needs inline scripts. */
function contentSecurityPolicyMeta(): Plugin {
  return {
    name: 'lumablok-content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: CONTENT_SECURITY_POLICY },
        injectTo: 'head-prepend',
      },
    ],
  };
}

/** Marks the page with its release, so a check on a served page can tell which one it got. */
function buildIdMeta(): Plugin {
  return {
    name: 'lumablok-build-id',
    apply: 'build',
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { name: 'lumablok-build', content: BUILD_ID }, injectTo: 'head' },
    ],
  };
}

/** Fetches every font up front, so no request is left to make once the game is under way. */
function preloadFonts(): Plugin {
  return {
    name: 'lumablok-preload-fonts',
    apply: 'build',
    transformIndexHtml: (_html, context) =>
      Object.keys(context.bundle ?? {})
        .filter((file) => file.endsWith('.woff2'))
        .map((file) => ({
          tag: 'link',
          attrs: {
            rel: 'preload',
            href: `/${file}`,
            as: 'font',
            type: 'font/woff2',
            crossorigin: '',
          },
          injectTo: 'head',
        })),
  };
}

/**
 * The page's one script at load, the boot script, asks for nothing the first paint needs, so
 * it is fetched at low priority, behind the stylesheet and the fonts.
 */
function lowPriorityBoot(): Plugin {
  const entry = /<script type="module" crossorigin src="[^"]+">/g;
  return {
    name: 'lumablok-low-priority-boot',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => {
        const scripts = html.match(entry) ?? [];
        if (scripts.length !== 1) {
          throw new Error(`expected one module script in the page, found ${scripts.length}`);
        }
        return html.replace(entry, (script) =>
          script.replace('<script ', '<script fetchpriority="low" '),
        );
      },
    },
  };
}

/** Hashed text files: their content never changes under their name, so a copy never goes stale. */
const PRECOMPRESSED = /^assets\/.+\.(js|css)$/;

/**
 * Writes a gzip copy at the highest level beside each hashed script and stylesheet, which the
 * server sends as it is: some 20 KB less of app code than compressing each response on the fly.
 */
function precompressAssets(): Plugin {
  return {
    name: 'lumablok-precompress-assets',
    apply: 'build',
    async writeBundle(options, bundle) {
      const outDir = options.dir;
      if (outDir === undefined) throw new Error('the build has no output folder');
      const writes = Object.values(bundle)
        .filter((output) => PRECOMPRESSED.test(output.fileName))
        .map((output) => {
          const content = output.type === 'chunk' ? output.code : output.source;
          const packed = gzipSync(content, { level: constants.Z_BEST_COMPRESSION });
          return writeFile(join(outDir, `${output.fileName}.gz`), packed);
        });
      await Promise.all(writes);
    },
  };
}

/** Writes the app's name and description into the page, from the one place the app reads them. */
function appIdentity(): Plugin {
  return {
    name: 'lumablok-app-identity',
    transformIndexHtml: () => [
      { tag: 'title', children: APP_NAME, injectTo: 'head' },
      { tag: 'meta', attrs: { name: 'description', content: APP_DESCRIPTION }, injectTo: 'head' },
    ],
  };
}

export default defineConfig({
  plugins: [
    react(),
    cutRobotoFonts(),
    appIdentity(),
    contentSecurityPolicyMeta(),
    buildIdMeta(),
    preloadFonts(),
    lowPriorityBoot(),
    firstFrame(),
    precompressAssets(),
    VitePWA({
      // A new build takes over at once but the running game is never reloaded under the player;
      // the next start runs the new version.
      registerType: 'autoUpdate',
      injectRegister: 'script-defer',
      includeAssets: ['favicon.svg', 'icons/apple-touch-icon.png'],
      manifest: {
        name: APP_NAME,
        short_name: APP_SHORT_NAME,
        description: APP_DESCRIPTION,
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        background_color: '#000000',
        theme_color: '#000000',
        icons: [
          { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          {
            src: '/icons/maskable-512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
        ],
      },
      workbox: {
        globPatterns: ['**/*.{js,css,html,svg,png,woff2,webmanifest}'],
        cleanupOutdatedCaches: true,
        clientsClaim: true,
        skipWaiting: true,
        navigateFallback: '/index.html',
      },
    }),
  ],
  build: {
    // The release's banner changes each script's hash, so each release's code has names of its own.
    rolldownOptions: { output: { postBanner: `/*! Lumablok ${BUILD_ID} */` } },
    // One stylesheet, linked from the page: the app's code, and the styles it imports, load
    // only after the first paint, which needs every style of the first screen.
    cssCodeSplit: false,
  },
  preview: { headers: SECURITY_HEADERS },
  test: {
    include: ['{src,server,scripts}/**/*.test.{ts,tsx}'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
  },
});
