// Start-up beside its limit, by Lighthouse's mobile preset (slow 4G, 4x CPU): the served
// production build and the static copy (its own screen captured from the running game as static
// HTML, stylesheet and fonts, no script), taking turns, three runs each, under the simulated
// throttling (the default) and the applied one. An outside view that only reports: the
// benchmark's start-up phase is the one judge. `npm run lighthouse`; reports in bench/lighthouse/.
import { execFile } from 'node:child_process';
import { access, mkdir, readFile } from 'node:fs/promises';
import os from 'node:os';
import { join } from 'node:path';
import process from 'node:process';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { buildProject, serveBuild } from '../scripts/lib/served_build.mjs';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium.mjs';
import { chromiumVersion, launchChromium } from './lib/browser_session.mjs';
import { captureStaticCopy } from './lib/limit_pages/static_copy.mjs';
import { markdownTable, median } from './lib/report.mjs';

const BENCH = fileURLToPath(new URL('.', import.meta.url));
const ROOT = join(BENCH, '..');
const CONFIG = join(ROOT, 'vite.config.ts');
const DIST = join(BENCH, '.out', 'lighthouse-dist');
const STATIC_COPY = join(BENCH, '.out', 'lighthouse-static-copy');
const REPORTS = join(BENCH, 'lighthouse');
/** Installed apart from the game's packages by scripts/ensure-lighthouse.sh. */
const LIGHTHOUSE = join(ROOT, 'tools', 'lighthouse', 'node_modules', '.bin', 'lighthouse');
const RUNS = 3;

const CATEGORIES = [
  ['Performance', 'performance'],
  ['Accessibility', 'accessibility'],
  ['Best practices', 'best-practices'],
  ['SEO', 'seo'],
];
const METHODS = [
  ['simulate', 'simulated throttling (the default)'],
  ['devtools', 'applied throttling (devtools)'],
];

const whole = (value) => String(Math.round(value));
/** What is compared and how it reads. */
const FIGURES = [
  {
    label: 'First contentful paint (ms)',
    read: (report) => report.audits['first-contentful-paint'].numericValue,
    format: whole,
  },
  {
    label: 'Largest contentful paint (ms)',
    read: (report) => report.audits['largest-contentful-paint'].numericValue,
    format: whole,
  },
  {
    label: 'Cumulative layout shift',
    read: (report) => report.audits['cumulative-layout-shift'].numericValue,
    format: (value) => value.toFixed(3),
  },
  {
    label: 'Performance',
    read: (report) => report.categories.performance.score * 100,
    format: whole,
  },
  {
    label: 'Bytes transferred',
    read: (report) => report.audits['total-byte-weight'].numericValue,
    format: (value) => Math.round(value).toLocaleString('en-US'),
  },
  {
    label: 'Total blocking time (ms)',
    read: (report) => report.audits['total-blocking-time'].numericValue,
    format: whole,
  },
  {
    label: 'Script evaluation (ms)',
    read: scriptEvaluationMs,
    format: whole,
  },
];

function progress(message) {
  process.stderr.write(`lighthouse: ${message}\n`);
}

function chromeFlags() {
  // Chromium refuses to start its sandbox as root, as in a container.
  const sandbox = process.getuid?.() === 0 ? ['--no-sandbox'] : [];
  return ['--headless=new', ...sandbox, ...CHROMIUM_ARGS].join(' ');
}

async function runOnce(url, method, name) {
  const outputPath = join(REPORTS, name);
  await promisify(execFile)(
    LIGHTHOUSE,
    [
      url,
      '--quiet',
      '--output=json',
      '--output=html',
      `--output-path=${outputPath}`,
      `--throttling-method=${method}`,
      `--only-categories=${CATEGORIES.map(([, id]) => id).join(',')}`,
      `--chrome-flags=${chromeFlags()}`,
    ],
    { env: { ...process.env, CHROME_PATH: chromiumPath() }, maxBuffer: 64 * 1024 * 1024 },
  );
  const report = JSON.parse(await readFile(`${outputPath}.report.json`, 'utf8'));
  if (report.runtimeError !== undefined) {
    throw new Error(`Lighthouse could not measure ${url}: ${report.runtimeError.message}`);
  }
  return report;
}

function scriptEvaluationMs(report) {
  const items = report.audits['mainthread-work-breakdown']?.details?.items ?? [];
  return items.find((item) => item.group === 'scriptEvaluation')?.duration ?? 0;
}

