// Lumablok's performance benchmark: builds the game and its framework baseline, captures the static
// copy, the limit pages and the gravity baseline from the running game, serves them beside the bare
// baseline, measures them in Chromium on a slowed-down phone and checks the figures against the
// budget.
// `npm run bench` runs it in full; `--quick` (or BENCH_QUICK=1) only shows that it works;
// `--only=rapid,leaks` runs only the phases named (startup, taps, rapid, gravity, leaks);
// `--mutation=<name>` builds the game with a fault (lib/mutations.mjs) and runs the phase
// that must catch it.
import { writeFile } from 'node:fs/promises';
import os from 'node:os';
import { join } from 'node:path';
import process from 'node:process';
import { fileURLToPath } from 'node:url';
import { buildProject } from '../scripts/lib/served_build.mjs';
import { measureBundle } from './lib/bundle_bytes.mjs';
import { chromiumVersion, CPU_SLOWDOWN, launchChromium } from './lib/browser_session.mjs';
import { buildFirstPieceLimit, FIRST_PIECE_PAGE } from './lib/limit_pages/first_piece.mjs';
import {
  captureStaticCopy,
  GRAVITY_PAGE,
  RAPID_PLAY_PAGE,
} from './lib/limit_pages/static_copy.mjs';
import { mutationPlugin, MUTATIONS } from './lib/mutations.mjs';
import { measureGravity, medianWindow } from './lib/phases/gravity.mjs';
import { measureLeaks } from './lib/phases/leaks.mjs';
import { measureRapidPlay } from './lib/phases/rapid.mjs';
import { measureStartup } from './lib/phases/startup.mjs';
import { measureTaps } from './lib/phases/taps.mjs';
import { budgetRows, formatTable, median } from './lib/report.mjs';
import { serveFolder } from './lib/static_server.mjs';
import {
  BARE_BASELINE,
  FRAMEWORK_BASELINE,
  GAME,
  GRAVITY_BASELINE,
  RAPID_PLAY_LIMIT,
} from './lib/targets.mjs';

const BENCH = fileURLToPath(new URL('.', import.meta.url));
const ROOT = join(BENCH, '..');
// BENCH_OUT and BENCH_RESULTS let a second run build and write beside one under way.
const OUT = process.env['BENCH_OUT'] ?? join(BENCH, '.out');

// How much each phase does; the quick plan only shows that the benchmark works.
/** A finger on the pad: 8 taps a second for 6 s, on its own rhythm. */
const FINGER = { seconds: 6, tapsPerSecond: 8 };

const FULL_PLAN = {
  coldLoads: 21,
  taps: 300,
  /** Long enough at 4x slowdown for a tap's handlers and the frames after it. */
  settleMs: 150,
  /** Fresh pages each round, all three at once; the game is judged on the median of their ratios. */
  gravity: { rounds: 6, seconds: 10 },
  rapid: { runs: 9, ...FINGER },
  /**
   * Per round 2,000 updates, with restarts and About trips in the share of 50 each per 10,000;
   * warm-up has levelled off once a round adds no more than the budget's share.
   */
  leaks: {
    updates: 2_000,
    restarts: 10,
    aboutTrips: 10,
    minWarmUpRounds: 2,
    maxWarmUpRounds: 4,
    levelBytes: 12 * 1024,
    steadyRounds: 4,
  },
};

/** A few hundred updates, levelled off at once: growth is not judged on a quick run. */
const QUICK_LEAKS = { updates: 300, restarts: 2, aboutTrips: 2, levelBytes: 0, steadyRounds: 2 };

/** Each phase once or twice over: enough to show that it runs, not to judge its figures. */
const QUICK_PLAN = {
  ...FULL_PLAN,
  coldLoads: 2,
  taps: 40,
  gravity: { rounds: 1, seconds: 5 },
  rapid: { runs: 1, ...FINGER },
  leaks: { ...QUICK_LEAKS, minWarmUpRounds: 1, maxWarmUpRounds: 1 },
};

/** The value of flag `--name=value`, if given. */
function flag(name) {
  return process.argv.find((arg) => arg.startsWith(`--${name}=`))?.slice(`--${name}=`.length);
}

