/*
 * Drives the engine through a headless game and checks its state after exact sequences of calls.
 * Most tests take a started game, overwrite its board, falling piece or level by hand, then call
 * one operation or move the fake clock forward and compare board rows, score, level and timer
 * count. Scripted draws fix which piece falls and which is previewed. A spy on `setState` stands
 * for update requests, so tests can tell a refused action from an accepted one. Board rows passed
 * to the notation helper stack up from the bottom, so a single row is row 11.
 */
import { cyan, purple } from '@mui/material/colors';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startedGame } from '../test/fixtures';
import { KIND, boardFromRows, boardToRows, pieceOf } from './board_notation';
import { HeadlessGame } from './headless_game';
import { ScriptedRandom } from '../test/scripted_random';

const EMPTY = '..........';
/**
 * Lists the falling piece's cells as column and row pairs, or undefined when no piece is falling.
 */
const cellsOf = (game: HeadlessGame) => game.currentPiece?.cells().map(({ x, y }) => [x, y]);

beforeEach(() => {
  // Must run before a test starts its game, as the gravity clock and `getTimerCount` both have to
  // be on the fake clock.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('a new game state', () => {
  it('starts with no board, no pieces and no clock until initState', () => {
    const game = new HeadlessGame();
    expect(game).toMatchObject({
      board: [],
      currentPiece: null,
      nextPiece: null,
      ticker: null,
      tickInterval: 600,
      isPaused: false,
      isGameOver: false,
      score: 0,
      level: 1,
    });
    // Constructing a game only stores the timer starter; the first timer comes from `startTicker`
    // at the end of `initState`.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('initState empties the board, spawns the first draw, previews the second and starts the clock', () => {
    // `initState` draws cyan as the preview, then `spawnPiece` promotes it and draws purple, so
    // the draws appear in falling order.
    const game = startedGame([KIND.cyan, KIND.purple]);
    expect(boardToRows(game.board)).toEqual(Array(12).fill(EMPTY));
    expect(game.currentPiece?.color).toBe(cyan.A200);
    expect(game.nextPiece?.color).toBe(purple.A200);
    expect(game.ticker?.isActive).toBe(true);
    expect(vi.getTimerCount()).toBe(1);
  });
});

describe('collision', () => {
  const game = startedGame();
  // `collides` only reads the board, so the cases below can share this one game.
  game.board = boardFromRows('#.........');

  // Yellow fills the two columns right of its x: x -1 covers columns 0 and 1 and meets the settled
  // cell, x 0 covers 1 and 2 and does not. Upright cyan fills column x + 2, so x 8 means column
  // 10, outside the board. At y -4 it spans rows -4 to -1 and collides with nothing; at y -3 its
  // lowest cell is in row 0, where the wall counts.
  it.each([
    ['open space', pieceOf(KIND.purple, { x: 3, y: 4 }), false],
    ['past the left wall', pieceOf(KIND.purple, { x: -1, y: 4 }), true],
    ['past the right wall', pieceOf(KIND.purple, { x: 8, y: 4 }), true],
    ['below the bottom row', pieceOf(KIND.purple, { x: 3, y: 11 }), true],
    ['on a settled cell', pieceOf(KIND.yellow, { x: -1, y: 10 }), true],
    ['beside a settled cell', pieceOf(KIND.yellow, { x: 0, y: 10 }), false],
    [
      'past a wall but only above the board',
      pieceOf(KIND.cyan, { rotation: 1, x: 8, y: -4 }),
      false,
    ],
    [
      'past a wall with one cell on the board',
      pieceOf(KIND.cyan, { rotation: 1, x: 8, y: -3 }),
      true,
    ],
  ])('%s', (_, piece, expected) => {
    expect(game.collides(piece)).toBe(expected);
  });
});

