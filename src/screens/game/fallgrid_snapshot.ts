import type { FallgridGame } from '../../engine';

/** What the game screen draws: the game's values, whoever holds them. */
export type FallgridSnapshot = Pick<
  FallgridGame,
  'board' | 'currentPiece' | 'nextPiece' | 'score' | 'level' | 'isPaused' | 'isGameOver'
>;
