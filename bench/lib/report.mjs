// The figures' statistics, the budget checked against them, and the printed table.

/** The nearest-rank percentile `p` (0-100) of `values`; NaN when there are none. */
export function percentile(values, p) {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.max(1, Math.ceil((p / 100) * sorted.length));
  return sorted[rank - 1];
}

/** The middle value, or the mean of the two middle ones. */
export function median(values) {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export function sum(values) {
  return values.reduce((total, value) => total + value, 0);
}

const KB = 1024;

const formats = {
  bytes: (value) => Math.round(value).toLocaleString('en-US'),
  ms: (value) => value.toFixed(1),
  count: (value) => String(value),
  ratio: (value) => `${value.toFixed(2)}x`,
};

/** A budget on one figure; `check` gets the figure and its reference and says whether it holds. */
const budgets = {
  ratio: (limit) => ({
    text: `<= ${limit}x`,
    check: (value, reference) => value <= limit * reference,
  }),
  atMost: (limit, text) => ({ text, check: (value) => value <= limit }),
  ratioAndBelow: (limit, below) => ({
    text: `<= ${limit}x, < ${below}`,
    check: (value, reference) => value <= limit * reference && value < below,
  }),
  noGrowth: { text: 'no growth', check: (value, reference) => value <= reference },
  all: { text: 'all', check: (value, reference) => value === reference },
};

/**
 * Budgets a quick run holds to: figures that do not move with the machine's load or the number
 * of samples. Timed figures and heap growth need the full run's samples.
 */
const STEADY = new Set([budgets.all, budgets.noGrowth]);

function verdict(budget, value, reference, quick) {
  if (budget === undefined) return '';
  if (quick && !STEADY.has(budget) && !budget.steady) return 'not judged (quick)';
  return budget.check(value, reference) ? 'PASS' : 'MISS';
}

/** A row's figure; `budget` judges it against `reference` (null when there is none). */
function row(figure, value, reference, against, format, budget) {
  return { figure, value, reference, against, format, budget };
}

/** A row whose figure is missing or not a number: the benchmark failed to measure it. */
function unmeasured({ value, reference }) {
  return !Number.isFinite(value) || (reference !== null && !Number.isFinite(reference));
}

/**
 * The rows judged: a quick run judges only what holds with few samples on a busy machine.
 * Throws when any figure is missing, so a broken measurement never passes as a result.
 */
function judged(rows, quick) {
  const missing = rows.filter(unmeasured).map((entry) => entry.figure);
  if (missing.length > 0) throw new Error(`no figure measured for: ${missing.join('; ')}`);
  return rows.map(({ budget, ...entry }) => ({
    ...entry,
    ratio: entry.reference !== null && entry.reference > 0 ? entry.value / entry.reference : null,
    budget: budget?.text ?? '',
    result: verdict(budget, entry.value, entry.reference, quick),
  }));
}

function bundleRows({ game, framework }) {
  const kinds = [
    ['JavaScript', 'js'],
    ['CSS', 'css'],
    ['Fonts', 'font'],
  ];
  return kinds.flatMap(([label, kind]) => [
    row(`${label}, raw (B)`, game[kind].raw, framework[kind].raw, 'framework baseline', 'bytes'),
    row(
      `${label}, gzipped (B)`,
      game[kind].gzip,
      framework[kind].gzip,
      'framework baseline',
      'bytes',
      kind === 'js' ? { ...budgets.ratio(1.1), steady: true } : undefined,
    ),
  ]);
}

/**
 * The game's gravity cost may be at most this many times the gravity baseline's, window by window:
 * above what the game's rebuild of its screen on every step costs on a busy machine, and below
 * what 5 ms more per step gives.
 */
const GRAVITY_BUDGET = 1.7;

/**
 * The game's gravity cost against the gravity baseline (its own screen, its piece stepped by plain
 * DOM), judged on the median ratio of windows in which both ran at once; the baseline's cost over
 * the bare baseline's is what the looks take, and the game's over the baseline's what the view
 * library's rebuild of the whole screen on every step adds.
 */
function gravityRows({ game, baseline, bare, againstBaseline }) {
  return [
    row(
      'Gravity cost (ms per s)',
      game.msPerSecond,
      baseline.msPerSecond,
      'gravity baseline',
      'ms',
    ),
    row(
      'Gravity cost against the gravity baseline, median of windows',
      againstBaseline.median,
      1,
      'gravity baseline',
      'ratio',
      budgets.ratio(GRAVITY_BUDGET),
    ),
    row(
      'Gravity cost, gravity baseline (ms per s)',
      baseline.msPerSecond,
      bare.msPerSecond,
      'bare baseline',
      'ms',
    ),
    row('Gravity, looks share (ms per s)', baseline.msPerSecond - bare.msPerSecond, null, '', 'ms'),
    row(
      "Gravity, view library's share (ms per s)",
      game.msPerSecond - baseline.msPerSecond,
      null,
      '',
      'ms',
    ),
    row(
      'Long tasks, untouched',
      game.longTasks,
      bare.longTasks,
      'bare baseline',
      'count',
      budgets.atMost(0, 'none'),
    ),
  ];
}

/** The game's page with its scripts blocked must look like the static copy in every pixel. */
function staticCopyRows({ prerenderDifferingPixels }) {
  return [
    row(
      'Pre-rendered screen, pixels unlike the static copy',
      prerenderDifferingPixels,
      null,
      '',
      'count',
      { ...budgets.atMost(0, 'none'), steady: true },
    ),
  ];
}

/** How far behind the first-piece limit page's the game's first piece may come, per network. */
const FIRST_PIECE_BUDGETS = { none: 1.3, slow: 1.15 };
const NETWORK_LABELS = { none: 'no throttling', slow: '150 ms RTT, 1.6 Mbps' };
/**
 * How much later than the first-piece limit page's the game's stylesheet and fonts may be in,
 * per network: both fetch one small script with them, and the app's code, fetched alongside,
 * must not take their place. Judged where the network is the bottleneck; with none in the way
 * the figure is a few noisy milliseconds.
 */
const PAINT_RESOURCES_BUDGETS = { slow: 1.05 };

/**
 * Start-up over each network, the one judge of start-up (Lighthouse's runs only report): the
 * first piece drawn against the first-piece limit page's, with the script each fetched before
 * it, and both paints against the static copy's, which fetches no script at all.
 */
function startupRows(networks) {
  return Object.entries(networks).flatMap(([network, { game, firstPiece, staticCopy }]) => {
    const over = NETWORK_LABELS[network];
    return [
      row(
        `Start-up to first piece, ${over} (ms)`,
        game.firstPieceMs,
        firstPiece.firstPieceMs,
        'first-piece limit',
        'ms',
        budgets.ratio(FIRST_PIECE_BUDGETS[network]),
      ),
      row(
        `Script before first piece, gzipped, ${over} (B)`,
        game.scriptGzipBytes,
        firstPiece.scriptGzipBytes,
        'first-piece limit',
        'bytes',
      ),
      row(
        `Stylesheet and fonts in, ${over} (ms)`,
        game.paintResourcesMs,
        firstPiece.paintResourcesMs,
        'first-piece limit',
        'ms',
        PAINT_RESOURCES_BUDGETS[network] === undefined
          ? undefined
          : budgets.ratio(PAINT_RESOURCES_BUDGETS[network]),
      ),
      row(
        `Start-up FCP, ${over} (ms)`,
        game.fcpMs,
        staticCopy.fcpMs,
        'static copy',
        'ms',
        budgets.ratio(1.15),
      ),
      row(
        `Start-up LCP, ${over} (ms)`,
        game.lcpMs,
        staticCopy.lcpMs,
        'static copy',
        'ms',
        budgets.ratio(1.2),
      ),
    ];
  });
}

function tapRows({ game, framework }) {
  /** @type {[string, (taps: typeof game) => number, number][]} */
  const figures = [
    ['Tap cost, median (ms)', (taps) => taps.costMs.median, 1.3],
    ['Tap cost, p95 (ms)', (taps) => taps.costMs.p95, 1.3],
    ['Tap latency, p98 (ms)', (taps) => taps.latencyMs.p98, 1.5],
    ['Tap latency, max (ms)', (taps) => taps.latencyMs.max, 1.5],
  ];
  return figures.map(([figure, read, limit]) =>
    row(figure, read(game), read(framework), 'framework baseline', 'ms', budgets.ratio(limit)),
  );
}

/** Rapid play's INP against the rapid-play limit page, and whether the game took every tap. */
function rapidRows({ game, limit }) {
  return [
    row(
      'Rapid play, INP (ms)',
      game.inpMs,
      limit.inpMs,
      'rapid-play limit',
      'ms',
      budgets.ratioAndBelow(1.2, 200),
    ),
    row('Rapid play, taps seen', game.clicks, game.delivered, 'taps sent', 'count', budgets.all),
    row(
      'Rapid play, interactions counted',
      game.interactions,
      game.delivered,
      'taps sent',
      'count',
    ),
  ];
}

/** Heap growth through warm-up, then per steady-state round; nodes and listeners in one state. */
function memoryRows({ start, baseline, warmUp, steady, updatesPerRound }) {
  const perRound = `${updatesPerRound.toLocaleString('en-US')} updates`;
  const last = steady.rounds.at(-1);
  const per10k = (bytesPerRound) => (10_000 / updatesPerRound) * bytesPerRound;
  return [
    row('JS heap at start (B)', start.heapBytes, null, '', 'bytes'),
    row(
      `Heap growth, warm-up, ${warmUp.rounds.length} x ${perRound} (B)`,
      warmUp.growthBytes,
      null,
      '',
      'bytes',
    ),
    row(
      `Heap growth per 10,000 updates, steady, ${steady.rounds.length} x ${perRound} (B)`,
      per10k(steady.growthPerRoundBytes),
      null,
      '',
      'bytes',
    ),
    // Judged on the page's own values: the whole heap also holds compiled code and the
    // browser's capped buffers, which grow slowly on every build.
    row(
      `Page objects' growth per 10,000 updates, steady, ${steady.rounds.length} x ${perRound} (B)`,
      per10k(steady.pageObjectGrowthPerRoundBytes),
      null,
      '',
      'bytes',
      budgets.atMost(64 * KB, '<= 64 KB'),
    ),
    row(
      'DOM nodes in the page, new paused game',
      last.pageNodes,
      baseline.pageNodes,
      'warm-up',
      'count',
      budgets.noGrowth,
    ),
    row('DOM nodes alive, with detached ones', last.nodes, start.nodes, 'start', 'count'),
    row(
      'Event listeners, new paused game',
      last.listeners,
      baseline.listeners,
      'warm-up',
      'count',
      budgets.noGrowth,
    ),
  ];
}

const ROW_GROUPS = {
  bundle: bundleRows,
  staticCopy: staticCopyRows,
  startup: startupRows,
  taps: tapRows,
  rapid: rapidRows,
  gravity: gravityRows,
  leaks: memoryRows,
};

/**
 * Every figure of the phases that ran, with what it is compared to and whether it keeps to the
 * budget; a quick run judges only the figures that hold with few samples.
 */
export function budgetRows(figures, { quick }) {
  const rows = Object.entries(ROW_GROUPS)
    .filter(([phase]) => figures[phase] !== undefined)
    .flatMap(([phase, rowsOf]) => rowsOf(figures[phase]));
  return judged(rows, quick);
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
 * reads in a terminal and pastes into markdown unchanged.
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
