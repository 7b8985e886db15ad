import type { Plugin } from 'vite';

/**
 * The page's module script, the boot script, asks for nothing the first paint needs, so it is
 * fetched at low priority, behind the stylesheet and the fonts.
 */
export function lowPriorityBoot(): Plugin {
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