describe('spawning', () => {
  it.each([
    ['the flat cyan piece on row 0 from y -1', KIND.cyan, -1],
    ['any other piece at y 0', KIND.orange, 0],
  ])('places %s, from column 3', (_, kind, y) => {
    const game = startedGame([kind]);
    expect([game.currentPiece?.x, game.currentPiece?.y]).toEqual([3, y]);
    // Spawning sets y to 0 minus the empty rows at the top of the piece, so the topmost cell lands
    // in row 0 for either y.
    expect(Math.min(...(game.currentPiece?.cells().map((c) => c.y) ?? []))).toBe(0);
  });

  it('turns the previewed piece object itself into the falling piece', () => {
    const game = startedGame([KIND.red, KIND.green]);
    const previewed = game.nextPiece;
    game.spawnPiece();
    // Identity matters here: `spawnPiece` sets x and y on the previewed object in place and makes
    // no copy.
    expect(game.currentPiece).toBe(previewed);
  });

  it('draws the falling piece before the preview when nothing is previewed', () => {
    const game = startedGame();
    Object.assign(game, { nextPiece: null });
    // Swapped in after the start, so that earlier draws do not count: the next spawn finds no
    // preview, takes yellow to fall, then draws blue.
    game.rng = new ScriptedRandom([KIND.yellow, KIND.blue]);
    game.spawnPiece();
    expect(game.currentPiece?.color).toBe(pieceOf(KIND.yellow).color);
    expect(game.nextPiece?.color).toBe(pieceOf(KIND.blue).color);
  });

  it('onto settled cells ends the game, keeps the piece shown and has the preview move on', () => {
    const game = startedGame([KIND.purple, KIND.green, KIND.red]);
    const setState = vi.spyOn(game, 'setState');
    // Column 4 is settled up to row 0 and lies in the path of a spawn from column 3, so the green
    // preview is blocked at once.
    game.board = boardFromRows(...Array(12).fill('....#.....'));
    game.spawnPiece();
    expect(game.isGameOver).toBe(true);
    expect(game.currentPiece?.color).toBe(pieceOf(KIND.green).color);
    expect(game.nextPiece?.color).toBe(pieceOf(KIND.red).color);
    expect(game.ticker?.isActive).toBe(false);
    // `endGame` runs inside the spawn's own `setState` callback and requests nothing itself, hence
    // a single update.
    expect(setState).toHaveBeenCalledTimes(1);
  });
});

describe('moving and rotating', () => {
  it('moves within the walls and refuses a move into one without an update request', () => {
    const game = startedGame([KIND.yellow]);
    const setState = vi.spyOn(game, 'setState');
    const moves = Array.from({ length: 6 }, () => game.moveLeft());
    // Yellow starts at x 3 with its left cells in column 4. Four moves bring x to -1 and those
    // cells to column 0; the fifth would need column -1.
    expect(moves).toEqual([true, true, true, true, false, false]);
    expect(setState).toHaveBeenCalledTimes(4);
    expect(cellsOf(game)?.[0]).toEqual([0, 0]);
    expect(game.moveRight()).toBe(true);
  });

  it('reports false when there is no falling piece', () => {
    const game = startedGame();
    game.currentPiece = null;
    expect(game.moveActive(0, 1)).toBe(false);
  });

  // Upright cyan fills column x + 2, flat cyan columns x to x + 3 in row y + 1. From x 7 the flat
  // piece would span 7 to 10, and one step left gives 6 to 9. From x -2 it needs two steps right
  // to reach 0 to 3. The expected 6 in the right wall case also fixes that one step left is tried
  // before two.
  it.each([
    ['keeps its column in open space', EMPTY, { rotation: 0, x: 3, y: 5 }, 1, 5],
    ['kicks left off the right wall', EMPTY, { rotation: 1, x: 7, y: 5 }, 0, 6],
    ['kicks right off the left wall', EMPTY, { rotation: 1, x: -2, y: 5 }, 0, 0],
    ['kicks two left when one is not enough', '.......#..', { rotation: 1, x: 5, y: 5 }, 0, 3],
  ])('the cyan piece %s', (_, obstacleRow, start, rotation, leftColumn) => {
    const game = startedGame();
    // Six rows put the obstacle in row 6, just where the flat piece lies from y 5. With column 7
    // settled, columns 5 to 8, 4 to 7 and 6 to 9 are all blocked, and 3 to 6 is the first fit.
    game.board = boardFromRows(obstacleRow, ...Array(5).fill(EMPTY));
    game.currentPiece = pieceOf(KIND.cyan, start);
    game.rotateActive();
    expect(game.currentPiece?.rotation).toBe(rotation);
    expect(Math.min(...(game.currentPiece?.cells().map((c) => c.x) ?? []))).toBe(leftColumn);
  });

  it('turns the upright cyan piece at the right wall into columns 6 to 9', () => {
    const game = startedGame();
    game.currentPiece = pieceOf(KIND.cyan, { rotation: 1, x: 7, y: 4 });
    game.rotateActive();
    expect(cellsOf(game)).toEqual([
      [6, 5],
      [7, 5],
      [8, 5],
      [9, 5],
    ]);
  });

  it('refuses a rotation that no kick makes fit, without an update request', () => {
    const game = startedGame();
    // Only column 4 is open in rows 9 to 11. The upright piece stands in it, but lying flat it
    // needs four free cells in row 9, which no sideways shift can give.
    game.board = boardFromRows('####.#####', '####.#####', '####.#####');
    game.currentPiece = pieceOf(KIND.cyan, { rotation: 1, x: 2, y: 8 });
    const before = game.currentPiece;
    const setState = vi.spyOn(game, 'setState');
    game.rotateActive();
    expect(game.currentPiece).toBe(before);
    expect(setState).not.toHaveBeenCalled();
  });

  it('rotating the one-grid piece in free space still makes an update request', () => {
    const game = startedGame([KIND.yellow]);
    const setState = vi.spyOn(game, 'setState');
    game.rotateActive();
    // `rotateActive` does not compare orientations: yellow's turned copy fits at once and is
    // stored like any other, so the update is requested although nothing looks different.
    expect(setState).toHaveBeenCalledTimes(1);
    expect(game.currentPiece?.rotation).toBe(0);
  });
});

