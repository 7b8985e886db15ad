// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/preact';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { KIND } from '../../engine/board_notation';
import { SLIDE_MS, button, renderGame } from '../../test/render_game';
import { ABOUT_FAILED, ABOUT_TITLE } from '../about/about_frame_content';
import { AboutScreenLoader, type AboutScreenModule } from './about_screen_loader';

/**
 * Loaded once with real timers, before any test fakes them, so that `arrive` can hand over the
 * real page without an import to wait for.
 */
let aboutCode: AboutScreenModule;
beforeAll(async () => {
  aboutCode = await import('../about/about_page');
}, 60_000);

/** A loader whose every fetch waits until the test lets it arrive or lose it. */
function heldBack() {
  // Kept in the order they were asked for, so the length counts the tries and the last entry is
  // the one on its way.
  const fetches: { arrive: () => void; lose: () => void }[] = [];
  const fetchOne = () =>
    new Promise<AboutScreenModule>((resolve, reject) => {
      fetches.push({ arrive: () => resolve(aboutCode), lose: () => reject(new Error('404')) });
    });
  // Both sources are the same function, so these tests see how many fetches were made but not
  // which address each would use.
  const loader = new AboutScreenLoader({ first: fetchOne, afresh: fetchOne });
  const last = () => {
    const fetch = fetches.at(-1);
    // Fails the test here, with a clear reason, if the screen never asked for its code.
    if (fetch === undefined) throw new Error('nothing was fetched');
    return fetch;
  };
  return { loader, fetches, arrive: () => last().arrive(), lose: () => last().lose() };
}

/** Lets the handlers of a settled fetch run, and the screen rebuild. */
const settle = () =>
  act(async () => {
    // Advancing by 0 ms moves no slide along but lets pending promise callbacks run, and `act`
    // applies the state they set before the test looks.
    await vi.advanceTimersByTimeAsync(0);
  });

/**
 * The heading shows while the screen waits as well, so it tells that the screen is open; only
 * `content` tells that the code has been drawn.
 */
const title = () => screen.queryByRole('heading', { name: ABOUT_TITLE });
const progress = () => screen.queryByRole('progressbar', { name: 'Loading' });
const content = () => screen.queryByRole('heading', { name: 'Our Mission' });
const layers = () => document.querySelectorAll('.screen-layer');

let logged: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  vi.useFakeTimers();
  logged = vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  logged.mockRestore();
});

describe('About Us while the About screen code is held back', () => {
  it('opens the About screen in the same tap, waiting, with its Back control live', () => {
    const { loader } = heldBack();
    renderGame([KIND.purple], loader);
    // Nothing is awaited from here to the checks, so what they find was drawn by the tap itself.
    fireEvent.click(button('About Us'));
    expect(title()).toBeInTheDocument();
    expect(progress()).toBeInTheDocument();
    expect(button('Back')).toHaveFocus();
    fireEvent.click(button('Back'));
    // The screen leaves only when its slide back is over, so the clock has to pass that time
    // before the title is looked for.
    act(() => {
      vi.advanceTimersByTime(SLIDE_MS);
    });
    expect(title()).not.toBeInTheDocument();
    expect(button('About Us')).toBeVisible();
  });

  it('draws the content in place of the waiting once the code arrives, in the same screen', async () => {
    const { loader, arrive } = heldBack();
    renderGame([KIND.purple], loader);
    fireEvent.click(button('About Us'));
    // Held from before the code arrives, so the identity check below proves that the button was
    // kept and not rebuilt. A rebuilt one would lose the player's focus.
    const back = button('Back');
    arrive();
    await settle();
    expect(content()).toBeInTheDocument();
    expect(progress()).not.toBeInTheDocument();
    expect(button('Back')).toBe(back);
    expect(back).toHaveFocus();
    // The game's layer and the About screen's; a third would mean that the content had opened as a
    // screen of its own.
    expect(layers()).toHaveLength(2);
  });

  it('says plainly that the code could not come, logs it once, and Try again loads it', async () => {
    const { loader, fetches, arrive, lose } = heldBack();
    renderGame([KIND.purple], loader);
    fireEvent.click(button('About Us'));
    lose();
    await settle();
    expect(screen.getByText(ABOUT_FAILED)).toBeVisible();
    expect(progress()).not.toBeInTheDocument();
    expect(button('Back')).toBeEnabled();
    // Only the player's Try again asks anew.
    await settle();
    expect(fetches).toHaveLength(1);

    // Trying again puts the view back to waiting, which runs the effect again. The failed fetch
    // was forgotten by the loader, so this makes a second one.
    fireEvent.click(button('Try again'));
    expect(progress()).toBeInTheDocument();
    expect(fetches).toHaveLength(2);
    lose();
    await settle();
    expect(screen.getByText(ABOUT_FAILED)).toBeVisible();
    // The second failure shows the message again but is not logged, as the loader remembers that
    // it has reported one.
    expect(logged).toHaveBeenCalledOnce();

    fireEvent.click(button('Try again'));
    arrive();
    await settle();
    expect(content()).toBeInTheDocument();
    expect(screen.queryByText(ABOUT_FAILED)).not.toBeInTheDocument();
    expect(fetches).toHaveLength(3);
    expect(logged).toHaveBeenCalledOnce();
  });

  it('opens nothing later when the player went Back before the code arrived', async () => {
    const { loader, arrive } = heldBack();
    const state = renderGame([KIND.purple], loader);
    fireEvent.click(button('About Us'));
    fireEvent.click(button('Back'));
    act(() => {
      vi.advanceTimersByTime(SLIDE_MS);
    });
    // The slide is over and the screen unmounted, but its fetch is still pending. The code now
    // reaches the loader with no screen left to draw it.
    arrive();
    await settle();
    expect(title()).not.toBeInTheDocument();
    expect(layers()).toHaveLength(1);
    // Late code must not touch the history either: the depth stays at 0, with the game as the only
    // screen.
    expect(history.state).toEqual({ screenStackDepth: 0 });
    expect(state.isPaused).toBe(false);
    expect(logged).not.toHaveBeenCalled();
  });
});
