// The live screens' looks, taken from the toolkit's own render of every screen state: the
// rules go into the page's stylesheet, and each marked element's classes, and all of each icon,
// into a module the live views write them from.
import { JSDOM } from 'jsdom';
import type { Plugin } from 'vite';
import type {
  LooksBook,
  ReferenceMarkup,
  RenderedState,
} from '../../src/app/reference_renders/reference_renders.tsx';
import type { IconLooks, Part } from '../../src/screens/parts.ts';
import { withServerModule } from './ssr_load.ts';

const MARK = 'data-part';
/** States of a control, not looks: the live views add them as the state changes. */
const STATE_CLASSES = new Set(['Mui-disabled', 'Mui-focusVisible']);

type Parts = Record<string, Part>;

export interface Looks {
  readonly books: Readonly<Record<LooksBook, Parts>>;
  readonly css: string;
}

function classesOf(element: Element): string {
  return (element.getAttribute('class') ?? '')
    .split(/\s+/)
    .filter((name) => name !== '' && !STATE_CLASSES.has(name))
    .join(' ');
}

/** Written by the live views or the build's own marks, not taken from a render. */
const OWN_ATTRIBUTES = new Set(['class', MARK]);

/** An icon's element attributes, and the outlines inside it. */
function iconOf(icon: Element): IconLooks {
  return {
    attributes: Object.fromEntries(
      [...icon.attributes]
        .filter(({ name }) => !OWN_ATTRIBUTES.has(name))
        .map(({ name, value }) => [name, value]),
    ),
    paths: [...icon.querySelectorAll('path')].map((path) => path.getAttribute('d') ?? ''),
  };
}

/** A class of the toolkit's own, which the live views must write where it stands. */
const TOOLKIT_CLASS = /(^|\s)(Mui|css-)/;

/**
 * The marked element and, where any holds a class of the toolkit's, every element inside it
 * that belongs to no mark of its own; a board's plain tiles are the live views' business.
 */
function partOf(marked: Element): Part {
  const inside = [...marked.querySelectorAll('*')].filter(
    (element) => element.closest(`[${MARK}]`) === marked,
  );
  const styled = inside.some((element) => TOOLKIT_CLASS.test(element.getAttribute('class') ?? ''));
  const style = marked.getAttribute('style');
  return {
    classes: [marked, ...(styled ? inside : [])].map(classesOf),
    ...(style === null ? {} : { style }),
    ...(marked.localName === 'svg' ? { icon: iconOf(marked) } : {}),
  };
}

/** What must be alike wherever a mark is drawn: its own classes, custom properties and icon. */
function ownLooks({ classes, style, icon }: Part): string {
  return JSON.stringify([classes[0], style, icon]);
}

/**
 * Every mark's part, from its first render. A mark whose own classes or icon differ between
 * renders is a mistake in them; what a part holds, such as a board's tiles, may differ.
 */
function extractParts(renders: Readonly<Record<string, RenderedState>>): Record<LooksBook, Parts> {
  const books: Record<LooksBook, Parts> = { game: {}, about: {}, buttons: {}, frame: {} };
  for (const [state, { book, html }] of Object.entries(renders)) {
    const parts = books[book];
    const { document } = new JSDOM(html).window;
    for (const marked of document.querySelectorAll(`[${MARK}]`)) {
      const mark = marked.getAttribute(MARK) ?? '';
      const part = partOf(marked);
      const known = parts[mark];
      if (known === undefined) {
        parts[mark] = part;
      } else if (ownLooks(known) !== ownLooks(part)) {
        throw new Error(`the part marked "${mark}" is drawn two ways, one of them in ${state}`);
      }
    }
  }
  return books;
}

let rendered: Promise<Looks> | undefined;

/** Renders the references once per process, however many steps ask for the looks. */
export function loadLooks(root: string): Promise<Looks> {
  rendered ??= withServerModule(
    root,
    '/src/app/reference_renders/reference_renders.tsx',
    (module: { renderReferences: () => ReferenceMarkup }) => {
      const { renders, css } = module.renderReferences();
      return { books: extractParts(renders), css };
    },
  );
  return rendered;
}

const BOOK_MODULE = 'virtual:looks/';
const LOOKS_STYLES = 'virtual:looks.css';
const RESOLVED_BOOK = `\0${BOOK_MODULE}`;
const RESOLVED_STYLES = `\0${LOOKS_STYLES}`;

/**
 * Serves each book of the looks as `virtual:looks/<book>`, and their rules as the stylesheet
 * `virtual:looks.css`.
 */
export function looks(given?: Looks): Plugin {
  let root = '';
  const load = () => (given === undefined ? loadLooks(root) : Promise.resolve(given));
  return {
    name: 'lumablok-looks',
    configResolved(config) {
      root = config.root;
    },
    resolveId(id) {
      if (id === LOOKS_STYLES) return RESOLVED_STYLES;
      return id.startsWith(BOOK_MODULE) ? `\0${id}.js` : undefined;
    },
    async load(id) {
      if (id === RESOLVED_STYLES) return (await load()).css;
      if (!id.startsWith(RESOLVED_BOOK)) return undefined;
      const book = id.slice(RESOLVED_BOOK.length, -'.js'.length);
      const parts = (await load()).books[book as LooksBook];
      if (parts === undefined) throw new Error(`the build's looks have no book "${book}"`);
      return `export default ${JSON.stringify(parts)};`;
    },
  };
}
