/*
 * Tests the `appChunk` plugin on small handmade bundles instead of a real build. Each bundle
 * describes a chain of dynamic imports, from the entry to the app to the About screen, and goes
 * through the plugin's `generateBundle` hook, which edits it in place. One test reads the
 * rewritten code back; the table breaks the chain at one point per row and expects the hook to
 * throw.
 */
import type { Rolldown } from 'vite';
import { describe, expect, it } from 'vitest';
import { appChunk } from './app_chunk.ts';

type Bundle = Record<string, Rolldown.OutputChunk | Rolldown.OutputAsset>;

const BOOT_CODE = 'link.href = "__LUMABLOK_APP_CHUNK_URL__"; import("./main.js");';
/**
 * The placeholder sits inside a template literal, so its replacement must leave the quotes and the
 * `?attempt=2` after it intact.
 */
const APP_CODE = 'import(`${"__LUMABLOK_ABOUT_CHUNK_URL__"}?attempt=2`); import("./about.js");';

/**
 * With no code given, the chunk gets a comment naming its file. That text holds no placeholder,
 * which is what the rows about an unread address rely on.
 */
function chunk(fileName: string, isEntry: boolean, dynamicImports: string[] = [], code = '') {
  return { type: 'chunk', fileName, isEntry, dynamicImports, code: code || `/* ${fileName} */` };
}

/**
 * Keyed by file name, as the bundler does it. The cast is needed because these chunks carry only a
 * few of the fields the real type demands.
 */
function bundleOf(...chunks: ReturnType<typeof chunk>[]): Bundle {
  return Object.fromEntries(chunks.map((file) => [file.fileName, file])) as unknown as Bundle;
}

/** The plugin's hook on `bundle`, which it changes in place. */
function generate(bundle: Bundle): void {
  const hook = appChunk().generateBundle;
  // A plugin hook may also be an object with a handler, so this check narrows the type and fails
  // clearly if the shape changes.
  if (typeof hook !== 'function') throw new Error('the plugin has no generateBundle hook');
  hook.call({} as never, {} as never, bundle, false);
}

const codeOf = (bundle: Bundle, file: string) => (bundle[file] as Rolldown.OutputChunk).code;

describe("the app's chunk", () => {
  it("is named to the boot script, names the About screen's, and alone is marked for compiling as it downloads", () => {
    const bundle = bundleOf(
      chunk('assets/index.js', true, ['assets/main.js'], BOOT_CODE),
      chunk('assets/main.js', false, ['assets/about.js'], APP_CODE),
      chunk('assets/about.js', false),
    );
    generate(bundle);
    // The file name `assets/main.js` becomes the root-relative `/assets/main.js`, while the
    // relative `import("./main.js")` beside it stays as it was.
    expect(codeOf(bundle, 'assets/index.js')).toBe(
      'link.href = "/assets/main.js"; import("./main.js");',
    );
    expect(codeOf(bundle, 'assets/main.js')).toBe(
      '//# allFunctionsCalledOnLoad\nimport(`${"/assets/about.js"}?attempt=2`); import("./about.js");',
    );
    expect(codeOf(bundle, 'assets/about.js')).toBe('/* assets/about.js */');
  });

  // The bundles are built once, with the table, but each serves a single run, so the hook's
  // changes in place cannot leak into another row.
  it.each([
    ['no entry', bundleOf(chunk('main.js', false))],
    ['an entry that imports nothing on the fly', bundleOf(chunk('index.js', true, [], BOOT_CODE))],
    [
      'an entry that imports two chunks on the fly',
      bundleOf(
        chunk('index.js', true, ['a.js', 'b.js'], BOOT_CODE),
        chunk('a.js', false),
        chunk('b.js', false),
      ),
    ],
    [
      "a boot script that does not read the chunk's address",
      bundleOf(
        chunk('index.js', true, ['main.js']),
        chunk('main.js', false, ['about.js'], APP_CODE),
        chunk('about.js', false),
      ),
    ],
    [
      'an app that imports nothing on the fly',
      bundleOf(
        chunk('index.js', true, ['main.js'], BOOT_CODE),
        chunk('main.js', false, [], APP_CODE),
      ),
    ],
    [
      "an app that does not read the About screen's address",
      bundleOf(
        chunk('index.js', true, ['main.js'], BOOT_CODE),
        chunk('main.js', false, ['about.js']),
        chunk('about.js', false),
      ),
    ],
  ])('fails the build on %s', (_what, bundle) => {
    expect(() => generate(bundle)).toThrow();
  });
});
