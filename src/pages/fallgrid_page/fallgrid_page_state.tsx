import type { ReactNode } from 'react';
import { FallgridGame } from './fallgrid_game';

/** The game screen's state: the game itself plus the build of its screen. */
export class FallgridPageState extends FallgridGame {
  override build(): ReactNode {
    return null;
  }
}
