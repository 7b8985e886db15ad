// Imports nothing: the benchmark's Node loads this file as it is, with no bundler to resolve one.

/** The game's operations on the falling piece, in the pad's order: left to right, top to bottom. */
export const PAD_OPERATIONS = [
  'moveLeft',
  'rotateActive',
  'moveRight',
  'softDrop',
  'hardDrop',
] as const;

export type PadOperation = (typeof PAD_OPERATIONS)[number];
