import { VitePWA, type ManifestOptions } from 'vite-plugin-pwa';
import { APP_DESCRIPTION, APP_NAME, APP_SHORT_NAME } from '../../src/app/app_identity.ts';

/** What a phone shows of the installed app: its names, its icons and how it opens. */
export const APP_MANIFEST = {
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
} satisfies Partial<ManifestOptions>;

/** The manifest and the service worker that make the game installable and playable offline. */
export function offlineApp() {
  return VitePWA({
    // The worker is the app's own (src/app/sw.ts): the plugin bundles it in a build of its own,
    // after the app's, as one iife file, and writes the list of the app's files into it.
    strategies: 'injectManifest',
    srcDir: 'src/app',
    filename: 'sw.ts',
    injectManifest: {
      globPatterns: ['**/*.{js,css,html,svg,png,woff2,webmanifest}'],
      rollupFormat: 'iife',
    },
    // The app registers the worker itself once it runs (main.tsx): a registering script in the
    // page would be one more request before the first paint.
    injectRegister: false,
    includeAssets: ['favicon.svg', 'icons/apple-touch-icon.png'],
    manifest: APP_MANIFEST,
  });
}
