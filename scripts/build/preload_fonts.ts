import type { Plugin } from 'vite';

/** Fetches every font up front, so no request is left to make once the game is under way. */
export function preloadFonts(): Plugin {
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
