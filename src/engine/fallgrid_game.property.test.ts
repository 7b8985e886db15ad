import { isDeepStrictEqual } from 'node:util';
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boardFromRows } from './board_notation';
import { HeadlessGame } from './headless_game';
import { ScriptedRandom } from '../test/scripted_random';
import { BOARD_WIDTH, isRowFull, type Board } from './board';
import { PAD_OPERATIONS, type PadOperation } from './operations';
import { LINE_SCORES, tickIntervalForLevel } from './scoring';

type Operation =
  | { readonly kind: 'pad'; readonly button: PadOperation }
  | { readonly kind: 'gravity' }
  | { readonly kind: 'pause' }
  | { readonly kind: 'restart' }
  /** A player's placement: turns and shifts by the pad, then a hard drop. */
  | { readonly kind: 'place'; readonly turns: number; readonly shift: number }
  /** Settles cells round the falling piece's landing place, so that rows get completed. */
  | { readonly kind: 'seed'; readonly rows: number };

const operation: fc.Arbitrary<Operation> = fc.oneof(
  {
    weight: 10,
    arbitrary: fc
      .constantFrom(...PAD_OPERATIONS)
      .map((button) => ({ kind: 'pad', button }) as const),
  },
  { weight: 4, arbitrary: fc.constant({ kind: 'gravity' } as const) },
  { weight: 1, arbitrary: fc.constant({ kind: 'pause' } as const) },
  { weight: 1, arbitrary: fc.constant({ kind: 'restart' } as const) },
  {
    weight: 3,
    arbitrary: fc.record({
      kind: fc.constant('place' as const),
      turns: fc.integer({ min: 0, max: 3 }),
      shift: fc.integer({ min: -5, max: 5 }),
    }),
  },
  {
    weight: 1,
    arbitrary: fc.record({
      kind: fc.constant('seed' as const),
      rows: fc.integer({ min: 1, max: 4 }),
    }),
  },
);
const RUNS = 1000;
const MIN_OPERATIONS = 100_000;

const copyOf = (board: Board): Board => board.map((row) => [...row]);
const filledCells = (board: Board) => board.flat().filter((cell) => cell !== null).length;
const fullRows = (board: Board) => board.filter((row) => isRowFull(row)).length;

/**
 * The game with checks wound round its lock and its clear: a lock writes four new cells
 * or none and never overwrites one, and a clear removes exactly the rows that were full.
 * Broken rules are collected as text, as one `expect` per step would slow the run tenfold.
 */
function watchedGame(draws: readonly number[]) {
  const game = new HeadlessGame({ rng: new ScriptedRandom(draws) });
  const seen = { rowsCleared: 0, clearPoints: 0, multiRowClears: 0, broken: [] as string[] };
  const lock = game.lockActive.bind(game);
  game.lockActive = () => {
    const before = copyOf(game.board);
    const hadPiece = game.currentPiece !== null;
    lock();
    const overwritten = before.some((row, y) =>
      row.some((cell, x) => cell !== null && game.board[y]?.[x] !== cell),
    );
    if (overwritten) seen.broken.push('a lock overwrote a settled cell');
    const wrote = hadPiece && game.currentPiece === null;
    if (filledCells(game.board) - filledCells(before) !== (wrote ? 4 : 0)) {
      seen.broken.push(`a lock that ${wrote ? 'wrote' : 'wrote nothing'} added the wrong cells`);
    }
  };
  const clear = game.clearLines.bind(game);
  game.clearLines = () => {
    const full = fullRows(game.board);
    const level = game.level;
    const cells = filledCells(game.board);
    clear();
    if (fullRows(game.board) !== 0) seen.broken.push('a full row was left after a clear');
    if (filledCells(game.board) !== cells - full * BOARD_WIDTH) {
      seen.broken.push('a clear removed other cells than the full rows');
    }
    seen.rowsCleared += full;
    if (full > 1) seen.multiRowClears++;
    seen.clearPoints += (LINE_SCORES[full] ?? 0) * level;
  };
  return { game, seen };
}

/**
 * Settles cells around where the falling piece would land if dropped now, filling up to
 * `rows` of its landing rows all but its own cells: a drop straight after completes them.
 */
function seedLanding(game: HeadlessGame, rows: number): void {
  const piece = game.currentPiece;
  if (piece === null) return;
  let ghost = piece;
  while (!game.collides(ghost.copyWith(0, { offsetY: 1 }))) {
    ghost = ghost.copyWith(0, { offsetY: 1 });
  }
  const landed = ghost.cells();
  if (landed.some(({ y }) => y < 0)) return;
  const spared = [...landed, ...piece.cells()];
  const landing = [...new Set(landed.map(({ y }) => y))].sort((a, b) => b - a).slice(0, rows);
  const settled = boardFromRows('#'.repeat(BOARD_WIDTH))[game.board.length - 1] ?? [];
  for (const y of landing) {
    const row = game.board[y] ?? [];
    row.forEach((cell, x) => {
      if (cell === null && !spared.some((c) => c.x === x && c.y === y)) row[x] = settled[x] ?? null;
    });
  }
}

