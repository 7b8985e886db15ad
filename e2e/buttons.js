// The game screen's buttons by the names a player hears, for the browser tests and the benchmark:
// plain JavaScript, so the benchmark loads it as it is; the pad's come from the game's own list.
import { PAD_BUTTONS } from '../src/screens/game/pad.ts';

/** The control pad's buttons, in the order they are laid out. */
export const PAD_BUTTON_NAMES = Object.freeze(PAD_BUTTONS.map(({ name }) => name));

/** Every button of the game screen, in the order they are laid out. */
export const GAME_SCREEN_BUTTONS = Object.freeze([
  'Pause',
  'Restart',
  ...PAD_BUTTON_NAMES,
  'About Us',
]);