describe('dropping', () => {
  it('a soft drop moves one row for one point', () => {
    const game = startedGame();
    game.softDrop();
    expect([game.currentPiece?.y, game.score]).toEqual([1, 1]);
  });

  it('a soft drop of a resting piece scores nothing and does not lock it', () => {
    const game = startedGame();
    // At y 10 purple fills rows 10 and 11, so the next row down is off the board and `moveActive`
    // returns false, which also withholds the point.
    game.currentPiece = pieceOf(KIND.purple, { x: 3, y: 10 });
    const resting = game.currentPiece;
    game.softDrop();
    expect(game.currentPiece).toBe(resting);
    expect(game.score).toBe(0);
    expect(boardToRows(game.board)).toEqual(Array(12).fill(EMPTY));
  });

  it('a hard drop falls row by row for no points, then locks, clears and spawns', () => {
    const game = startedGame([KIND.cyan, KIND.purple]);
    // Cyan spawns over columns 3 to 6, exactly the gap in row 11. The drop completes that row,
    // which scores 40 at level 1 and raises the level to 2.
    game.board = boardFromRows('###....###');
    game.hardDrop();
    expect(boardToRows(game.board)).toEqual(Array(12).fill(EMPTY));
    expect([game.score, game.level, game.tickInterval]).toEqual([40, 2, 540]);
    expect(game.currentPiece?.color).toBe(purple.A200);
  });

  it('a hard drop without a falling piece does nothing at all', () => {
    const game = startedGame();
    game.currentPiece = null;
    const preview = game.nextPiece;
    game.hardDrop();
    // Landing would go on to spawn, which promotes the preview and draws another; an unchanged
    // preview shows that the drop returned before landing.
    expect(game.nextPiece).toBe(preview);
    expect(game.currentPiece).toBeNull();
  });
});

