// Faults the benchmark's judgements must catch, each built into the game on its own:
// `npm run bench -- --mutation=<name>` builds the game with one and runs the phase that judges
// it. They patch modules as the bench's build loads them, at seams the view layer does not
// own (the app's mount, the rules' moves and gravity step), and never touch a source file.
import { join } from 'node:path';

/** A statement that keeps the main thread busy for `ms` of wall-clock time. */
function busyLoop(ms) {
  return `{ const until = performance.now() + ${ms}; while (performance.now() < until); }`;
}

/** Code that makes each named method of the rules' class first run a busy loop of `ms`. */
function slowMethods(names, ms) {
  return `
for (const name of ${JSON.stringify(names)}) {
  const original = FallgridGame.prototype[name];
  FallgridGame.prototype[name] = function (...args) {
    ${busyLoop(ms)}
    return original.apply(this, args);
  };
}
`;
}

const RULES = 'src/engine/fallgrid_game.ts';
const PAD_MOVES = ['moveLeft', 'moveRight', 'rotateActive', 'softDrop', 'hardDrop'];

export const MUTATIONS = {
  'first-piece': {
    phase: 'startup',
    what: "a 100 ms busy loop before the app's first build",
    module: 'src/app/main.tsx',
    // Imports run first whatever their place, so the loop runs just before the mount.
    patch: (code) => `${busyLoop(100)}\n${code}`,
  },
  tap: {
    phase: 'rapid',
    what: 'a 30 ms busy loop per pad tap',
    module: RULES,
    patch: (code) => `${code}\n${slowMethods(PAD_MOVES, 30)}`,
  },
  gravity: {
    phase: 'gravity',
    what: 'a 5 ms busy loop per gravity step',
    module: RULES,
    patch: (code) => `${code}\n${slowMethods(['tick'], 5)}`,
  },
};

/**
 * The build plugin that puts mutation `name` into the game built from `root`; the build fails
 * if the module it patches is gone, so a moved seam cannot leave the fault out unnoticed.
 * @param {string} name
 * @param {string} root
 * @returns {import('vite').Plugin}
 */
export function mutationPlugin(name, root) {
  const mutation = MUTATIONS[name];
  if (mutation === undefined) {
    throw new Error(`no such mutation: ${name} (${Object.keys(MUTATIONS).join(', ')})`);
  }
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
