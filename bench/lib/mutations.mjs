// Faults the benchmark's judgements must catch, each built into the game on its own:
// `npm run bench -- --mutation=<name>` builds the game with one and runs the phase that judges
// it. They patch modules as the bench's build loads them, at seams the view layer does not
// own (the app's mount, the rules' moves and gravity step), or the built page, and never touch
// a source file.
import { join } from 'node:path';
import { PAD_OPERATIONS } from '../../src/engine/operations.ts';

/** A statement that keeps the main thread busy for `ms` of wall-clock time. */
function busyLoop(ms) {
  return `{ const until = performance.now() + ${ms}; while (performance.now() < until); }`;
}

/** `code` with `statement` put in right after `anchor`; throws unless `anchor` is there once. */
function patchOnce(code, anchor, statement) {
  const parts = code.split(anchor);
  if (parts.length !== 2)
    throw new Error(`expected one "${anchor}" to patch, found ${parts.length - 1}`);
  return parts.join(`${anchor}\n${statement}\n`);
}

/** Code that makes each named method of the rules' class first run `statement`. */
function beforeMethods(names, statement) {
  return `
for (const name of ${JSON.stringify(names)}) {
  const original = FallgridGame.prototype[name];
  FallgridGame.prototype[name] = function (...args) {
    ${statement}
    return original.apply(this, args);
  };
}
`;
}

const RULES = 'src/engine/fallgrid_game.ts';

/** A fault the leaks phase must catch: `statement` run on every pad move, in the rules. */
function perMove(what, statement) {
  return {
    phase: 'leaks',
    what,
    module: RULES,
    patch: (code) => `${code}\n${beforeMethods(PAD_OPERATIONS, statement)}`,
  };
}

export const MUTATIONS = {
  'first-piece': {
    phase: 'startup',
    what: "a 100 ms busy loop before the app's first build",
    module: 'src/app/main.tsx',
    // At the start of the mount, which waits for the first paint: a loop run as the module
    // loads could fall in time the page spends waiting for its fonts.
    patch: (code) => patchOnce(code, 'function main() {', busyLoop(100)),
  },
  'app-with-page': {
    phase: 'startup',
    what: "the app's code asked for with the page, by a module preload in its HTML",
    page: (html, bundle) => {
      const app = Object.values(bundle).find(
        (file) => file.type === 'chunk' && file.name === 'main',
      );
      if (app === undefined) throw new Error('mutation app-with-page: no app chunk in the build');
      return patchOnce(html, '</title>', `<link rel="modulepreload" href="/${app.fileName}">`);
    },
  },
  tap: {
    phase: 'rapid',
    what: 'a 30 ms busy loop per pad tap',
    module: RULES,
    patch: (code) => `${code}\n${beforeMethods(PAD_OPERATIONS, busyLoop(30))}`,
  },
  gravity: {
    phase: 'gravity',
    what: 'a 5 ms busy loop per gravity step',
    module: RULES,
    patch: (code) => `${code}\n${beforeMethods(['tick'], busyLoop(5))}`,
  },
  nodes: perMove(
    'a DOM node added to the page per pad move',
    "document.body.append(document.createElement('span'));",
  ),
  listeners: perMove(
    'an event listener added to the page per pad move',
    "window.addEventListener('resize', () => {});",
  ),
  heap: perMove(
    'an array of 16 numbers kept per pad move',
    '(globalThis.benchKept ??= []).push(new Array(16).fill(performance.now()));',
  ),
};

/**
 * The build plugin that puts a mutation into the built page, once its chunks are named.
 * @returns {import('vite').Plugin}
 */
function pagePlugin(name, mutation) {
  return {
    name: `lumablok-bench-mutation-${name}`,
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html, { bundle }) => mutation.page(html, bundle ?? {}),
    },
  };
}

/**
 * The build plugin that puts mutation `name` into the game built from `root`; the build fails
 * if the module or the page text it patches is gone, so a moved seam cannot leave the fault out
 * unnoticed.
 * @param {string} name
 * @param {string} root
 * @returns {import('vite').Plugin}
 */
export function mutationPlugin(name, root) {
  const mutation = MUTATIONS[name];
  if (mutation === undefined) {
    throw new Error(`no such mutation: ${name} (${Object.keys(MUTATIONS).join(', ')})`);
  }
  if (mutation.page !== undefined) return pagePlugin(name, mutation);
  const target = join(root, mutation.module);
  let patched = false;
  return {
    name: `lumablok-bench-mutation-${name}`,
    // After the TypeScript and JSX transforms, so the patch is plain JavaScript.
    enforce: 'post',
    transform(code, id) {
      if (id.split('?')[0] !== target) return null;
      patched = true;
      return { code: mutation.patch(code), map: null };
    },
    buildEnd() {
      if (!patched) throw new Error(`mutation ${name}: the build never loaded ${mutation.module}`);
    },
  };
}