describe('locking and clearing', () => {
  it('writes the piece in its colour and leaves no falling piece', () => {
    const game = startedGame();
    game.currentPiece = pieceOf(KIND.purple, { x: 0, y: 10 });
    game.lockActive();
    expect(boardToRows(game.board).slice(10)).toEqual(['.p........', 'ppp.......']);
    expect(game.currentPiece).toBeNull();
  });

  it('hands over a new board when a lock or a clear changes it, and the same one otherwise', () => {
    const game = startedGame();
    game.board = boardFromRows('#########.');
    const before = game.board;
    const beforeRows = boardToRows(before);
    game.moveLeft();
    game.tick();
    // Moving and falling replace only the piece, so a view comparing boards by identity sees no
    // change here.
    expect(game.board).toBe(before);
    game.currentPiece = pieceOf(KIND.cyan, { rotation: 1, x: 7, y: 8 });
    game.lockActive();
    expect(game.board).not.toBe(before);
    // A lock copies the rows as well as the outer array; with a shallow copy the new cells would
    // show up in the old board too.
    expect(boardToRows(before)).toEqual(beforeRows);
    const locked = game.board;
    game.clearLines();
    expect(game.board).not.toBe(locked);
    // The upright cyan in column 9 filled the bottom row. The clear builds its own board, so the
    // locked one still holds that full row.
    expect(boardToRows(locked).at(-1)).toBe('#########c');
  });

  // Points use the level before the clear, and the level then rises by the rows cleared: one row
  // at level 3 gives 40 x 3 = 120 and level 4, three rows at level 20 give 300 x 20 = 6000 and
  // level 23. Kept rows keep their order and sink to the bottom, also when the full rows are not
  // adjacent.
  it.each([
    {
      name: 'two adjacent rows at level 1',
      level: 1,
      rows: ['####.#####', '##########', '##########'],
      after: ['####.#####'],
      score: 100,
      newLevel: 3,
      interval: 486,
    },
    {
      name: 'four rows at level 1',
      level: 1,
      rows: Array(4).fill('##########'),
      after: [],
      score: 1200,
      newLevel: 5,
      interval: 394,
    },
    {
      name: 'one row at level 3',
      level: 3,
      rows: ['#.........', '##########'],
      after: ['#.........'],
      score: 120,
      newLevel: 4,
      interval: 437,
    },
    {
      name: 'rows 9 and 11 around a gap in row 10',
      level: 1,
      rows: ['##########', '#.#.#.#.#.', '##########'],
      after: ['#.#.#.#.#.'],
      score: 100,
      newLevel: 3,
      interval: 486,
    },
    {
      name: 'three rows at level 20, where the tick interval bottoms out',
      level: 20,
      rows: ['.#........', '##########', '##########', '##########'],
      after: ['.#........'],
      score: 6000,
      newLevel: 23,
      interval: 80,
    },
  ])('clears $name', ({ level, rows, after, score, newLevel, interval }) => {
    const game = startedGame();
    // Only the level is set by hand. The tick interval is still that of level 1, which shows that
    // `clearLines` derives it from the new level and not from the previous interval.
    game.level = level;
    game.board = boardFromRows(...rows);
    game.clearLines();
    const expected = boardToRows(boardFromRows(...after));
    expect(boardToRows(game.board)).toEqual(expected);
    expect(game.board).toHaveLength(12);
    expect(game.board.every((row) => row.length === 10)).toBe(true);
    expect([game.score, game.level, game.tickInterval]).toEqual([score, newLevel, interval]);
  });

  it('gives every cleared row a new, separate empty row', () => {
    const game = startedGame();
    game.board = boardFromRows('##########', '##########');
    game.clearLines();
    // Writing into one new row shows up in the other if both were the same array, as filling with
    // a single row would make them.
    game.board[0]?.splice(0, 1, 'x');
    expect(game.board[1]?.[0]).toBeNull();
  });

  it('a lock that completes no row keeps score, level, tick interval and clock phase', () => {
    const game = startedGame();
    vi.advanceTimersByTime(300);
    const ticker = game.ticker;
    game.currentPiece = pieceOf(KIND.yellow, { x: 0, y: 10 });
    game.lockActive();
    game.clearLines();
    expect([game.score, game.level, game.tickInterval]).toEqual([0, 1, 600]);
    // With nothing cleared, `clearLines` returns before `startTicker`. The same ticker object
    // means the 300 ms already waited still count towards the next step.
    expect(game.ticker).toBe(ticker);
  });
});

describe('a lock at the top, with room left to spawn', () => {
  // A column of settled cells in column 0 holds the square up; the spawn columns stay free.
  it.each([
    [
      'with its top cells in row 0 settles and play goes on',
      11 - 1,
      0,
      false,
      ['yy........', 'yy........'],
    ],
    [
      'with a cell above row 0 settles nothing and ends the game',
      11,
      -1,
      true,
      [EMPTY, '#.........'],
    ],
  ])('a piece %s', (_, columnHeight, y, over, topRows) => {
    const game = startedGame([KIND.purple]);
    // At height 10 the settled column reaches up to row 2 and yellow rests in rows 0 and 1. At
    // height 11 it reaches row 1, leaving yellow in rows -1 and 0. Purple can spawn in both cases,
    // so a game over can only come from the lock.
    game.board = boardFromRows(...Array(columnHeight).fill('#.........'));
    game.currentPiece = pieceOf(KIND.yellow, { x: -1, y });
    vi.advanceTimersByTime(600);
    expect(game.isGameOver).toBe(over);
    expect(boardToRows(game.board).slice(0, 2)).toEqual(topRows);
  });
});

