// The budget, checked against the figures, and the printed table.

const KB = 1024;
const MB = 1024 * KB;

const formats = {
  bytes: (value) => Math.round(value).toLocaleString('en-US'),
  ms: (value) => value.toFixed(1),
  count: (value) => String(value),
};

/**
 * A budget on one figure; `check` gets the figure and its reference and says whether it holds,
 * `stretch` (when there is one) whether it also meets the harder goal.
 */
const budgets = {
  ratio: (limit) => ({
    text: `<= ${limit}x`,
    check: (value, reference) => value <= limit * reference,
  }),
  ratioWithStretch: (limit, stretch) => ({
    text: `<= ${limit}x (stretch ${stretch}x)`,
    check: (value, reference) => value <= limit * reference,
    stretch: (value, reference) => value <= stretch * reference,
  }),
  atMost: (limit, text) => ({ text, check: (value) => value <= limit }),
  noGrowth: { text: 'no growth', check: (value, reference) => value <= reference },
  notAbove: { text: '<= floor', check: (value, reference) => value <= reference },
};

function verdict(budget, value, reference) {
  if (budget === undefined) return '';
  if (!budget.check(value, reference)) return 'MISS';
  return budget.stretch?.(value, reference) ? 'PASS, stretch' : 'PASS';
}

function row(figure, value, reference, against, format, budget) {
  const ratio = reference !== null && reference > 0 ? value / reference : null;
  const result = verdict(budget, value, reference);
  return { figure, value, reference, against, ratio, format, budget: budget?.text ?? '', result };
}

function bundleRows({ game, framework }) {
  const kinds = [
    ['JavaScript', 'js'],
    ['CSS', 'css'],
    ['Fonts', 'font'],
  ];
  return kinds.flatMap(([label, kind]) => [
    row(`${label}, raw (B)`, game[kind].raw, framework[kind].raw, 'framework', 'bytes'),
    row(
      `${label}, gzipped (B)`,
      game[kind].gzip,
      framework[kind].gzip,
      'framework',
      'bytes',
      kind === 'js' ? budgets.ratio(1.1) : undefined,
    ),
  ]);
}

/**
 * The game's gravity cost against the page with its looks and no framework, and that cost
 * split into what the looks take (looks floor over bare floor) and what the framework adds.
 */
function gravityRows({ game, looks, bare }) {
  return [
    row(
      'Gravity cost (ms per s)',
      game.msPerSecond,
      looks.msPerSecond,
      'looks floor',
      'ms',
      budgets.ratioWithStretch(2, 1.5),
    ),
    row(
      'Gravity cost, looks floor (ms per s)',
      looks.msPerSecond,
      bare.msPerSecond,
      'bare floor',
      'ms',
    ),
    row('Gravity, looks share (ms per s)', looks.msPerSecond - bare.msPerSecond, null, '', 'ms'),
    row(
      'Gravity, framework share (ms per s)',
      game.msPerSecond - looks.msPerSecond,
      null,
      '',
      'ms',
    ),
  ];
}

/** Growth after warm-up, then once warm-up has levelled off; leaked nodes and listeners. */
function memoryRows({ start, middle, end, updates }) {
  const count = (value) => value.toLocaleString('en-US');
  return [
    row('JS heap at start (B)', start.heapBytes, null, '', 'bytes'),
    row(
      `Heap growth, first ${count(updates.first)} updates (B)`,
      middle.heapBytes - start.heapBytes,
      null,
      '',
      'bytes',
      budgets.atMost(MB, '<= 1 MB'),
    ),
    row(
      `Heap growth, next ${count(updates.second)} updates (B)`,
      end.heapBytes - middle.heapBytes,
      null,
      '',
      'bytes',
      budgets.atMost(64 * KB, '<= 64 KB'),
    ),
    row('DOM nodes at end', end.nodes, start.nodes, 'start', 'count', budgets.noGrowth),
    row(
      'Event listeners at end',
      end.listeners,
      start.listeners,
      'start',
      'count',
      budgets.noGrowth,
    ),
  ];
}

/** Every figure with what it is compared to and whether it keeps to the budget. */
export function budgetRows({ bundle, startup, taps, gravity, leaks }) {
  const { game, framework } = taps;
  return [
    ...bundleRows(bundle),
    row(
      'Start-up to first piece (ms)',
      startup.game.firstPieceMs,
      startup.framework.fcpMs,
      'framework FCP',
      'ms',
      budgets.ratio(1.3),
    ),
    row('Start-up FCP (ms)', startup.game.fcpMs, startup.framework.fcpMs, 'framework FCP', 'ms'),
    row(
      'Tap cost, median (ms)',
      game.costMs.median,
      framework.costMs.median,
      'framework',
      'ms',
      budgets.ratio(1.3),
    ),
    row(
      'Tap cost, p95 (ms)',
      game.costMs.p95,
      framework.costMs.p95,
      'framework',
      'ms',
      budgets.ratio(1.3),
    ),
    row(
      'Tap latency, p98 (ms)',
      game.latencyMs.p98,
      framework.latencyMs.p98,
      'framework',
      'ms',
      budgets.ratio(1.5),
    ),
    row(
      'Tap latency, max (ms)',
      game.latencyMs.max,
      framework.latencyMs.max,
      'framework',
      'ms',
      budgets.ratio(1.5),
    ),
    ...gravityRows(gravity),
    row(
      'Long tasks, untouched',
      gravity.game.longTasks,
      gravity.bare.longTasks,
      'bare floor',
      'count',
      budgets.atMost(0, 'none'),
    ),
    row(
      'Long tasks, tapping',
      game.longTasks,
      framework.longTasks,
      'framework',
      'count',
      budgets.notAbove,
    ),
    ...memoryRows(leaks),
  ];
}

function cells(entry) {
  const format = formats[entry.format];
  return [
    entry.figure,
    format(entry.value),
    entry.reference === null ? '' : format(entry.reference),
    entry.against,
    entry.ratio === null ? '' : `${entry.ratio.toFixed(2)}x`,
    entry.budget,
    entry.result,
  ];
}

const HEADER = ['Figure', 'Lumablok', 'Reference', 'Against', 'Ratio', 'Budget', 'Result'];
const NUMERIC = new Set([1, 2, 4]);

/**
 * Rows as a markdown table laid out as the formatter lays it out, numbers right-aligned, so it
 * reads in a terminal and pastes into the README unchanged.
 * @param {string[]} header
 * @param {string[][]} body
 * @param {Set<number>} numeric columns to right-align
 */
export function markdownTable(header, body, numeric) {
  const widths = header.map((_, column) =>
    Math.max(3, ...[header, ...body].map((line) => line[column].length)),
  );
  const render = (line) =>
    `| ${line
      .map((cell, column) =>
        numeric.has(column) ? cell.padStart(widths[column]) : cell.padEnd(widths[column]),
      )
      .join(' | ')} |`;
  const rule = `| ${widths
    .map((width, column) => (numeric.has(column) ? `${'-'.repeat(width - 1)}:` : '-'.repeat(width)))
    .join(' | ')} |`;
  return [render(header), rule, ...body.map(render)].join('\n');
}

/** The benchmark's rows as a markdown table. */
export function formatTable(rows) {
  return markdownTable(HEADER, rows.map(cells), NUMERIC);
}
