// The control pad's buttons in one list, for the keyboard, the views and the browser tests. It
// holds only erasable TypeScript and imports nothing, so Node runs it as it is for the benchmark.

/** The pad's buttons, left to right and top to bottom: the command each runs and its name. */
export const PAD_BUTTONS = [
  { command: 'moveLeft', name: 'Move left' },
  { command: 'rotate', name: 'Rotate' },
  { command: 'moveRight', name: 'Move right' },
  { command: 'softDrop', name: 'Soft Drop' },
  { command: 'hardDrop', name: 'Hard Drop' },
] as const;

/** What a pad button asks the game to do; none of it is done once the game is over. */
export type PadCommand = (typeof PAD_BUTTONS)[number]['command'];

const PAD_COMMANDS: ReadonlySet<string> = new Set(PAD_BUTTONS.map(({ command }) => command));

export function isPadCommand(command: string): command is PadCommand {
  return PAD_COMMANDS.has(command);
}
