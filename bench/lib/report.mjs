// The budget, checked against the figures, and the printed table.

const MB = 1024 * 1024;

const formats = {
  bytes: (value) => Math.round(value).toLocaleString('en-US'),
  ms: (value) => value.toFixed(1),
  count: (value) => String(value),
};

/** A budget on one figure; `check` gets the figure and its reference and says whether it holds. */
const budgets = {
  ratio: (limit) => ({
    text: `<= ${limit}x`,
    check: (value, reference) => value <= limit * reference,
  }),
  atMost: (limit, text) => ({ text, check: (value) => value <= limit }),
  same: { text: '= start', check: (value, reference) => value === reference },
  notAbove: { text: '<= floor', check: (value, reference) => value <= reference },
};

function row(figure, value, reference, against, format, budget) {
  const ratio = reference !== null && reference > 0 ? value / reference : null;
  const result = budget === undefined ? '' : budget.check(value, reference) ? 'PASS' : 'MISS';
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
    row(
      'Gravity cost (ms per s)',
      gravity.game.msPerSecond,
      gravity.bare.msPerSecond,
      'bare grid',
      'ms',
      budgets.ratio(2),
    ),
    row(
      'Long tasks, untouched',
      gravity.game.longTasks,
      gravity.bare.longTasks,
      'bare grid',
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
    row('JS heap at end (B)', leaks.end.heapBytes, leaks.start.heapBytes, 'start', 'bytes'),
    row(
      `Heap growth, ${leaks.updates} updates (B)`,
      leaks.end.heapBytes - leaks.start.heapBytes,
      null,
      '',
      'bytes',
      budgets.atMost(MB, '<= 1 MB'),
    ),
    row('DOM nodes at end', leaks.end.nodes, leaks.start.nodes, 'start', 'count', budgets.same),
    row(
      'Event listeners at end',
      leaks.end.listeners,
      leaks.start.listeners,
      'start',
      'count',
      budgets.same,
    ),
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

/** The rows as a plain-text table, numbers right-aligned. */
export function formatTable(rows) {
  const header = ['Figure', 'Lumablok', 'Reference', 'Against', 'Ratio', 'Budget', 'Result'];
  const body = rows.map(cells);
  const widths = header.map((_, column) =>
    Math.max(...[header, ...body].map((line) => line[column].length)),
  );
  const numeric = new Set([1, 2, 4]);
  const render = (line) =>
    line
      .map((cell, column) =>
        numeric.has(column) ? cell.padStart(widths[column]) : cell.padEnd(widths[column]),
      )
      .join('  ')
      .trimEnd();
  const rule = widths.map((width) => '-'.repeat(width)).join('  ');
  return [render(header), rule, ...body.map(render)].join('\n');
}
