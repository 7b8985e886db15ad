// The control pad's buttons in one list, for the keyboard, the views and the browser tests, over
// the rules' own list of the pad's operations. Its one import is a file Node runs as it is, so
// Node runs this one as it is too, for the benchmark.
import { PAD_OPERATIONS, type PadOperation } from '../../engine/operations.ts';

const NAMES: Readonly<Record<PadOperation, string>> = {
  moveLeft: 'Move left',
  rotateActive: 'Rotate',
  moveRight: 'Move right',
  softDrop: 'Soft Drop',
  hardDrop: 'Hard Drop',
};

/** The pad's buttons, left to right and top to bottom: the operation each runs and its name. */
export const PAD_BUTTONS = PAD_OPERATIONS.map((command) => ({ command, name: NAMES[command] }));

const PAD_COMMANDS: ReadonlySet<string> = new Set(PAD_OPERATIONS);

/** Whether `command` is one of the pad's, none of which is done once the game is over. */
export function isPadCommand(command: string): command is PadOperation {
  return PAD_COMMANDS.has(command);
}
