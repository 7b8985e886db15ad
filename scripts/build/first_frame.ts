import type { Plugin } from 'vite';
import { APP_ROOT_ID } from '../../src/app/first_frame/app_root.ts';
import { loadLooks, looks } from './looks.ts';
import { withServerModule } from './ssr_load.ts';

const ROOT_ELEMENT = `<div id="${APP_ROOT_ID}"></div>`;

/** The page's policy ignores style attributes in markup, so one would silently change the looks. */
function assertNoStyleAttribute(html: string): void {
  const found = /<[^>]*\sstyle="[^"]*"/.exec(html);
  if (found !== null) {
    throw new Error(
      `the first frame has a style attribute, which the page's policy drops: ${found[0]}`,
    );
  }
}

/** Renders the page's body with the live views, in a throwaway server-side Vite. */
async function renderFrame(root: string): Promise<string> {
  return withServerModule(
    root,
    '/src/app/first_frame/render_first_frame.tsx',
    (module: { renderFirstFrame: () => string }) => module.renderFirstFrame(),
    [looks(await loadLooks(root))],
  );
}

/**
 * Puts the app's first build, the game screen as it stands before its first piece, into the
 * built page's root, so the page paints before any script has run and the app takes that markup
 * over as it is; its rules, and those of the notice after it, are in the page's one stylesheet.
 */
export function firstFrame(): Plugin {
  let frame: string | undefined;
  let root = '';
  return {
    name: 'lumablok-first-frame',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    async buildStart() {
      frame = await renderFrame(root);
      assertNoStyleAttribute(frame);
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        if (frame === undefined || !html.includes(ROOT_ELEMENT)) {
          throw new Error(`the page has no ${ROOT_ELEMENT} to put the first frame in`);
        }
        return html.replace(ROOT_ELEMENT, frame);
      },
    },
  };
}
