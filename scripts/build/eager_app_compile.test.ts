import type { Rolldown } from 'vite';
import { describe, expect, it } from 'vitest';
import { eagerAppCompile } from './eager_app_compile.ts';

type Bundle = Record<string, Rolldown.OutputChunk | Rolldown.OutputAsset>;

function chunk(fileName: string, isEntry: boolean, dynamicImports: string[] = []) {
  return { type: 'chunk', fileName, isEntry, dynamicImports, code: `/* ${fileName} */` };
}

function bundleOf(...chunks: ReturnType<typeof chunk>[]): Bundle {
  return Object.fromEntries(chunks.map((file) => [file.fileName, file])) as unknown as Bundle;
}

/** The plugin's hook on `bundle`, which it changes in place. */
function generate(bundle: Bundle): void {
  const hook = eagerAppCompile().generateBundle;
  if (typeof hook !== 'function') throw new Error('the plugin has no generateBundle hook');
  hook.call({} as never, {} as never, bundle, false);
}

describe('compiling the app as it downloads', () => {
  it('marks the chunks the entry imports on the fly, and no other', () => {
    const bundle = bundleOf(
      chunk('index.js', true, ['main.js']),
      chunk('main.js', false, ['about.js']),
      chunk('about.js', false),
    );
    generate(bundle);
    const codeOf = (file: string) => (bundle[file] as Rolldown.OutputChunk).code;
    expect(codeOf('main.js')).toBe('//# allFunctionsCalledOnLoad\n/* main.js */');
    expect(codeOf('index.js')).toBe('/* index.js */');
    expect(codeOf('about.js')).toBe('/* about.js */');
  });

  it.each([
    ['no entry', bundleOf(chunk('main.js', false))],
    ['an entry that imports nothing on the fly', bundleOf(chunk('index.js', true))],
  ])('fails the build on %s', (_what, bundle) => {
    expect(() => generate(bundle)).toThrow();
  });
});
