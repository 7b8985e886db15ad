// The game screen's buttons by the names a player hears, in one place for the browser tests, the
// benchmark and the screen tests: plain JavaScript, so the benchmark loads it as it is.

/** The control pad's buttons, in the order they are laid out. */
export const PAD_BUTTONS = Object.freeze([
  'Move left',
  'Rotate',
  'Move right',
  'Soft Drop',
  'Hard Drop',
]);

/** Every button of the game screen, in the order they are laid out. */
export const GAME_SCREEN_BUTTONS = Object.freeze(['Pause', 'Restart', ...PAD_BUTTONS, 'About Us']);
