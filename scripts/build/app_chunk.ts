import type { Plugin, Rolldown } from 'vite';

/**
 * V8 compiles every function of a script that opens with this comment as it streams the script
 * in, off the main thread, instead of one by one on the main thread as each is first called.
 */
const COMPILE_ALL_ON_LOAD = '//# allFunctionsCalledOnLoad';
/** What the boot script's `APP_CHUNK_URL` reads until the app's chunk has its file name. */
const URL_PLACEHOLDER = '__LUMABLOK_APP_CHUNK_URL__';

type OutputFile = Rolldown.OutputChunk | Rolldown.OutputAsset;

/** The page's entry, the boot script, and the one chunk it imports on the fly: the app's code. */
function bootAndApp(bundle: Record<string, OutputFile>): {
  boot: Rolldown.OutputChunk;
  app: Rolldown.OutputChunk;
} {
  const chunks = Object.values(bundle).filter(
    (file): file is Rolldown.OutputChunk => file.type === 'chunk',
  );
  const entries = chunks.filter((chunk) => chunk.isEntry);
  const boot = entries[0];
  if (entries.length !== 1 || boot === undefined) {
    throw new Error(`expected one entry chunk, found ${entries.length}`);
  }
  const apps = chunks.filter((chunk) => boot.dynamicImports.includes(chunk.fileName));
  const app = apps[0];
  if (apps.length !== 1 || app === undefined) {
    throw new Error(`expected the entry to import one chunk on the fly, found ${apps.length}`);
  }
  return { boot, app };
}

/**
 * Names the app's chunk to the boot script as `APP_CHUNK_URL`, so it can ask for the code before
 * it runs it, and marks the chunk for compiling as it downloads: taking the pre-rendered screen
 * over calls most of its functions at once, after the first paint, where compiling them one by
 * one on the main thread held the first piece back. Both are written once the chunks are final,
 * as the name is known only then and a minifier drops plain comments.
 */
export function appChunk(): Plugin {
  return {
    name: 'lumablok-app-chunk',
    config: (_config, { command }) => ({
      define: {
        APP_CHUNK_URL: JSON.stringify(command === 'build' ? URL_PLACEHOLDER : '/src/app/main.tsx'),
      },
    }),
    generateBundle(_options, bundle) {
      const { boot, app } = bootAndApp(bundle);
      if (!boot.code.includes(URL_PLACEHOLDER)) {
        throw new Error("the boot script does not read the app chunk's address");
      }
      boot.code = boot.code.replaceAll(URL_PLACEHOLDER, `/${app.fileName}`);
      app.code = `${COMPILE_ALL_ON_LOAD}\n${app.code}`;
    },
  };
}
