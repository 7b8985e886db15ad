// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/preact';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { KIND } from '../../engine/board_notation';
import {
  SLIDE_MS,
  aboutLoader,
  button,
  cellsOf,
  endGame,
  pieceTiles,
  renderGame,
  settledCount,
} from '../../test/render_game';
import type { FallgridPageState } from './fallgrid_page';

const PAD_KEYS = ['ArrowLeft', 'ArrowRight', 'ArrowUp', 'ArrowDown', ' '];

/** A key held down: the first press, then the browser's repeats. */
const hold = (key: string, repeats: number) => {
  press(key);
  for (let repeat = 0; repeat < repeats; repeat++) press(key, { repeat: true });
  release(key);
};
/** Presses a key where the focus is, as the browser does; true when nothing cancelled it. */
const press = (key: string, extra: KeyboardEventInit = {}) =>
  fireEvent.keyDown(document.activeElement ?? document.body, { key, ...extra });
const release = (key: string, extra: KeyboardEventInit = {}) =>
  fireEvent.keyUp(document.activeElement ?? document.body, { key, ...extra });

/** What a key could change, in one comparable value. */
function snapshot(state: FallgridPageState) {
  const piece = state.currentPiece;
  return {
    piece: piece === null ? null : [piece.x, piece.y, piece.rotation],
    score: state.score,
    paused: state.isPaused,
    over: state.isGameOver,
    settled: state.board.flat().filter((cell) => cell !== null).length,
  };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('keys on a running game', () => {
  it.each([
    ['ArrowLeft', { piece: [2, 0, 0] }],
    ['ArrowRight', { piece: [4, 0, 0] }],
    ['ArrowUp', { piece: [3, 0, 1] }],
    ['ArrowDown', { piece: [3, 1, 0], score: 1 }],
    [' ', { settled: 4 }],
    ['p', { paused: true }],
  ])('%j acts once on the game', (key, change) => {
    const state = renderGame([KIND.purple]);
    const expected = { ...snapshot(state), ...change };
    press(key);
    const after = snapshot(state);
    expect(key === ' ' ? { ...after, piece: expected.piece } : after).toEqual(expected);
  });

  it('R restarts the game', () => {
    const state = renderGame([KIND.purple]);
    press(' ');
    press('r');
    expect(snapshot(state)).toEqual({
      piece: [3, 0, 0],
      score: 0,
      paused: false,
      over: false,
      settled: 0,
    });
  });

  it.each([...PAD_KEYS, 'p', 'r'])(
    'cancels both the press and the release of %j, so no button takes them',
    (key) => {
      renderGame([KIND.purple]);
      button('Pause').focus();
      expect(press(key)).toBe(false);
      expect(release(key)).toBe(false);
    },
  );

  it.each([
    ['Enter', {}],
    ['Tab', {}],
    ['Escape', {}],
    ['x', {}],
    ['r', { ctrlKey: true }],
    ['r', { metaKey: true }],
    ['p', { altKey: true }],
  ])('leaves %j %j to the browser', (key, modifiers) => {
    const state = renderGame([KIND.purple]);
    const before = snapshot(state);
    expect(press(key, modifiers)).toBe(true);
    expect(release(key, modifiers)).toBe(true);
    expect(snapshot(state)).toEqual(before);
  });
});

/** What the player sees of the piece, the score, the pause and the settled cells. */
const shown = () => ({
  piece: cellsOf(pieceTiles()),
  score: screen.getByText(/^Score: /).textContent,
  paused: screen.queryByRole('button', { name: 'Resume' }) !== null,
  settled: settledCount(),
});

describe('keys held down, as a player sees them', () => {
  // Held for a press and one repeat: a key that acted on its repeat as well would show a second
  // step, a second turn, a second piece dropped or the game resumed. The T's tiles start in
  // columns 3 to 5.
  it.each([
    ['Left keeps moving the piece', 'ArrowLeft', { piece: ['1,1', '2,0', '2,1', '3,1'] }],
    ['Right keeps moving the piece', 'ArrowRight', { piece: ['5,1', '6,0', '6,1', '7,1'] }],
    [
      'Down keeps dropping the piece, a point a row',
      'ArrowDown',
      { piece: ['3,3', '4,2', '4,3', '5,3'], score: 'Score: 2' },
    ],
    ['Up turns the piece once', 'ArrowUp', { piece: ['4,0', '4,1', '4,2', '5,1'] }],
    ['Space drops one piece, not the one after it', ' ', { settled: 4 }],
    ['P pauses once: its repeat does not resume the game', 'p', { paused: true }],
  ])('a held %s', (_, key, change) => {
    renderGame([KIND.purple]);
    const expected = { ...shown(), ...change };
    hold(key, 1);
    expect(shown()).toEqual(expected);
  });

  it('a held R restarts once, and Shift or Caps Lock make no difference', () => {
    renderGame([KIND.purple]);
    hold('ArrowDown', 0);
    hold('R', 1);
    expect(screen.getByText('Score: 0')).toBeInTheDocument();
    hold('ArrowDown', 0);
    // A repeat that restarted again would wipe the point just scored.
    press('R', { repeat: true });
    expect(screen.getByText('Score: 1')).toBeInTheDocument();
    hold('P', 0);
    expect(button('Resume')).toBeInTheDocument();
  });
});

describe('keys once the game is over', () => {
  it('pad keys change nothing yet are still kept from the buttons', () => {
    const state = renderGame([KIND.purple]);
    endGame(state);
    const before = snapshot(state);
    for (const key of PAD_KEYS) expect(press(key)).toBe(false);
    expect(snapshot(state)).toEqual(before);
  });

  it('P still pauses and R still restarts', () => {
    const state = renderGame([KIND.purple]);
    endGame(state);
    press('p');
    expect(state.isPaused).toBe(true);
    press('r');
    expect([state.isGameOver, state.isPaused]).toEqual([false, false]);
  });
});

describe('keys while the About screen is open', () => {
  // As in the app, where it is fetched as soon as the game is drawn.
  beforeAll(() => aboutLoader.load());

  it('reach only the About screen, and the game again once it has gone', () => {
    const state = renderGame([KIND.purple]);
    // Paused, so the time the slides take moves nothing.
    press('p');
    const aboutUs = button('About Us');
    aboutUs.focus();
    fireEvent.click(aboutUs);
    act(() => {
      vi.advanceTimersByTime(SLIDE_MS);
    });
    const before = snapshot(state);
    for (const key of [...PAD_KEYS, 'p', 'r']) expect(press(key)).toBe(true);
    expect(snapshot(state)).toEqual(before);

    press('Escape');
    act(() => {
      vi.advanceTimersByTime(SLIDE_MS);
    });
    expect(screen.queryByRole('heading', { name: 'About Norvale Technology' })).toBeNull();
    expect(aboutUs).toHaveFocus();
    press('ArrowLeft');
    expect(snapshot(state).piece).toEqual([2, 0, 0]);
  });
});
