import { createHash } from 'node:crypto';
import { createServer, type Plugin } from 'vite';
import type { FirstFrame } from '../src/app/first_frame.tsx';
import { FIRST_FRAME_ID } from '../src/platform/first_frame.ts';

const ROOT_ELEMENT = '<div id="root"></div>';

/** Renders the first frame with a throwaway server-side Vite, so the build sees the same sources. */
async function renderWithVite(root: string): Promise<FirstFrame> {
  const server = await createServer({
    root,
    configFile: false,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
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

/**
 * Puts the game screen, as it stands before its first piece, into the built page with its
 * styles in a hashed stylesheet, so the page paints before any script has run.
 */
export function firstFrame(): Plugin {
  let frame: FirstFrame | undefined;
  let stylesheet = '';
  let root = '';
  return {
    name: 'lumablok-first-frame',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    async buildStart() {
      frame = await renderWithVite(root);
      assertNoStyleAttribute(frame.html);
      const hash = createHash('sha256').update(frame.css).digest('base64url').slice(0, 8);
      stylesheet = `assets/first-frame-${hash}.css`;
      this.emitFile({ type: 'asset', fileName: stylesheet, source: frame.css });
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        if (frame === undefined || !html.includes(ROOT_ELEMENT)) {
          throw new Error(`the page has no ${ROOT_ELEMENT} to put the first frame before`);
        }
        // Last in the head: the live styling engine also adds its rules after the app's stylesheet.
        return html
          .replace('</head>', `  <link rel="stylesheet" href="/${stylesheet}">\n  </head>`)
          .replace(ROOT_ELEMENT, `<div id="${FIRST_FRAME_ID}">${frame.html}</div>${ROOT_ELEMENT}`);
      },
    },
  };
}
