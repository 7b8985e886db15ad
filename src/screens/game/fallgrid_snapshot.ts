import type { FallgridGame } from '../../engine';

/** What the game screen draws: the game's values, whoever holds them. */
export type FallgridSnapshot = Pick<
  FallgridGame,
  'board' | 'currentPiece' | 'nextPiece' | 'score' | 'level' | 'isPaused' | 'isGameOver'
>;

/** What the screen reader hears of the status, kept up to date as the game goes. */
export function statusAnnouncement(snapshot: FallgridSnapshot): string {
  return `Score ${snapshot.score}, level ${snapshot.level}${snapshot.isGameOver ? ', game over' : ''}`;
}

/** The pad's buttons, left to right and top to bottom, as a screen reader names them. */
export const PAD_BUTTONS = [
  { command: 'moveLeft', name: 'Move left' },
  { command: 'rotate', name: 'Rotate' },
  { command: 'moveRight', name: 'Move right' },
  { command: 'softDrop', name: 'Soft Drop' },
  { command: 'hardDrop', name: 'Hard Drop' },
] as const;
