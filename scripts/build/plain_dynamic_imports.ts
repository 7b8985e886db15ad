import type { Plugin } from 'vite';

/** The bundler's module that each dynamic import is wrapped in, to preload what it needs first. */
export const PRELOAD_HELPER = '\0vite/preload-helper.js';
/** What the bundler writes where a dynamic import has files to preload. */
const PRELOADED_FILES = '__vite__mapDeps';

/**
 * Runs each dynamic import as written, without the bundler's preload helper, which only weighed
 * on the boot script: the page links its one stylesheet itself, and each chunk imported on the
 * fly brings no other with it. Should a chunk ever need files preloaded, the build fails, as the
 * import would run without them.
 */
export function plainDynamicImports(): Plugin {
  return {
    name: 'lumablok-plain-dynamic-imports',
    apply: 'build',
    load: (id) =>
      id === PRELOAD_HELPER ? 'export const __vitePreload = (load) => load();' : undefined,
    generateBundle: {
      // After the bundler has written each import's files to preload.
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type === 'chunk' && file.code.includes(PRELOADED_FILES)) {
            throw new Error(`${file.fileName} imports a chunk that needs files preloaded`);
          }
        }
      },
    },
  };
}
