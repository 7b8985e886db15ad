import type { Plugin, Rolldown } from 'vite';

/**
 * V8 compiles every function of a script that opens with this comment as it streams the script
 * in, off the main thread, instead of one by one on the main thread as each is first called.
 */
const COMPILE_ALL_ON_LOAD = '//# allFunctionsCalledOnLoad';

type OutputFile = Rolldown.OutputChunk | Rolldown.OutputAsset;

/** The chunks the page's entry imports on the fly: the app's code. */
function appChunks(bundle: Record<string, OutputFile>): Rolldown.OutputChunk[] {
  const chunks = Object.values(bundle).filter(
    (file): file is Rolldown.OutputChunk => file.type === 'chunk',
  );
  const entries = chunks.filter((chunk) => chunk.isEntry);
  if (entries.length !== 1) throw new Error(`expected one entry chunk, found ${entries.length}`);
  const app = chunks.filter((chunk) => entries[0]?.dynamicImports.includes(chunk.fileName));
  if (app.length === 0) throw new Error('the entry imports no app chunk on the fly');
  return app;
}

/**
 * Marks the app's code for compiling as it downloads: taking the pre-rendered screen over calls
 * most of its functions at once, after the first paint, where compiling them one by one on the
 * main thread held the first piece back. Added once the chunks are final, as a minifier drops
 * plain comments.
 */
export function eagerAppCompile(): Plugin {
  return {
    name: 'lumablok-eager-app-compile',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const chunk of appChunks(bundle)) chunk.code = `${COMPILE_ALL_ON_LOAD}\n${chunk.code}`;
    },
  };
}
