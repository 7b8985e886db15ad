import { BOARD_HEIGHT } from '../../../engine';
import { KIND, boardFromRows, pieceOf } from '../../../engine/board_notation';
import type { FallgridSnapshot } from '../fallgrid_snapshot';

const IN_PLAY: FallgridSnapshot = {
  board: boardFromRows('..y...b...', 'c.yy.rbbo.', 'cggrrroobp'),
  currentPiece: pieceOf(KIND.purple, { x: 3, y: 2 }),
  nextPiece: pieceOf(KIND.cyan),
  score: 1200,
  level: 3,
  isPaused: false,
  isGameOver: false,
};

/** The screen's states, each as the toolkit's render and the live screen must both draw it. */
export const FALLGRID_STATES = {
  'before the first piece': {
    board: boardFromRows(),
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
    board: boardFromRows(...Array<string>(BOARD_HEIGHT - 1).fill('....c.....'), 'oooo.yyyyy'),
    currentPiece: pieceOf(KIND.yellow, { x: 4, y: -1 }),
    isGameOver: true,
  },
} satisfies Record<string, FallgridSnapshot>;
