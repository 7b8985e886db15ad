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
