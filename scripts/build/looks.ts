// The live screens' looks, taken from the toolkit's own render of every screen state: the
// rules go into the page's stylesheet, and each marked element's classes and icon outlines
// into a module the live views write them from.
import { JSDOM } from 'jsdom';
import type { Plugin } from 'vite';
import type { ReferenceMarkup } from '../../src/app/looks/reference_renders.tsx';
import type { Part } from '../../src/screens/material/looks.ts';
import { withServerModule } from './ssr_load.ts';

const MARK = 'data-part';
/** States of a control, not looks: the live views add them as the state changes. */
const STATE_CLASSES = new Set(['Mui-disabled', 'Mui-focusVisible']);

export interface Looks {
  readonly parts: Readonly<Record<string, Part>>;
  readonly css: string;
}

function classesOf(element: Element): string {
  return (element.getAttribute('class') ?? '')
    .split(/\s+/)
    .filter((name) => name !== '' && !STATE_CLASSES.has(name))
    .join(' ');
}

/** The marked element and every element inside it that belongs to no mark of its own. */
function partOf(marked: Element): Part {
  const inside = [...marked.querySelectorAll('*')].filter(
    (element) => element.closest(`[${MARK}]`) === marked,
  );
  const style = marked.getAttribute('style');
  return {
    classes: [marked, ...inside].map(classesOf),
    ...(style === null ? {} : { style }),
    paths: inside
      .filter((element) => element.localName === 'path')
      .map((path) => path.getAttribute('d') ?? ''),
  };
}

/**
 * Every mark's part, from its first render. A mark whose own classes or icon differ between
 * renders is a mistake in them; what a part holds, such as a board's tiles, may differ.
 */
export function extractParts(html: Readonly<Record<string, string>>): Record<string, Part> {
  const parts: Record<string, Part> = {};
  for (const [state, markup] of Object.entries(html)) {
    const { document } = new JSDOM(markup).window;
    for (const marked of document.querySelectorAll(`[${MARK}]`)) {
      const mark = marked.getAttribute(MARK) ?? '';
      const part = partOf(marked);
      const known = parts[mark];
      if (known === undefined) {
        parts[mark] = part;
      } else if (
        known.classes[0] !== part.classes[0] ||
        known.style !== part.style ||
        known.paths.join() !== part.paths.join()
      ) {
        throw new Error(`the part marked "${mark}" is drawn two ways, one of them in ${state}`);
      }
    }
  }
  return parts;
}

let rendered: Promise<Looks> | undefined;

/** Renders the references once per process, however many steps ask for the looks. */
export function loadLooks(root: string): Promise<Looks> {
  rendered ??= withServerModule(
    root,
    '/src/app/looks/reference_renders.tsx',
    (module: { renderReferences: () => ReferenceMarkup }) => {
      const { html, css } = module.renderReferences();
      return { parts: extractParts(html), css };
    },
  );
  return rendered;
}

const LOOKS_MODULE = 'virtual:looks';
const LOOKS_STYLES = 'virtual:looks.css';
const RESOLVED_MODULE = `\0${LOOKS_MODULE}.js`;
const RESOLVED_STYLES = `\0${LOOKS_STYLES}`;

/** Serves the looks as `virtual:looks`, and their rules as the stylesheet `virtual:looks.css`. */
export function looks(given?: Looks): Plugin {
  let root = '';
  const load = () => (given === undefined ? loadLooks(root) : Promise.resolve(given));
  return {
    name: 'lumablok-looks',
    configResolved(config) {
      root = config.root;
    },
    resolveId: (id) => ({ [LOOKS_MODULE]: RESOLVED_MODULE, [LOOKS_STYLES]: RESOLVED_STYLES })[id],
    async load(id) {
      if (id === RESOLVED_MODULE) return `export default ${JSON.stringify((await load()).parts)};`;
      if (id === RESOLVED_STYLES) return (await load()).css;
      return undefined;
    },
  };
}