const quick = process.argv.includes('--quick') || process.env['BENCH_QUICK'] === '1';
const plan = quick ? QUICK_PLAN : FULL_PLAN;
const mutation = flag('mutation');
const RESULTS =
  process.env['BENCH_RESULTS'] ??
  (mutation === undefined ? join(BENCH, 'results.json') : join(OUT, `results.${mutation}.json`));
const PHASES = ['startup', 'taps', 'rapid', 'gravity', 'leaks'];
const only = flag('only') ?? (mutation === undefined ? undefined : MUTATIONS[mutation]?.phase);
const phases = new Set(only === undefined ? PHASES : only.split(','));
const unknown = [...phases].filter((phase) => !PHASES.includes(phase));
if (unknown.length > 0) throw new Error(`no such phase: ${unknown.join(', ')}`);

/** The folders each page is served from; `captured` holds the pages captured from the game. */
const FOLDERS = {
  game: join(OUT, 'game'),
  framework: join(OUT, 'framework'),
  captured: join(OUT, 'captured'),
  bare: join(BENCH, 'baselines/bare'),
};

function progress(message) {
  process.stderr.write(`bench: ${message}\n`);
}

async function buildAll() {
  progress('building the game and the framework baseline');
  const faults = mutation === undefined ? [] : [mutationPlugin(mutation, ROOT)];
  await buildProject(join(ROOT, 'vite.config.ts'), join(OUT, 'game'), faults);
  await buildProject(join(BENCH, 'baselines/framework/vite.config.ts'), join(OUT, 'framework'));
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

/**
 * The static copy, the limit pages on it and the gravity baseline, captured from the game as it
 * runs, so they follow its looks; the first-piece limit page deals its piece by the game's rules.
 */
function captureFromGame() {
  progress('capturing the static copy, the limit pages and the gravity baseline from the game');
  return withServers({ game: FOLDERS.game }, (urls) =>
    withChromium(async (browser) => {
      const staticCopy = await captureStaticCopy(browser, {
        gameUrl: urls.game,
        gameDir: FOLDERS.game,
        outDir: FOLDERS.captured,
      });
      await buildFirstPieceLimit(browser, { gameUrl: urls.game, capturedDir: FOLDERS.captured });
      return staticCopy;
    }),
  );
}

/** Rapid play on the game and on its limit page; a limit page that missed taps measured nothing. */
async function rapidPhase(browser, urls) {
  progress(`rapid play, ${plan.rapid.runs} x ${plan.rapid.seconds} s each`);
  const [game, limit] = await measureRapidPlay(
    browser,
    [
      { target: GAME, url: urls.game },
      { target: RAPID_PLAY_LIMIT, url: `${urls.captured}${RAPID_PLAY_PAGE}` },
    ],
    plan.rapid,
  );
  if (limit.clicks !== limit.delivered) {
    throw new Error(`the rapid-play limit page took ${limit.clicks} of ${limit.delivered} taps`);
  }
  return { game, limit };
}

async function gravityPhase(browser, urls) {
  const { rounds, seconds } = plan.gravity;
  progress(`gravity, ${rounds} x ${seconds} s`);
  const pages = [
    [GAME, urls.game],
    [GRAVITY_BASELINE, `${urls.captured}${GRAVITY_PAGE}`],
    [BARE_BASELINE, urls.bare],
  ];
  const windows = [];
  for (let round = 0; round < rounds; round++) {
    // The pages are all but idle, so they can share the machine.
    windows.push(
      await Promise.all(
        pages.map(([target, url]) => measureGravity(browser, target, url, { seconds })),
      ),
    );
  }
  const [game, baseline, bare] = pages.map((_, page) =>
    medianWindow(windows.map((round) => round[page])),
  );
  // Judged window by window: a busy spell that slows every page at once leaves its ratio alone.
  const ratios = windows.map(([inGame, inBaseline]) => inGame.msPerSecond / inBaseline.msPerSecond);
  return { game, baseline, bare, againstBaseline: { median: median(ratios), windows: ratios } };
}

async function tapPhase(browser, urls) {
  progress(`taps, ${plan.taps} each`);
  const game = await measureTaps(browser, GAME, urls.game, plan);
  const framework = await measureTaps(browser, FRAMEWORK_BASELINE, urls.framework, plan);
  return { game, framework };
}

function startupPhase(browser, urls) {
  progress(`start-up, ${plan.coldLoads} cold loads each per network`);
  const pages = {
    game: { url: urls.game, dir: FOLDERS.game },
    firstPiece: { url: `${urls.captured}${FIRST_PIECE_PAGE}`, dir: FOLDERS.captured },
    staticCopy: { url: urls.captured },
  };
  return measureStartup(browser, pages, plan.coldLoads);
}

/** Everything timed, one page at a time at the slowed-down CPU. */
const TIMED_PHASES = {
  startup: startupPhase,
  taps: tapPhase,
  rapid: rapidPhase,
  gravity: gravityPhase,
};

async function timedPhases(browser, urls) {
  const figures = {};
  for (const [name, measure] of Object.entries(TIMED_PHASES)) {
    if (phases.has(name)) figures[name] = await measure(browser, urls);
  }
  return figures;
}

/** Runs at full speed in a browser of its own, after the timed phases so it cannot slow them. */
async function leakPhase(urls) {
  if (!phases.has('leaks')) return {};
  const { updates, maxWarmUpRounds, steadyRounds } = plan.leaks;
  progress(`leaks, up to ${maxWarmUpRounds} + ${steadyRounds} rounds of ${updates} updates`);
  return { leaks: await withChromium((browser) => measureLeaks(browser, urls.game, plan.leaks)) };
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

/** What web-vitals put the slowest interaction of each page's median run down to. */
function describeInp(rapid) {
  const line = (label, { inpMs, runs }) => {
    const { inp } = runs.find((run) => run.inp.value === inpMs) ?? runs[0];
    const parts = [
      `input delay ${inp.inputDelay.toFixed(0)}`,
      `processing ${inp.processingDuration.toFixed(0)}`,
      `presentation ${inp.presentationDelay.toFixed(0)}`,
    ];
    return `${label}: INP ${inpMs} ms, ${inp.type} on ${inp.target} (${parts.join(', ')} ms)`;
  };
  return [
    line('Rapid play, Lumablok', rapid.game),
    line('Rapid play, rapid-play limit page', rapid.limit),
  ].join('\n');
}

/** The line printed above the table: what the figures were measured on, and how busy it was. */
function describeRun({ cpus, model, chromium, loadAverage }, loadAfter) {
  const load = `load average ${loadAverage.toFixed(1)} at start, ${loadAfter.toFixed(1)} at end`;
  return `${CPU_SLOWDOWN}x slowdown; ${cpus} vCPU ${model}; ${chromium}; ${load}`;
}

async function main() {
  const startedAt = Date.now();
  const bundle = await buildAll();
  const staticCopy = await captureFromGame();
  const host = machine();
  const [timed, leaks] = await withServers(FOLDERS, async (urls) => {
    const timedFigures = await withChromium((browser) => timedPhases(browser, urls));
    return [timedFigures, await leakPhase(urls)];
  });
  const loadAfter = os.loadavg()[0];
  const figures = { bundle, staticCopy, ...timed, ...leaks };
  const rows = budgetRows(figures, { quick });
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

  const fault =
    mutation === undefined
      ? ''
      : `game built with mutation ${mutation}: ${MUTATIONS[mutation].what}\n`;
  process.stdout.write(`\n${fault}${describeRun(host, loadAfter)}\n\n${formatTable(rows)}\n\n`);
  if (figures.rapid !== undefined) process.stdout.write(`${describeInp(figures.rapid)}\n\n`);
  const misses = rows.filter((entry) => entry.result === 'MISS').map((entry) => entry.figure);
  const verdict =
    misses.length === 0 ? 'every figure within budget' : `over budget: ${misses.join('; ')}`;
  const note = quick ? ' (quick run: timed figures and heap growth are not judged)' : '';
  process.stdout.write(
    `${verdict}${note}\nCPU slowed ${CPU_SLOWDOWN}x; ${seconds} s; figures in ${RESULTS}\n`,
  );
}

// Misses are reported, not fatal: the figures depend on the machine. A figure the run could not
// measure is fatal (budgetRows throws), as is anything a phase throws.
main().catch((error) => {
  process.stderr.write(`${error?.stack ?? error}\n`);
  process.exitCode = 1;
});