describe('game over by a lock above the top', () => {
  it('writes no cell, ends the game, stops the clock and still spawns the next piece', () => {
    const game = startedGame([KIND.purple, KIND.yellow, KIND.red]);
    game.board = boardFromRows(...Array(11).fill('....#.....'));
    // Upright cyan at x 2 fills column 4 from row -3 to row 0 and rests on the settled cell in row
    // 1, so the next gravity step lands it.
    game.currentPiece = pieceOf(KIND.cyan, { rotation: 1, x: 2, y: -3 });
    const preview = game.nextPiece;
    vi.advanceTimersByTime(600);
    expect(game.isGameOver).toBe(true);
    // One of the piece's cells was in row 0, yet it is not written: the cell in row -3 comes first
    // and ends the lock before the new board is stored.
    expect(boardToRows(game.board)[0]).toBe(EMPTY);
    // The landing sequence does not stop at a game over, so the spawn still replaces the piece
    // that failed to lock.
    expect(game.currentPiece).toBe(preview);
    expect(game.ticker?.isActive).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the gravity clock', () => {
  it('takes the first step one tick interval after initState, then one per interval', () => {
    const game = startedGame();
    vi.advanceTimersByTime(599);
    expect(game.currentPiece?.y).toBe(0);
    vi.advanceTimersByTime(1);
    expect(game.currentPiece?.y).toBe(1);
    vi.advanceTimersByTime(1200);
    expect(game.currentPiece?.y).toBe(3);
  });

  it('lands a piece that cannot fall: lock, clear, spawn', () => {
    const game = startedGame([KIND.cyan, KIND.yellow]);
    game.board = boardFromRows('###....###');
    game.currentPiece = pieceOf(KIND.cyan, { x: 3, y: 10 });
    vi.advanceTimersByTime(600);
    expect(boardToRows(game.board)).toEqual(Array(12).fill(EMPTY));
    expect([game.score, game.level]).toEqual([40, 2]);
    expect(game.currentPiece?.color).toBe(pieceOf(KIND.yellow).color);
  });

  it('after a clear, steps one full new tick interval later', () => {
    const game = startedGame();
    vi.advanceTimersByTime(400);
    game.board = boardFromRows('#########.');
    game.currentPiece = pieceOf(KIND.cyan, { rotation: 1, x: 7, y: 8 });
    // The drop fills column 9 of the bottom row and clears it 400 ms into the old interval. The
    // clock restarts at 540 ms, so the step the old clock had due 200 ms later must not come.
    game.hardDrop();
    const y = game.currentPiece?.y;
    vi.advanceTimersByTime(539);
    expect(game.currentPiece?.y).toBe(y);
    vi.advanceTimersByTime(1);
    expect(game.currentPiece?.y).toBe((y ?? 0) + 1);
    // Starting a ticker cancels the one before it; otherwise two clocks would pull the piece down.
    expect(vi.getTimerCount()).toBe(1);
  });

  it('stops for good once the game is over', () => {
    const game = startedGame();
    game.board = boardFromRows(...Array(11).fill('.....#....'));
    game.spawnPiece();
    expect(game.isGameOver).toBe(true);
    const setState = vi.spyOn(game, 'setState');
    vi.advanceTimersByTime(60_000);
    expect(setState).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('when paused', () => {
  it('skips firings without update requests and resumes within one tick interval, with nothing made up', () => {
    const game = startedGame();
    game.togglePause();
    // Installed after the toggle, which makes an update request of its own.
    const setState = vi.spyOn(game, 'setState');
    vi.advanceTimersByTime(6000);
    expect(setState).not.toHaveBeenCalled();
    expect(game.currentPiece?.y).toBe(0);
    // The clock keeps firing while paused, with no effect. Resuming at 6100 ms leaves 500 ms until
    // the firing due at 6600, and the ten skipped ones add no extra rows.
    vi.advanceTimersByTime(100);
    game.togglePause();
    vi.advanceTimersByTime(499);
    expect(game.currentPiece?.y).toBe(0);
    vi.advanceTimersByTime(1);
    expect(game.currentPiece?.y).toBe(1);
  });

  it('the pad still moves, rotates and drops the piece', () => {
    const game = startedGame([KIND.purple]);
    // Only the ticker callback looks at the pause flag, so direct calls to the pad operations go
    // through.
    game.togglePause();
    expect(game.moveRight()).toBe(true);
    game.rotateActive();
    game.softDrop();
    expect([game.currentPiece?.x, game.currentPiece?.rotation, game.score]).toEqual([4, 1, 1]);
  });

  it('a hard drop clears rows, restarts the clock at the new tick interval and gravity stays held', () => {
    const game = startedGame();
    game.togglePause();
    game.board = boardFromRows('#########.');
    game.currentPiece = pieceOf(KIND.cyan, { rotation: 1, x: 7, y: 0 });
    game.hardDrop();
    // The clear starts a new ticker without touching the pause flag: the clock is live again, but
    // its firings are still skipped.
    expect([game.level, game.tickInterval, game.ticker?.isActive]).toEqual([2, 540, true]);
    vi.advanceTimersByTime(5000);
    expect(game.currentPiece?.y).toBe(0);
    expect(vi.getTimerCount()).toBe(1);
  });
});

describe('pause and restart in any state', () => {
  function overGame(): HeadlessGame {
    const game = startedGame([KIND.purple, KIND.blue, KIND.orange]);
    game.board = boardFromRows(...Array(11).fill('....#.....'));
    // The settled column reaches row 1, so the blue preview is blocked as it spawns and the game
    // ends with its ticker cancelled.
    game.spawnPiece();
    return game;
  }

  it('toggling pause after the game is over flips only the flag', () => {
    const game = overGame();
    game.togglePause();
    expect([game.isPaused, game.isGameOver, vi.getTimerCount()]).toEqual([true, true, 0]);
  });

  it.each([
    ['while running', () => startedGame()],
    [
      'while paused',
      () => {
        const game = startedGame();
        game.togglePause();
        return game;
      },
    ],
    ['after a game over', overGame],
    [
      'after the game sped up',
      () => {
        const game = startedGame();
        game.level = 9;
        game.score = 5000;
        game.tickInterval = 258;
        // Gives the game a live clock at 258 ms, which the restart has to cancel and replace with
        // one at 600 ms.
        game.startTicker();
        return game;
      },
    ],
  ])('restart %s starts a fresh running game at 600 ms', (_, make) => {
    const game = make();
    const dropped = game.nextPiece;
    const setState = vi.spyOn(game, 'setState');
    game.restartGame();
    expect(game).toMatchObject({
      isPaused: false,
      isGameOver: false,
      score: 0,
      level: 1,
      tickInterval: 600,
    });
    expect(boardToRows(game.board)).toEqual(Array(12).fill(EMPTY));
    // A restart draws two new pieces and throws the old preview away, so that object must not
    // become the falling piece.
    expect(game.currentPiece).not.toBe(dropped);
    // The spawn calls `setState` inside the restart's own callback, so the exact number of
    // requests is left open.
    expect(setState.mock.calls.length).toBeGreaterThanOrEqual(1);
    expect(vi.getTimerCount()).toBe(1);
    // Read from the piece because the spawn row depends on its kind: flat cyan starts at y -1, the
    // others at 0.
    const y = game.currentPiece?.y ?? 0;
    vi.advanceTimersByTime(599);
    expect(game.currentPiece?.y).toBe(y);
    vi.advanceTimersByTime(1);
    expect(game.currentPiece?.y).toBe(y + 1);
  });

  it('restart continues the random sequence rather than reseeding it', () => {
    // The start uses cyan and blue, the restart orange and yellow. Reseeding would bring cyan
    // back, and keeping the old preview would make blue fall.
    const rng = new ScriptedRandom([KIND.cyan, KIND.blue, KIND.orange, KIND.yellow, KIND.green]);
    const game = new HeadlessGame({ rng });
    game.initState();
    game.restartGame();
    expect(game.currentPiece?.color).toBe(pieceOf(KIND.orange).color);
    expect(game.nextPiece?.color).toBe(pieceOf(KIND.yellow).color);
  });
});

describe('dispose', () => {
  it('leaves no live timer, also when a game over already stopped it', () => {
    const running = startedGame();
    running.dispose();
    expect(vi.getTimerCount()).toBe(0);
    const over = startedGame();
    over.board = boardFromRows(...Array(11).fill('....#.....'));
    over.spawnPiece();
    // The game over has already cancelled this ticker, and `dispose` cancels it again without
    // checking, so a second cancel has to be harmless.
    expect(() => over.dispose()).not.toThrow();
    expect(over.ticker?.isActive).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});
