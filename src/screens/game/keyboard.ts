import type { PadOperation } from '../../engine';

/** What a key press asks the game to do, by the game's own operation: the pad's, pause or restart. */
export type KeyCommand = PadOperation | 'togglePause' | 'restartGame';

/** Moves and soft drops follow a held key's repeats; a held rotate, drop, pause or restart acts once. */
const KEY_BINDINGS: Readonly<Record<string, { command: KeyCommand; repeats: boolean }>> = {
  ArrowLeft: { command: 'moveLeft', repeats: true },
  ArrowRight: { command: 'moveRight', repeats: true },
  ArrowDown: { command: 'softDrop', repeats: true },
  ArrowUp: { command: 'rotateActive', repeats: false },
  ' ': { command: 'hardDrop', repeats: false },
  p: { command: 'togglePause', repeats: false },
  r: { command: 'restartGame', repeats: false },
};

interface KeyPress {
  readonly key: string;
  readonly repeat: boolean;
  readonly ctrlKey: boolean;
  readonly metaKey: boolean;
  readonly altKey: boolean;
}

/** The game command for a key press, or null when the key is not the game's. */
export function commandForKey({
  key,
  repeat,
  ctrlKey,
  metaKey,
  altKey,
}: KeyPress): KeyCommand | null {
  // Shortcuts such as reload belong to the browser.
  if (ctrlKey || metaKey || altKey) return null;
  const binding = KEY_BINDINGS[key.length === 1 ? key.toLowerCase() : key];
  if (binding === undefined || (repeat && !binding.repeats)) return null;
  return binding.command;
}
