import { BOARD_HEIGHT, BOARD_WIDTH, PIECE_COLORS, Tetromino, type Board } from '../../../engine';
import type { RandomSource } from '../../../platform';
import type { FallgridView } from '../fallgrid_view';

/** A piece of the catalogue's `kind`th entry, moved to `x`, `y`. */
function piece(kind: number, x: number, y: number): Tetromino {
  const drawing: RandomSource = { nextInt: () => kind };
  return Tetromino.random(drawing).copyWith(x, { offsetY: y });
}

/** A board whose bottom rows are drawn as text: '.' empty, a digit the colour of that kind. */
function board(...rows: string[]): Board {
  const empty = '.'.repeat(BOARD_WIDTH);
  const all = [...Array<string>(BOARD_HEIGHT - rows.length).fill(empty), ...rows];
  return all.map((row) =>
    Array.from(row, (cell) => (cell === '.' ? null : (PIECE_COLORS[Number(cell)] ?? null))),
  );
}

const IN_PLAY: FallgridView = {
  board: board('..3...1...', '0.33.5112.', '0445552216'),
  currentPiece: piece(6, 3, 2),
  nextPiece: piece(0, 0, 0),
  score: 1200,
  level: 3,
  isPaused: false,
  isGameOver: false,
};

/** The screen's states, each as the toolkit's render and the live screen must both draw it. */
export const FALLGRID_STATES = {
  'before the first piece': {
    board: board(),
    currentPiece: null,
    nextPiece: null,
    score: 0,
    level: 1,
    isPaused: false,
    isGameOver: false,
  },
  'in play': IN_PLAY,
  paused: { ...IN_PLAY, isPaused: true },
  'game over': {
    ...IN_PLAY,
    board: board(...Array<string>(BOARD_HEIGHT - 1).fill('....0.....'), '2222.33333'),
    currentPiece: piece(3, 4, -1),
    isGameOver: true,
  },
} satisfies Record<string, FallgridView>;
