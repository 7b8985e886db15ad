import { describe, expect, it } from 'vitest';
import { commandForKey, type KeyPress } from './keyboard';

const press = (key: string, extra: Partial<KeyPress> = {}): KeyPress => ({
  key,
  repeat: false,
  ctrlKey: false,
  metaKey: false,
  altKey: false,
  ...extra,
});

describe('keyboard', () => {
  it.each([
    ['ArrowLeft', 'moveLeft', 'moveLeft'],
    ['ArrowRight', 'moveRight', 'moveRight'],
    ['ArrowDown', 'softDrop', 'softDrop'],
    ['ArrowUp', 'rotate', null],
    [' ', 'hardDrop', null],
    ['p', 'togglePause', null],
    ['P', 'togglePause', null],
    ['r', 'restart', null],
    ['R', 'restart', null],
  ])('%j gives %s, and %s while held', (key, command, whileHeld) => {
    expect(commandForKey(press(key))).toBe(command);
    expect(commandForKey(press(key, { repeat: true }))).toBe(whileHeld);
  });

  it.each(['ctrlKey', 'metaKey', 'altKey'] as const)(
    'leaves the browser its shortcuts with %s',
    (modifier) => {
      expect(commandForKey(press('r', { [modifier]: true }))).toBeNull();
    },
  );

  it.each(['Enter', 'Tab', 'Escape', 'x', 'Shift'])('ignores %j', (key) => {
    expect(commandForKey(press(key))).toBeNull();
  });
});
