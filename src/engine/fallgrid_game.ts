import {
  PlatformRandom,
  ScreenState,
  startPeriodicTimer,
  type ScreenContext,
  type PeriodicTimer,
  type RandomSource,
  type TimerStarter,
} from '../platform/core';
import {
  BOARD_HEIGHT,
  BOARD_WIDTH,
  KICK_OFFSETS,
  SPAWN_COLUMN,
  createEmptyBoard,
  createEmptyRow,
  isRowFull,
  type Board,
} from './board';
import {
  BASE_TICK_INTERVAL_MS,
  SOFT_DROP_POINTS,
  clearScore,
  levelAfterClear,
  tickIntervalForLevel,
} from './scoring';
import { Tetromino } from './tetromino';

export interface FallgridGameOptions {
  readonly rng?: RandomSource;
  readonly startTimer?: TimerStarter;
}

/**
 * The game's state and every rule, on the screen-state lifecycle. The game screen
 * derives from it to add the build operations; nothing here touches the DOM.
 */
export abstract class FallgridGame extends ScreenState<ScreenContext> {
  /** No rows until the first `resetBoard`, which `initState` runs. */
  board: Board = [];
  currentPiece: Tetromino | null = null;
  nextPiece: Tetromino | null = null;
  ticker: PeriodicTimer | null = null;
  tickInterval = BASE_TICK_INTERVAL_MS;
  isPaused = false;
  isGameOver = false;
  score = 0;
  level = 1;
  rng: RandomSource;
  private readonly startTimer: TimerStarter;

  constructor({
    rng = new PlatformRandom(),
    startTimer = startPeriodicTimer,
  }: FallgridGameOptions = {}) {
    super();
    this.rng = rng;
    this.startTimer = startTimer;
  }

  override initState(): void {
    this.resetBoard();
    this.nextPiece = Tetromino.random(this.rng);
    this.spawnPiece();
    this.startTicker();
  }

  override dispose(): void {
    this.ticker?.cancel();
  }

  /** Makes the previewed piece the falling one at the top; a blocked spawn ends the game. */
  spawnPiece(): void {
    const piece = this.nextPiece ?? Tetromino.random(this.rng);
    this.currentPiece = piece;
    this.nextPiece = Tetromino.random(this.rng);
    piece.x = SPAWN_COLUMN;
    piece.y = 0 - piece.topSpace();
    const blocked = this.collides(piece);
    this.setState(() => {
      if (blocked) this.endGame();
    });
  }

  /** True when the piece leaves the board sideways or below, or overlaps a settled cell. */
  collides(piece: Tetromino): boolean {
    return piece.cells().some(({ x, y }) => {
      // Cells above the board are free, even beyond the side walls.
      if (y < 0) return false;
      if (x < 0 || x >= BOARD_WIDTH || y >= BOARD_HEIGHT) return true;
      return (this.board[y]?.[x] ?? null) !== null;
    });
  }

  moveActive(dx: number, dy: number): boolean {
    if (this.currentPiece === null) return false;
    const candidate = this.currentPiece.copyWith(dx, { offsetY: dy });
    if (this.collides(candidate)) return false;
    this.setState(() => {
      this.currentPiece = candidate;
    });
    return true;
  }

  moveLeft(): boolean {
    return this.moveActive(-1, 0);
  }

  moveRight(): boolean {
    return this.moveActive(1, 0);
  }

  /** Turns the piece one orientation further, shifting it sideways if that is what makes it fit. */
  rotateActive(): void {
    if (this.currentPiece === null) return;
    const turned = this.currentPiece.rotated();
    for (const offset of KICK_OFFSETS) {
      const candidate = turned.copyWith(offset);
      if (!this.collides(candidate)) {
        this.setState(() => {
          this.currentPiece = candidate;
        });
        return;
      }
    }
  }

  /** One row down for its points; a piece that cannot fall is left as it is. */
  softDrop(): void {
    if (this.moveActive(0, 1)) this.score += SOFT_DROP_POINTS;
  }

  /** Drops the piece as far as it goes, for no points, and lands it at once. */
  hardDrop(): void {
    if (this.currentPiece === null) return;
    while (this.moveActive(0, 1));
    this.land();
  }

  /**
   * Writes the falling piece into a new board; a piece still reaching above the top ends the
   * game. The board is never changed in place, so a view can tell a changed board by identity.
   */
  lockActive(): void {
    const piece = this.currentPiece;
    if (piece === null) return;
    const board = this.board.map((row) => [...row]);
    for (const { x, y } of piece.cells()) {
      // Cells come topmost first, so a piece sticking out above writes nothing at all.
      if (y < 0) {
        this.endGame();
        return;
      }
      const row = board[y];
      if (row !== undefined) row[x] = piece.color;
    }
    this.board = board;
    this.currentPiece = null;
  }

  /** Removes every full row, then scores the clear and speeds gravity up by the rows cleared. */
  clearLines(): void {
    const kept = this.board.filter((row) => !isRowFull(row));
    const cleared = this.board.length - kept.length;
    if (cleared === 0) return;
    this.board = [...Array.from({ length: cleared }, createEmptyRow), ...kept];
    this.score += clearScore(cleared, this.level);
    this.level = levelAfterClear(this.level, cleared);
    this.tickInterval = tickIntervalForLevel(this.level);
    this.startTicker();
  }

  resetBoard(): void {
    this.board = createEmptyBoard();
    this.score = 0;
    this.level = 1;
    this.isGameOver = false;
  }

  /** Restarts the gravity clock, so the next step comes one full `tickInterval` from now. */
  startTicker(): void {
    this.ticker?.cancel();
    this.ticker = this.startTimer(this.tickInterval, () => this.onTickerFired());
  }

  /** One gravity step: the piece falls a row, or lands where it is. */
  tick(): void {
    if (!this.moveActive(0, 1)) this.land();
  }

  togglePause(): void {
    this.setState(() => {
      this.isPaused = !this.isPaused;
    });
  }

  restartGame(): void {
    this.setState(() => {
      this.resetBoard();
      this.nextPiece = Tetromino.random(this.rng);
      this.spawnPiece();
      this.tickInterval = BASE_TICK_INTERVAL_MS;
      this.startTicker();
      this.isPaused = false;
    });
  }

  /** Skipped firings while paused or over change nothing and cause no rebuild. */
  private onTickerFired(): void {
    if (this.isPaused || this.isGameOver) return;
    this.setState(() => this.tick());
  }

  /** The landing sequence; each step runs even when an earlier one ended the game. */
  private land(): void {
    this.lockActive();
    this.clearLines();
    this.spawnPiece();
  }

  private endGame(): void {
    this.isGameOver = true;
    this.ticker?.cancel();
  }
}
