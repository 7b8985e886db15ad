import { createServer, type Plugin } from 'vite';
import type { FirstFrame } from '../../src/app/first_frame.tsx';
import { FIRST_FRAME_ID } from '../../src/platform/first_frame.ts';

const ROOT_ELEMENT = '<div id="root"></div>';

/** Renders the first frame with a throwaway server-side Vite, so the build sees the same sources. */
async function renderWithVite(root: string): Promise<FirstFrame> {
  const server = await createServer({
    root,
    configFile: false,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    // It loads one module for the server; the page's browser dependencies are not its business.
    optimizeDeps: { noDiscovery: true, entries: [] },
  });
  try {
    const module = (await server.ssrLoadModule('/src/app/first_frame.tsx')) as {
      renderFirstFrame: () => FirstFrame;
    };
    return module.renderFirstFrame();
  } finally {
    await server.close();
  }
}

/** The page's policy ignores style attributes in markup, so one would silently change the looks. */
function assertNoStyleAttribute(html: string): void {
  const found = /<[^>]*\sstyle="[^"]*"/.exec(html);
  if (found !== null) {
    throw new Error(
      `the first frame has a style attribute, which the page's policy drops: ${found[0]}`,
    );
  }
}

/** The first frame's styles, as a stylesheet the page's script imports; empty in development. */
const FIRST_FRAME_STYLES = 'virtual:first-frame.css';
/** The styling engine's names for those styles, for the live app; none in development. */
const FIRST_FRAME_STYLE_NAMES = 'virtual:first-frame-style-names';
const RESOLVED_STYLES = `\0${FIRST_FRAME_STYLES}`;
const RESOLVED_NAMES = `\0${FIRST_FRAME_STYLE_NAMES}.js`;

/**
 * Puts the game screen, as it stands before its first piece, into the built page, and its styles
 * into the page's one hashed stylesheet, so the page paints before any script has run.
 */
export function firstFrame(): Plugin {
  let frame: FirstFrame | undefined;
  let building = false;
  let root = '';
  return {
    name: 'lumablok-first-frame',
    configResolved(config) {
      root = config.root;
      building = config.command === 'build';
    },
    async buildStart() {
      if (!building) return;
      frame = await renderWithVite(root);
      assertNoStyleAttribute(frame.html);
    },
    resolveId: (id) =>
      ({ [FIRST_FRAME_STYLES]: RESOLVED_STYLES, [FIRST_FRAME_STYLE_NAMES]: RESOLVED_NAMES })[id],
    // The development server has no first frame; the live styling engine draws everything there.
    load(id) {
      if (id === RESOLVED_STYLES) return frame?.css ?? '';
      if (id === RESOLVED_NAMES) return `export default ${JSON.stringify(frame?.names ?? [])};`;
      return undefined;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        if (!building) return html;
        if (frame === undefined || !html.includes(ROOT_ELEMENT)) {
          throw new Error(`the page has no ${ROOT_ELEMENT} to put the first frame before`);
        }
        return html.replace(
          ROOT_ELEMENT,
          `<div id="${FIRST_FRAME_ID}">${frame.html}</div>${ROOT_ELEMENT}`,
        );
      },
    },
  };
}
