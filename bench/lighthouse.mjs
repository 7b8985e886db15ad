// A second opinion on the game's start-up: Lighthouse's mobile preset (simulated slow 4G, 4x CPU)
// against the served production build, three runs, the median of each figure.
// `npm run lighthouse`; the reports go to bench/lighthouse/.
import { execFile } from 'node:child_process';
import { mkdir, readFile } from 'node:fs/promises';
import os from 'node:os';
import { join } from 'node:path';
import process from 'node:process';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { preview } from 'vite';
import { buildProject } from './lib/build.mjs';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium.mjs';
import { chromiumVersion } from './lib/chromium.mjs';
import { markdownTable } from './lib/report.mjs';
import { median } from './lib/stats.mjs';

const BENCH = fileURLToPath(new URL('.', import.meta.url));
const ROOT = join(BENCH, '..');
const CONFIG = join(ROOT, 'vite.config.ts');
const DIST = join(BENCH, '.out', 'lighthouse-dist');
const REPORTS = join(BENCH, 'lighthouse');
const LIGHTHOUSE = join(ROOT, 'node_modules', '.bin', 'lighthouse');
const RUNS = 3;
/** The first port tried; the preview server moves up to the next free one. */
const FIRST_PORT = 4640;

const CATEGORIES = [
  ['Performance', 'performance'],
  ['Accessibility', 'accessibility'],
  ['Best practices', 'best-practices'],
  ['SEO', 'seo'],
];
const TIMINGS = [
  ['Total blocking time (ms)', 'total-blocking-time'],
  ['Largest contentful paint (ms)', 'largest-contentful-paint'],
  ['First contentful paint (ms)', 'first-contentful-paint'],
];

function progress(message) {
  process.stderr.write(`lighthouse: ${message}\n`);
}

/** Served as `npm start` serves it: the same headers and the same fallback to the page. */
async function serveBuild() {
  const server = await preview({
    configFile: CONFIG,
    root: ROOT,
    logLevel: 'warn',
    build: { outDir: DIST },
    preview: { host: '127.0.0.1', port: FIRST_PORT, strictPort: false },
  });
  const url = server.resolvedUrls?.local[0];
  if (url === undefined) throw new Error('the preview server has no address');
  return { url, close: () => server.close() };
}

function chromeFlags() {
  // Chromium refuses to start its sandbox as root, as in a container.
  const sandbox = process.getuid?.() === 0 ? ['--no-sandbox'] : [];
  return ['--headless=new', ...sandbox, ...CHROMIUM_ARGS].join(' ');
}

async function runOnce(url, run) {
  const outputPath = join(REPORTS, `run-${run}`);
  await promisify(execFile)(
    LIGHTHOUSE,
    [
      url,
      '--quiet',
      '--output=json',
      '--output=html',
      `--output-path=${outputPath}`,
      `--only-categories=${CATEGORIES.map(([, id]) => id).join(',')}`,
      `--chrome-flags=${chromeFlags()}`,
    ],
    { env: { ...process.env, CHROME_PATH: chromiumPath() }, maxBuffer: 64 * 1024 * 1024 },
  );
  return JSON.parse(await readFile(`${outputPath}.report.json`, 'utf8'));
}

function scriptEvaluationMs(report) {
  const items = report.audits['mainthread-work-breakdown']?.details?.items ?? [];
  return items.find((item) => item.group === 'scriptEvaluation')?.duration ?? Number.NaN;
}

/** What each run scored and measured, one figure per row. */
function figuresOf(reports) {
  const scores = CATEGORIES.map(([label, id]) => ({
    label,
    format: (value) => String(Math.round(value)),
    values: reports.map((report) => report.categories[id].score * 100),
  }));
  const timings = TIMINGS.map(([label, id]) => ({
    label,
    format: (value) => String(Math.round(value)),
    values: reports.map((report) => report.audits[id].numericValue),
  }));
  const scripts = {
    label: 'Script evaluation (ms)',
    format: (value) => String(Math.round(value)),
    values: reports.map(scriptEvaluationMs),
  };
  return [...scores, ...timings, scripts];
}

/** Scored audits outside performance that failed in any run, so a lost point can be traced. */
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

function describeRun(report, loadAtStart, loadAtEnd) {
  const load = `load average ${loadAtStart.toFixed(1)} at start, ${loadAtEnd.toFixed(1)} at end`;
  return [
    `Lighthouse ${report.lighthouseVersion}, mobile preset (simulated slow 4G, 4x CPU), ${RUNS} runs`,
    `${os.cpus().length} vCPU ${os.cpus()[0]?.model ?? ''}; ${chromiumVersion()}; ${load}`,
  ].join('\n');
}

async function main() {
  const loadAtStart = os.loadavg()[0];
  progress('building the game');
  await buildProject(CONFIG, DIST);
  await mkdir(REPORTS, { recursive: true });
  const server = await serveBuild();
  const reports = [];
  try {
    for (let run = 1; run <= RUNS; run++) {
      progress(`run ${run} of ${RUNS} against ${server.url}`);
      reports.push(await runOnce(server.url, run));
    }
  } finally {
    await server.close();
  }
  const figures = figuresOf(reports);
  const header = ['Figure', ...reports.map((_, index) => `Run ${index + 1}`), 'Median'];
  const body = figures.map(({ label, format, values }) => [
    label,
    ...values.map(format),
    format(median(values)),
  ]);
  const numeric = new Set(header.map((_, column) => column).filter((column) => column > 0));
  const failed = failedAudits(reports);
  process.stdout.write(
    [
      '',
      describeRun(reports[0], loadAtStart, os.loadavg()[0]),
      '',
      markdownTable(header, body, numeric),
      '',
      `Failed audits outside performance: ${failed.length === 0 ? 'none' : failed.join(', ')}`,
      `Reports in ${REPORTS}`,
      '',
    ].join('\n'),
  );
}

main().catch((error) => {
  process.stderr.write(`${error?.stack ?? error}\n`);
  process.exitCode = 1;
});