/** Runs one operation; returns the points a player earns by it outside clears (soft-dropped rows). */
function apply(game: HeadlessGame, op: Operation): number {
  const y = game.currentPiece?.y;
  switch (op.kind) {
    case 'pad':
      game[op.button]();
      return op.button === 'softDrop' && game.currentPiece?.y === (y ?? NaN) + 1 ? 1 : 0;
    case 'gravity':
      vi.advanceTimersByTime(game.tickInterval);
      return 0;
    case 'pause':
      game.togglePause();
      return 0;
    case 'restart':
      game.restartGame();
      return 0;
    case 'place':
      for (let i = 0; i < op.turns; i++) game.rotateActive();
      for (let i = 0; i < Math.abs(op.shift); i++) {
        if (op.shift < 0) game.moveLeft();
        else game.moveRight();
      }
      game.hardDrop();
      return 0;
    case 'seed':
      seedLanding(game, op.rows);
      return 0;
  }
}

/** Every rule the state must keep after each step, as the list of those it breaks. */
function brokenRules(game: HeadlessGame, expected: { score: number; level: number }): string[] {
  const broken: string[] = [];
  if (game.board.length !== 12 || game.board.some((row) => row.length !== 10)) {
    broken.push('the board is not 12 x 10');
  }
  if (game.nextPiece === null) broken.push('no next piece');
  if (!game.isGameOver && game.currentPiece !== null && game.collides(game.currentPiece)) {
    broken.push('the falling piece overlaps the board in a running game');
  }
  if (game.score !== expected.score) broken.push(`score ${game.score}, not ${expected.score}`);
  if (game.level !== expected.level) broken.push(`level ${game.level}, not ${expected.level}`);
  if (game.tickInterval !== tickIntervalForLevel(game.level)) {
    broken.push(`tick interval ${game.tickInterval} at level ${game.level}`);
  }
  const timers = vi.getTimerCount();
  if (timers !== (game.isGameOver ? 0 : 1)) {
    broken.push(`${timers} timers in a ${game.isGameOver ? 'finished' : 'running'} game`);
  }
  return broken;
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('any sequence of play', () => {
  it('keeps the board, pieces, score, level and clock consistent', () => {
    const totals = { operations: 0, rowsCleared: 0, multiRowClears: 0, gameOvers: 0 };
    fc.assert(
      fc.property(
        fc.array(fc.integer({ min: 0, max: 6 }), { minLength: 1, maxLength: 40 }),
        fc.array(operation, { minLength: 1, maxLength: 300, size: 'max' }),
        (draws, operations) => {
          // A failed run leaves its clock behind; the shrinking runs after it must not see it.
          vi.clearAllTimers();
          const { game, seen } = watchedGame(draws);
          game.initState();
          let score = 0;
          let softPoints = 0;
          let clearPointsAtStart = 0;
          let rowsClearedAtStart = 0;

          for (const op of operations) {
            const isPlay = op.kind === 'pad' || op.kind === 'place' || op.kind === 'seed';
            if (isPlay && game.isGameOver) continue;
            const wasOver = game.isGameOver;
            const held = game.isPaused && op.kind === 'gravity';
            const before = held ? { board: copyOf(game.board), piece: game.currentPiece } : null;
            softPoints += apply(game, op);
            totals.operations++;
            if (op.kind === 'restart') {
              score = softPoints = 0;
              clearPointsAtStart = seen.clearPoints;
              rowsClearedAtStart = seen.rowsCleared;
            }
            if (game.isGameOver && !wasOver) totals.gameOvers++;

            // Points come only from soft-dropped rows and from clears at the level they happened on.
            const broken = brokenRules(game, {
              score: softPoints + seen.clearPoints - clearPointsAtStart,
              level: 1 + seen.rowsCleared - rowsClearedAtStart,
            });
            if (game.score < score) broken.push(`score fell from ${score} to ${game.score}`);
            if (before !== null && game.currentPiece !== before.piece) {
              broken.push('a gravity step moved the piece while paused');
            }
            if (before !== null && !isDeepStrictEqual(game.board, before.board)) {
              broken.push('a gravity step changed the board while paused');
            }
            broken.push(...seen.broken);
            expect(broken, op.kind).toEqual([]);
            score = game.score;
          }
          totals.rowsCleared += seen.rowsCleared;
          totals.multiRowClears += seen.multiRowClears;
          game.dispose();
          expect(vi.getTimerCount()).toBe(0);
        },
      ),
      { numRuns: RUNS },
    );
    // The generated play must reach the rarer paths too, or the checks above prove little.
    expect(totals.operations).toBeGreaterThanOrEqual(MIN_OPERATIONS);
    expect(totals.rowsCleared).toBeGreaterThan(RUNS);
    expect(totals.multiRowClears).toBeGreaterThan(RUNS / 10);
    expect(totals.gameOvers).toBeGreaterThan(RUNS);
  }, 120_000);
});
