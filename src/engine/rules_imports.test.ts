// @vitest-environment node
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { build, type Plugin } from 'vite';
import { beforeAll, describe, expect, it } from 'vitest';

const ENGINE_DIR = fileURLToPath(new URL('./', import.meta.url));
const SRC_DIR = fileURLToPath(new URL('../', import.meta.url));
const PLATFORM_CORE = fileURLToPath(new URL('../platform/core.ts', import.meta.url));

/** Every engine module in the folder, found by listing it so a new file is checked unasked. */
function engineModules(): string[] {
  return readdirSync(ENGINE_DIR, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
    .map((file) => ENGINE_DIR + file);
}

/** Every module the bundler loads from the entries, before tree-shaking drops any. */
async function importGraph(entries: readonly string[]): Promise<string[]> {
  const loaded: string[] = [];
  const recordGraph: Plugin = {
    name: 'record-graph',
    buildEnd() {
      loaded.push(...this.getModuleIds());
    },
  };
  await build({
    configFile: false,
    logLevel: 'silent',
    plugins: [recordGraph],
    build: { write: false, lib: { entry: [...entries], formats: ['es'] } },
  });
  return loaded;
}

describe('the engine', () => {
  const entries = engineModules();
  let graph: string[];
  let coreGraph: string[];

  beforeAll(async () => {
    [graph, coreGraph] = await Promise.all([importGraph(entries), importGraph([PLATFORM_CORE])]);
  });

  it('is found by listing its folder', () => {
    expect(entries).toContain(ENGINE_DIR + 'fallgrid_game.ts');
    expect(graph).toEqual(expect.arrayContaining(entries));
  });

  it('loads neither React, nor UI components, nor the styling engine', () => {
    const toolkit = graph.filter((id) =>
      /node_modules\/(react|react-dom|@emotion|@mui\/(?!material\/colors\/))/.test(id),
    );
    expect(toolkit).toEqual([]);
  });

  it('loads from the rest of the app only what the platform core loads', () => {
    const outside = graph.filter(
      (id) => id.startsWith(SRC_DIR) && !id.startsWith(ENGINE_DIR) && !coreGraph.includes(id),
    );
    expect(outside).toEqual([]);
  });
});
