import type { FallgridSnapshot } from './fallgrid_snapshot';

/** What the screen reader hears of the status, kept up to date as the game goes. */
export function statusAnnouncement(snapshot: FallgridSnapshot): string {
  return `Score ${snapshot.score}, level ${snapshot.level}${snapshot.isGameOver ? ', game over' : ''}`;
}
