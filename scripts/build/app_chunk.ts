import type { Plugin, Rolldown } from 'vite';

/**
 * V8 compiles every function of a script that opens with this comment as it streams the script
 * in, off the main thread, instead of one by one on the main thread as each is first called.
 */
const COMPILE_ALL_ON_LOAD = '//# allFunctionsCalledOnLoad';
/** What the boot script's `APP_CHUNK_URL` reads until the app's chunk has its file name. */
const URL_PLACEHOLDER = '__LUMABLOK_APP_CHUNK_URL__';
/** Likewise the app's `ABOUT_CHUNK_URL`, for the About screen's chunk. */
const ABOUT_URL_PLACEHOLDER = '__LUMABLOK_ABOUT_CHUNK_URL__';

type OutputFile = Rolldown.OutputChunk | Rolldown.OutputAsset;

/**
 * The page's entry, the boot script; the one chunk it imports on the fly, the app's code; and the
 * one chunk that imports on the fly, the About screen's code.
 */
function lazyChunks(bundle: Record<string, OutputFile>): {
  boot: Rolldown.OutputChunk;
  app: Rolldown.OutputChunk;
  about: Rolldown.OutputChunk;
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
  const abouts = chunks.filter((chunk) => app.dynamicImports.includes(chunk.fileName));
  const about = abouts[0];
  if (abouts.length !== 1 || about === undefined) {
    throw new Error(`expected the app to import one chunk on the fly, found ${abouts.length}`);
  }
  return { boot, app, about };
}

/** Writes the chunk's address where `placeholder` stands in `reader`, which must read it. */
function nameChunk(reader: Rolldown.OutputChunk, placeholder: string, chunk: Rolldown.OutputChunk) {
  if (!reader.code.includes(placeholder)) {
    throw new Error(`${reader.fileName} does not read the address of ${chunk.fileName}`);
  }
  reader.code = reader.code.replaceAll(placeholder, `/${chunk.fileName}`);
}

/**
 * Names the app's chunk to the boot script as `APP_CHUNK_URL`, so it can ask for the code before
 * it runs it, and the About screen's chunk to the app as `ABOUT_CHUNK_URL`, so it can ask for it
 * afresh after a failed fetch; and marks the chunk for compiling as it downloads: taking the pre-rendered screen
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
        ABOUT_CHUNK_URL: JSON.stringify(
          command === 'build' ? ABOUT_URL_PLACEHOLDER : '/src/screens/about/about_page.tsx',
        ),
      },
    }),
    generateBundle(_options, bundle) {
      const { boot, app, about } = lazyChunks(bundle);
      nameChunk(boot, URL_PLACEHOLDER, app);
      nameChunk(app, ABOUT_URL_PLACEHOLDER, about);
      app.code = `${COMPILE_ALL_ON_LOAD}\n${app.code}`;
    },
  };
}
