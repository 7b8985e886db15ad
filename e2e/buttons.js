// The game screen's buttons by the names a player hears, for the browser tests and the benchmark:
// plain JavaScript, so the benchmark loads it as it is; the pad's come from the game's own list.
import { PAD_BUTTONS as PAD } from '../src/screens/game/pad.ts';

/** The control pad's buttons, in the order they are laid out. */
export const PAD_BUTTONS = Object.freeze(PAD.map(({ name }) => name));

/** Every button of the game screen, in the order they are laid out. */
export const GAME_SCREEN_BUTTONS = Object.freeze(['Pause', 'Restart', ...PAD_BUTTONS, 'About Us']);
