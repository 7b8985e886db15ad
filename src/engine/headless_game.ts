import { FallgridGame } from './fallgrid_game';

/** The rules with no screen: what the tests play, and what the benchmark's first piece deals. */
export class HeadlessGame extends FallgridGame {
  override build(): null {
    return null;
  }
}
