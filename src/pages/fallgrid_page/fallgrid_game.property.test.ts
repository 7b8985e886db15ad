import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HeadlessGame } from '../../test/fixtures';
import { ScriptedRandom } from '../../test/scripted_random';
import { gravityPeriodForLevel, type Board } from './board';

type Operation =
  | 'moveLeft'
  | 'moveRight'
  | 'rotateActive'
  | 'softDrop'
  | 'hardDrop'
  | 'gravity'
  | 'togglePause'
  | 'restartGame';

const PAD: readonly Operation[] = ['moveLeft', 'moveRight', 'rotateActive', 'softDrop', 'hardDrop'];
const operation = fc.constantFrom<Operation>(
  ...PAD,
  'gravity',
  'gravity',
  'togglePause',
  'restartGame',
);
const RUNS = 700;

const filledCells = (board: Board) => board.flat().filter((cell) => cell !== null).length;

/** Wraps the lock so every lock can be checked against the board it wrote into. */
function watchLocks(game: HeadlessGame, onLock: (wrote: boolean) => void): void {
  const lock = game.lockActive.bind(game);
  game.lockActive = () => {
    const before = game.board.map((row) => [...row]);
    const hadPiece = game.currentPiece !== null;
    lock();
    const overwritten = before.some((row, y) =>
      row.some((cell, x) => cell !== null && game.board[y]?.[x] !== cell),
    );
    expect(overwritten).toBe(false);
    const added = filledCells(game.board) - filledCells(before);
    const wrote = hadPiece && game.currentPiece === null;
    expect(added).toBe(wrote ? 4 : 0);
    onLock(wrote);
  };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('any sequence of play', () => {
  it('keeps the board, pieces, score, level and clock consistent', () => {
    fc.assert(
      fc.property(
        fc.array(fc.integer({ min: 0, max: 6 }), { minLength: 1, maxLength: 40 }),
        fc.array(operation, { minLength: 50, maxLength: 250 }),
        (draws, operations) => {
          const game = new HeadlessGame({ rng: new ScriptedRandom(draws) });
          let locks = 0;
          watchLocks(game, (wrote) => {
            if (wrote) locks++;
          });
          game.initState();
          let lastScore = 0;
          let lastLevel = 1;

          for (const op of operations) {
            if (PAD.includes(op) && game.isGameOver) continue;
            if (op === 'gravity') vi.advanceTimersByTime(game.tickInterval);
            else if (op === 'restartGame') {
              game.restartGame();
              locks = 0;
              lastScore = 0;
              lastLevel = 1;
            } else game[op]();

            expect(game.board).toHaveLength(12);
            expect(game.board.every((row) => row.length === 10)).toBe(true);
            expect(game.nextPiece).not.toBeNull();
            if (!game.isGameOver && game.currentPiece !== null) {
              expect(game.collides(game.currentPiece)).toBe(false);
            }
            expect(game.score).toBeGreaterThanOrEqual(lastScore);
            expect(game.level).toBeGreaterThanOrEqual(lastLevel);
            // Every lock adds four cells and every cleared row takes ten away.
            expect(game.level - 1).toBe((4 * locks - filledCells(game.board)) / 10);
            expect(game.tickInterval).toBe(gravityPeriodForLevel(game.level));
            expect(vi.getTimerCount()).toBe(game.isGameOver ? 0 : 1);
            lastScore = game.score;
            lastLevel = game.level;
          }
          game.dispose();
          expect(vi.getTimerCount()).toBe(0);
        },
      ),
      { numRuns: RUNS },
    );
  }, 120_000);
});
