// @vitest-environment node
import { build, type Plugin } from 'vite';
import { describe, expect, it } from 'vitest';

const RULES_ENTRIES = ['fallgrid_game.ts', '../pages/fallgrid_page/keyboard.ts'].map(
  (file) => new URL(file, import.meta.url).pathname,
);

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

describe('the game rules', () => {
  it('load neither React, nor UI components, nor the styling engine', async () => {
    const graph = await importGraph(RULES_ENTRIES);
    expect(graph).toContain(RULES_ENTRIES[0]);
    const toolkit = graph.filter((id) =>
      /node_modules\/(react|react-dom|@emotion|@mui\/(?!material\/colors\/))/.test(id),
    );
    expect(toolkit).toEqual([]);
  });
});
