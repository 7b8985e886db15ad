import { HeadlessGame } from '../engine/headless_game';
import { KIND } from '../engine/board_notation';
import { ScriptedRandom } from './scripted_random';

/** A started game whose pieces come from `draws` (catalogue indices), cycling. */
export function startedGame(draws: readonly number[] = [KIND.purple]): HeadlessGame {
  const game = new HeadlessGame({ rng: new ScriptedRandom(draws) });
  game.initState();
  return game;
}
