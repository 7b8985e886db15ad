import type { Rolldown } from 'vite';
import { describe, expect, it } from 'vitest';
import { PRELOAD_HELPER, plainDynamicImports } from './plain_dynamic_imports.ts';

type Bundle = Record<string, Rolldown.OutputChunk | Rolldown.OutputAsset>;

const plugin = plainDynamicImports();

function load(id: string): unknown {
  const hook = plugin.load;
  if (typeof hook !== 'function') throw new Error('the plugin has no load hook');
  return hook.call({} as never, id, {} as never);
}

function generate(files: Record<string, { type: 'chunk' | 'asset'; code?: string }>): void {
  const hook = plugin.generateBundle;
  if (typeof hook !== 'object') throw new Error('the plugin has no ordered generateBundle hook');
  const bundle = Object.fromEntries(
    Object.entries(files).map(([fileName, file]) => [fileName, { fileName, ...file }]),
  ) as unknown as Bundle;
  hook.handler.call({} as never, {} as never, bundle, false);
}

/** The helper's module as the plugin serves it, run: what each wrapped import calls. */
async function servedHelper(): Promise<(load: () => Promise<unknown>) => Promise<unknown>> {
  const source = load(PRELOAD_HELPER);
  if (typeof source !== 'string') throw new Error('the helper was not served');
  const module = (await import(
    /* @vite-ignore */ `data:text/javascript,${encodeURIComponent(source)}`
  )) as { __vitePreload: (load: () => Promise<unknown>) => Promise<unknown> };
  return module.__vitePreload;
}

describe('dynamic imports without the preload helper', () => {
  it('serve the helper as one that only runs the import, and leave every other module be', async () => {
    const imported = Promise.resolve('the chunk');
    expect(await (await servedHelper())(() => imported)).toBe('the chunk');
    expect(load('/src/app/main.tsx')).toBeUndefined();
  });

  it('pass a bundle whose imports preload nothing', () => {
    expect(() => {
      generate({
        'index.js': { type: 'chunk', code: 'd(()=>import(`./main.js`),[])' },
        'style.css': { type: 'asset' },
      });
    }).not.toThrow();
  });

  it('fail the build on an import that needs files preloaded, once the bundler has written them', () => {
    expect(plugin.generateBundle).toHaveProperty('order', 'post');
    expect(() => {
      generate({
        'index.js': { type: 'chunk', code: 'd(()=>import(`./main.js`),[])' },
        'main.js': { type: 'chunk', code: 'd(()=>import(`./about.js`),__vite__mapDeps([0]))' },
      });
    }).toThrow('main.js');
  });
});