/** A figure Lighthouse left out would read as a fast page. */
function figureOf(figure, report) {
  const value = figure.read(report);
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new Error(`Lighthouse gave no "${figure.label}" for ${report.finalDisplayedUrl}`);
  }
  return value;
}

/** The game and the static copy side by side, each run, the medians and their ratio. */
function methodTable(reports) {
  const rows = FIGURES.map((figure) => {
    const game = reports.game.map((report) => figureOf(figure, report));
    const copy = reports.staticCopy.map((report) => figureOf(figure, report));
    const [gameMedian, copyMedian] = [median(game), median(copy)];
    return [
      figure.label,
      game.map(figure.format).join(' / '),
      figure.format(gameMedian),
      copy.map(figure.format).join(' / '),
      figure.format(copyMedian),
      copyMedian > 0 ? `${(gameMedian / copyMedian).toFixed(2)}x` : '',
    ];
  });
  const header = [
    'Figure',
    'Lumablok runs',
    'Lumablok',
    'Static copy runs',
    'Static copy',
    'Ratio',
  ];
  return markdownTable(header, rows, new Set([1, 2, 3, 4, 5]));
}

/** Scored audits outside performance that failed in any of the game's runs. */
function failedAudits(reports) {
  const failed = new Set();
  for (const report of reports) {
    for (const [, id] of CATEGORIES.slice(1)) {
      for (const { id: audit, weight } of report.categories[id].auditRefs) {
        const score = report.audits[audit]?.score;
        if (weight > 0 && typeof score === 'number' && score < 1) failed.add(audit);
      }
    }
  }
  return [...failed];
}

function describeMachine(loadAtStart, loadAtEnd) {
  const load = `load average ${loadAtStart.toFixed(1)} at start, ${loadAtEnd.toFixed(1)} at end`;
  return `${os.cpus().length} vCPU ${os.cpus()[0]?.model ?? ''}; ${chromiumVersion()}; ${load}`;
}

async function captureFromGame(gameUrl) {
  const browser = await launchChromium();
  try {
    await captureStaticCopy(browser, { gameUrl, gameDir: DIST, outDir: STATIC_COPY });
  } finally {
    await browser.close();
  }
}

/** Every run of every method, the two pages taking turns. */
async function runAll(urls) {
  const reports = {};
  for (const [method] of METHODS) {
    reports[method] = { game: [], staticCopy: [] };
    for (let run = 1; run <= RUNS; run++) {
      for (const page of ['game', 'staticCopy']) {
        progress(`${method}, run ${run} of ${RUNS}, ${page} at ${urls[page]}`);
        reports[method][page].push(await runOnce(urls[page], method, `${method}-${page}-${run}`));
      }
    }
  }
  return reports;
}

async function main() {
  await access(LIGHTHOUSE).catch(() => {
    throw new Error(`${LIGHTHOUSE} is missing: run bash scripts/ensure-lighthouse.sh`);
  });
  const loadAtStart = os.loadavg()[0];
  progress('building the game');
  await buildProject(CONFIG, DIST);
  await mkdir(REPORTS, { recursive: true });
  const game = await serveBuild(DIST);
  let reports;
  try {
    progress('capturing the static copy from the running game');
    await captureFromGame(game.url);
    const copy = await serveBuild(STATIC_COPY);
    try {
      reports = await runAll({ game: game.url, staticCopy: copy.url });
    } finally {
      await copy.close();
    }
  } finally {
    await game.close();
  }
  const version = reports.simulate.game[0].lighthouseVersion;
  const failed = failedAudits(METHODS.flatMap(([method]) => reports[method].game));
  const sections = METHODS.map(
    ([method, title]) =>
      `Lighthouse ${version}, mobile preset, ${title}, median of ${RUNS}:\n\n${methodTable(reports[method])}`,
  );
  process.stdout.write(
    [
      '',
      describeMachine(loadAtStart, os.loadavg()[0]),
      '',
      sections.join('\n\n'),
      '',
      `Failed audits outside performance (Lumablok): ${failed.length === 0 ? 'none' : failed.join(', ')}`,
      `Reports in ${REPORTS}`,
      '',
    ].join('\n'),
  );
}

main().catch((error) => {
  process.stderr.write(`${error?.stack ?? error}\n`);
  process.exitCode = 1;
});
