import browserslist from 'browserslist';

/** The names Vite's `build.target` gives the engines of the browsers `browserslist` lists. */
const TARGET_ENGINES: Readonly<Record<string, string>> = {
  chrome: 'chrome',
  and_chr: 'chrome',
  edge: 'edge',
  firefox: 'firefox',
  and_ff: 'firefox',
  safari: 'safari',
  ios_saf: 'ios',
};

/** `17.6-17.7` as 17.6: a range's first version is the oldest. */
function oldestVersion(version: string): number {
  return Number(version.split('-')[0]);
}

/**
 * The oldest version of each engine in the `browserslist` of package.json, as Vite's
 * `build.target` takes them (`chrome117`, `ios17`), so the build and the floor checks agree.
 */
export function buildTarget(projectRoot: string): string[] {
  const oldest = new Map<string, number>();
  for (const entry of browserslist(undefined, { path: projectRoot })) {
    const [family = '', version = ''] = entry.split(' ');
    const engine = TARGET_ENGINES[family];
    if (engine === undefined) throw new Error(`the build has no target for ${entry}`);
    oldest.set(engine, Math.min(oldest.get(engine) ?? Infinity, oldestVersion(version)));
  }
  return [...oldest].map(([engine, version]) => `${engine}${version}`);
}
