// Lumablok's performance benchmark: builds the game and its two floors, serves them, measures
// them in Chromium on a slowed-down phone and checks the figures against the budget.
// `npm run bench` runs it in full; `--quick` (or BENCH_QUICK=1) only shows that it works.
import { writeFile } from 'node:fs/promises';
import os from 'node:os';
import { join } from 'node:path';
import process from 'node:process';
import { fileURLToPath } from 'node:url';
import { buildProject, measureBundle } from './lib/build.mjs';
import { CPU_SLOWDOWN, chromiumVersion, launchChromium } from './lib/chromium.mjs';
import { measureGravity } from './lib/phases/gravity.mjs';
import { measureLeaks } from './lib/phases/leaks.mjs';
import { measureStartup } from './lib/phases/startup.mjs';
import { measureTaps } from './lib/phases/taps.mjs';
import { FULL_PLAN, QUICK_PLAN } from './lib/plan.mjs';
import { budgetRows, formatTable } from './lib/report.mjs';
import { serveFolder } from './lib/static_server.mjs';
import { BARE_FLOOR, FRAMEWORK_FLOOR, GAME, LOOKS_FLOOR } from './lib/targets.mjs';

const BENCH = fileURLToPath(new URL('.', import.meta.url));
const ROOT = join(BENCH, '..');
const OUT = join(BENCH, '.out');
const RESULTS = join(BENCH, 'results.json');

const quick = process.argv.includes('--quick') || process.env['BENCH_QUICK'] === '1';
const plan = quick ? QUICK_PLAN : FULL_PLAN;

function progress(message) {
  process.stderr.write(`bench: ${message}\n`);
}

async function buildAll() {
  progress('building the game and the framework floor');
  await buildProject(join(ROOT, 'vite.config.ts'), join(OUT, 'game'));
  await buildProject(join(BENCH, 'floors/framework/vite.config.ts'), join(OUT, 'framework'));
  return {
    game: await measureBundle(join(OUT, 'game')),
    framework: await measureBundle(join(OUT, 'framework')),
  };
}

/** Runs `use` with every folder served, and stops the servers whatever happens. */
async function withServers(folders, use) {
  const servers = {};
  try {
    for (const [name, folder] of Object.entries(folders)) servers[name] = await serveFolder(folder);
    const urls = Object.fromEntries(Object.entries(servers).map(([name, { url }]) => [name, url]));
    return await use(urls);
  } finally {
    await Promise.all(Object.values(servers).map((server) => server.close()));
  }
}

/** Runs `use` with a fresh Chromium, and closes it whatever happens. */
async function withChromium(use) {
  const browser = await launchChromium();
  try {
    return await use(browser);
  } finally {
    await browser.close();
  }
}

/** Everything timed, one page at a time at the slowed-down CPU. */
async function timedPhases(browser, urls) {
  progress(`start-up, ${plan.coldLoads} cold loads each`);
  const startup = await measureStartup(browser, urls, plan.coldLoads);
  progress(`taps, ${plan.taps} each`);
  const game = await measureTaps(browser, GAME, urls.game, plan);
  const framework = await measureTaps(browser, FRAMEWORK_FLOOR, urls.framework, plan);
  progress(`gravity, ${plan.gravitySeconds} s`);
  // The pages are all but idle, so they can share the machine.
  const options = { seconds: plan.gravitySeconds };
  const [gameGravity, looks, bare] = await Promise.all([
    measureGravity(browser, GAME, urls.game, options),
    measureGravity(browser, LOOKS_FLOOR, urls.looks, options),
    measureGravity(browser, BARE_FLOOR, urls.bare, options),
  ]);
  return { startup, taps: { game, framework }, gravity: { game: gameGravity, looks, bare } };
}

/** Runs at full speed in a browser of its own, after the timed phases so it cannot slow them. */
function leakPhase(urls) {
  progress(`leaks, 2 x ${plan.leaks.updates} updates`);
  return withChromium((browser) => measureLeaks(browser, urls.game, plan.leaks));
}

function machine() {
  const cpus = os.cpus();
  return {
    cpus: cpus.length,
    model: cpus[0]?.model ?? 'unknown',
    chromium: chromiumVersion(),
    // Other work on the machine moves the timed figures; this says how busy it was.
    loadAverage: os.loadavg()[0],
  };
}

/** The line that goes above the table in the README. */
function describeRun({ cpus, model, chromium, loadAverage }, loadAfter) {
  const load = `load average ${loadAverage.toFixed(1)} at start, ${loadAfter.toFixed(1)} at end`;
  return `${CPU_SLOWDOWN}x slowdown; ${cpus} vCPU ${model}; ${chromium}; ${load}`;
}

async function main() {
  const startedAt = Date.now();
  const bundle = await buildAll();
  const folders = {
    game: join(OUT, 'game'),
    framework: join(OUT, 'framework'),
    looks: join(BENCH, 'floors/looks'),
    bare: join(BENCH, 'floors/bare'),
  };
  const host = machine();
  const [timed, leaks] = await withServers(folders, async (urls) => {
    const timedFigures = await withChromium((browser) => timedPhases(browser, urls));
    return [timedFigures, await leakPhase(urls)];
  });
  const loadAfter = os.loadavg()[0];
  const figures = { bundle, ...timed, leaks };
  const rows = budgetRows(figures);
  const seconds = Math.round((Date.now() - startedAt) / 1000);
  const results = {
    date: new Date().toISOString(),
    quick,
    cpuSlowdown: CPU_SLOWDOWN,
    seconds,
    machine: { ...host, loadAverageAtEnd: loadAfter },
    plan,
    figures,
    rows,
  };
  await writeFile(RESULTS, `${JSON.stringify(results, null, 2)}\n`);

  process.stdout.write(`\n${describeRun(host, loadAfter)}\n\n${formatTable(rows)}\n\n`);
  const misses = rows.filter((entry) => entry.result === 'MISS').map((entry) => entry.figure);
  const verdict =
    misses.length === 0 ? 'every figure within budget' : `over budget: ${misses.join('; ')}`;
  const note = quick ? ' (quick run: too few samples to hold to the budget)' : '';
  process.stdout.write(
    `${verdict}${note}\nCPU slowed ${CPU_SLOWDOWN}x; ${seconds} s; figures in ${RESULTS}\n`,
  );
}

// Misses are reported, not fatal: the figures depend on the machine.
main().catch((error) => {
  process.stderr.write(`${error?.stack ?? error}\n`);
  process.exitCode = 1;
});
