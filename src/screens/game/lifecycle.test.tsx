// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenHost, ScreenStack } from '../../platform';
import { KIND } from '../../engine/board_notation';
import { MemoryHistory } from '../../test/memory_history';
import { SLIDE_MS, aboutLoader, renderGame, settledCount } from '../../test/render_game';
import { ScriptedRandom } from '../../test/scripted_random';
import { ABOUT_TITLE } from '../about/about_content';
import { FallgridPageState } from './fallgrid_page';

const MOUNTS = 1000;
const ABOUT_TRIPS = 200;

/** A button by its accessible name; role queries over hundreds of renders would take minutes. */
function button(name: string): HTMLElement {
  const found = Array.from(document.querySelectorAll('button')).find(
    (b) => (b.getAttribute('aria-label') ?? b.textContent) === name,
  );
  if (found === undefined) throw new Error(`no button named ${name}`);
  return found;
}
const headings = () => Array.from(document.querySelectorAll('h1'), (h) => h.textContent);
const scoreTexts = () =>
  Array.from(document.querySelectorAll('.fallgrid-scores > *'), (text) => text.textContent);
const pieceTops = () =>
  Array.from(
    document.querySelectorAll<HTMLElement>('.fallgrid-tile-piece'),
    (t) => t.dataset['row'],
  );

interface Registration {
  readonly target: EventTarget;
  readonly type: string;
  readonly listener: EventListenerOrEventListenerObject;
  readonly capture: boolean;
}

/**
 * Follows the listeners live on window and document as the DOM keeps them: adding the same
 * one twice counts once, and removing one that is not there changes nothing.
 */
function watchListeners(): () => number {
  let live: Registration[] = [];
  const captureOf = (options?: boolean | EventListenerOptions) =>
    typeof options === 'boolean' ? options : Boolean(options?.capture);
  const same = (a: Registration) => (b: Registration) =>
    a.target === b.target &&
    a.type === b.type &&
    a.listener === b.listener &&
    a.capture === b.capture;
  for (const target of [window, document]) {
    const add = target.addEventListener.bind(target);
    const remove = target.removeEventListener.bind(target);
    vi.spyOn(target, 'addEventListener').mockImplementation((type, listener, options) => {
      if (listener !== null) {
        const entry = { target, type, listener, capture: captureOf(options) };
        if (!live.some(same(entry))) live.push(entry);
      }
      add(type, listener, options);
    });
    vi.spyOn(target, 'removeEventListener').mockImplementation((type, listener, options) => {
      if (listener !== null) {
        const gone = same({ target, type, listener, capture: captureOf(options) });
        live = live.filter((entry) => !gone(entry));
      }
      remove(type, listener, options);
    });
  }
  return () => live.length;
}

// As in the app, where it is fetched as soon as the game is drawn; with it in, no mount waits
// for a frame to fetch it, so the game's clock is the only timer.
beforeAll(() => aboutLoader.load());
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('opening and closing the game screen over and over', () => {
  it(`${MOUNTS} mounts and unmounts leave no clock running and no listener behind`, () => {
    const liveListeners = watchListeners();
    const cycle = () => {
      const state = renderGame([KIND.purple, KIND.cyan]);
      expect(vi.getTimerCount()).toBe(1);
      act(cleanup);
      expect(vi.getTimerCount()).toBe(0);
      return state;
    };
    // The first cycle may leave one-off document listeners that later mounts share.
    cycle();
    const afterFirst = liveListeners();
    for (let i = 1; i < MOUNTS; i++) cycle();
    expect(liveListeners()).toBe(afterFirst);

    const last = cycle();
    const position = { ...last.currentPiece };
    act(() => {
      vi.advanceTimersByTime(6000);
    });
    expect({ ...last.currentPiece }).toEqual(position);
  }, 120_000);
});

describe('trips to the About screen and back', () => {
  /** Where the trip's square goes: five of them side by side complete the two bottom rows. */
  const slotShift = (trip: number) => 2 * (trip % 5) - 4;

  it(`${ABOUT_TRIPS} round trips keep the same game going, on one clock`, async () => {
    const history = new MemoryHistory();
    const state = new FallgridPageState({
      rng: new ScriptedRandom([KIND.yellow]),
      about: aboutLoader,
    });
    const created = vi.fn(() => state);
    const dispose = vi.spyOn(state, 'dispose');
    const liveListeners = watchListeners();
    render(<ScreenStack home={<ScreenHost createState={created} />} history={history} />);
    const listenersAtStart = liveListeners();
    let expected = { score: 0, level: 1 };

    for (let trip = 0; trip < ABOUT_TRIPS; trip++) {
      fireEvent.click(button('About Us'));
      act(() => {
        vi.advanceTimersByTime(SLIDE_MS);
      });
      expect(headings()).toEqual(['Lumablok', ABOUT_TITLE]);
      fireEvent.click(button('Back'));
      await act(() => history.moved());
      act(() => {
        vi.advanceTimersByTime(SLIDE_MS);
      });
      expect(headings()).toEqual(['Lumablok']);
      expect(vi.getTimerCount()).toBe(1);
      // Back on the game's entry, with only the About screen's ahead: no stray entries pile up.
      expect([history.position, history.length]).toEqual([0, 3]);

      // Gravity ran meanwhile, but two slides' time, even at the fastest gravity, is fewer steps
      // than the square needs to land; steer it into its slot.
      const shift = slotShift(trip);
      for (let i = 0; i < Math.abs(shift); i++) {
        fireEvent.click(button(shift < 0 ? 'Move left' : 'Move right'));
      }
      fireEvent.click(button('Hard Drop'));
      if (trip % 5 === 4) {
        expected = { score: expected.score + 100 * expected.level, level: expected.level + 2 };
      }
      expect(settledCount()).toBe(4 * ((trip + 1) % 5));
      expect(scoreTexts()).toEqual([`Score: ${expected.score}`, `Level: ${expected.level}`]);
    }
    expect(expected.level).toBe(1 + (2 * ABOUT_TRIPS) / 5);
    expect(created).toHaveBeenCalledTimes(1);
    expect(dispose).not.toHaveBeenCalled();
    expect(state.isGameOver).toBe(false);
    expect(liveListeners()).toBe(listenersAtStart);
  }, 120_000);
});

describe('a game screen that is closed', () => {
  it('falls on one clock while open and stops when closed', () => {
    const made: FallgridPageState[] = [];
    const create = () => {
      const state = new FallgridPageState({
        rng: new ScriptedRandom([KIND.yellow]),
        about: aboutLoader,
      });
      made.push(state);
      return state;
    };
    const { unmount } = render(<ScreenStack home={<ScreenHost createState={create} />} />);
    expect(pieceTops()).toEqual(['0', '0', '1', '1']);
    act(() => {
      vi.advanceTimersByTime(600);
    });
    expect(pieceTops()).toEqual(['1', '1', '2', '2']);
    expect(vi.getTimerCount()).toBe(1);
    act(unmount);
    expect(vi.getTimerCount()).toBe(0);
    expect(made.every((state) => state.ticker?.isActive !== true)).toBe(true);
  });
});
