import type { Plugin } from 'vite';

/**
 * The page's module script, the boot script, asks for nothing the first paint needs, so it is
 * fetched at low priority, behind the stylesheet and the fonts. It is async, so it runs as soon
 * as it is in rather than once the stylesheet is: its one task before the paint is to ask for the
 * app's code, and on a slow network each round trip that request waits is a round trip the first
 * piece waits.
 */
export function bootScriptTag(): Plugin {
  const entry = /<script type="module" crossorigin src="[^"]+">/g;
  return {
    name: 'lumablok-boot-script-tag',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => {
        const scripts = html.match(entry) ?? [];
        if (scripts.length !== 1) {
          throw new Error(`expected one module script in the page, found ${scripts.length}`);
        }
        return html.replace(entry, (script) =>
          script.replace('<script ', '<script async fetchpriority="low" '),
        );
      },
    },
  };
}
