// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { useEffect, useLayoutEffect, useRef } from 'preact/hooks';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { MemoryHistory } from '../test/memory_history';
import { KeyListener } from './key_listener';
import { ScreenStack, useIsOnTop, useScreenStack } from './screen_stack';

interface Played {
  readonly keyframes: Keyframe[];
  readonly finish: () => void;
}

/** Records every animation a layer is asked to play; each finishes when told to. */
function recordAnimations(): Played[] {
  const played: Played[] = [];
  // Set on the prototype because the stack creates its layers while rendering, before a test could
  // get hold of one.
  HTMLElement.prototype.animate = ((keyframes: Keyframe[]) => {
    const animation = Object.assign(new EventTarget(), { cancel: () => {} });
    // The event runs the stack's callback synchronously, so tests call `finish` inside `act` to
    // have the resulting render done before they look.
    played.push({ keyframes, finish: () => animation.dispatchEvent(new Event('finish')) });
    return animation as unknown as Animation;
  }) as HTMLElement['animate'];
  return played;
}

/**
 * A screen that opens the next one, named after its depth, says whether it is on top, and notes
 * each key it hears as its depth and the key.
 */
function Screen({ depth, heard = [] }: { depth: number; heard?: string[] }) {
  const stack = useScreenStack();
  const isOnTop = useIsOnTop();
  const back = useRef<HTMLButtonElement>(null);
  // A pushed screen takes the focus, as a screen's back control does.
  useEffect(() => {
    // The first screen leaves the focus alone; only pushed ones take it, which the focus tests
    // rely on.
    if (depth > 0) back.current?.focus();
  }, [depth]);
  return (
    <main>
      <KeyListener active={isOnTop} onKeyDown={(event) => heard.push(`${depth} ${event.key}`)} />
      <p>{isOnTop ? `${depth} on top` : `${depth} under another`}</p>
      <button onClick={() => void stack.push(() => <Screen depth={depth + 1} heard={heard} />)}>
        Open {depth + 1}
      </button>
      <button ref={back} onClick={() => stack.pop()}>
        Close {depth}
      </button>
    </main>
  );
}

/** The layer that holds the screen at `depth`, 0 being the first screen. */
const layer = (depth: number): HTMLElement | null | undefined =>
  screen.getAllByRole('main', { hidden: true })[depth]?.parentElement;

/**
 * Each call gets a new history, so no entries carry over between tests. All screens write into the
 * one `heard` array, because each hands it to the screen it opens, and so the order of keys across
 * screens is kept.
 */
function renderStack(history = new MemoryHistory()) {
  const heard: string[] = [];
  render(<ScreenStack home={<Screen depth={0} heard={heard} />} history={history} />);
  return { history, heard };
}

/**
 * `Open 1` sits on screen 0 and `Close 1` on screen 1, so each depth names the screen that comes
 * or goes, not the one holding the button.
 */
const open = (depth: number) => fireEvent.click(screen.getByText(`Open ${depth}`));
const close = (depth: number) => fireEvent.click(screen.getByText(`Close ${depth}`));
/**
 * Sent to the window itself, where `KeyListener` listens, so the focus plays no part in who hears
 * it.
 */
const press = (key: string) => fireEvent.keyDown(window, { key });

/** Whether each layer, bottom first, is hidden under an entered screen and shut to input. */
function layerStates(): { covered: boolean; inert: boolean }[] {
  // Covered layers are hidden from assistive technology, and a plain role query would leave them
  // out and shift the depths; `hidden: true` keeps them in, in document order.
  return screen.getAllByRole('main', { hidden: true }).map((main) => {
    const element = main.parentElement;
    return {
      covered: element?.hasAttribute('data-covered') ?? false,
      inert: element?.hasAttribute('inert') ?? false,
    };
  });
}

const SHOWN = { covered: false, inert: false };
/**
 * The state during a slide: still to be seen, but taking no input.
 */
const SHOWN_INERT = { covered: false, inert: true };
const COVERED = { covered: true, inert: true };

describe('the screen stack', () => {
  beforeAll(() => {
    // The page's stylesheet hides a covered layer; jsdom loads no stylesheet by itself.
    const style = document.createElement('style');
    // The path is relative to the working directory, so the tests have to run from the project
    // root.
    style.textContent = readFileSync('src/platform/screen_stack.css', 'utf8');
    document.head.append(style);
  });

  // The patch would otherwise outlast its test. Without `animate`, slides end at once, which the
  // tests that record no animations depend on.
  afterEach(() => {
    // jsdom has no animations of its own.
    delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
  });

  it('slides a pushed screen in from the right, and out again before it goes', () => {
    const played = recordAnimations();
    renderStack();
    const offScreen = { transform: `translateX(${window.innerWidth}px)` };

    open(1);
    expect(played.map(({ keyframes }) => keyframes)).toEqual([[offScreen, { transform: 'none' }]]);
    act(() => played[0]?.finish());

    close(1);
    expect(played[1]?.keyframes.at(-1)).toEqual(offScreen);
    // Closing only starts the exit; the screen stays in the document until its animation finishes.
    expect(screen.queryByText('Close 1')).not.toBeNull();
    act(() => played[1]?.finish());
    expect(screen.queryByText('Close 1')).toBeNull();
  });

  it('shows the screen below while one slides in and out, and hides it only in between', () => {
    const played = recordAnimations();
    renderStack();
    const first = screen.getByText('Open 1');
    expect(layerStates()).toEqual([SHOWN]);

    open(1);
    // The lower screen loses input as soon as the push happens, but stays visible because the new
    // one does not yet cover it.
    expect(layerStates()).toEqual([SHOWN_INERT, SHOWN]);
    expect(first).toBeVisible();

    act(() => played[0]?.finish());
    expect(layerStates()).toEqual([COVERED, SHOWN]);
    expect(first).not.toBeVisible();
    expect(layer(0)).toHaveAttribute('aria-hidden', 'true');

    close(1);
    // The lower screen shows again as soon as the exit starts, as it is seen beside the leaving
    // one. Neither takes input: the one is on its way out, the other is not on top until that one
    // has gone.
    expect(layerStates()).toEqual([SHOWN_INERT, SHOWN_INERT]);
    expect(first).toBeVisible();
    expect(layer(0)).toHaveAttribute('aria-hidden', 'false');

    act(() => played[1]?.finish());
    expect(layerStates()).toEqual([SHOWN]);
    expect(layer(0)).not.toHaveAttribute('inert');
  });

  it('covers each screen once the one straight above it, or any higher, has slid in', () => {
    const played = recordAnimations();
    renderStack();
    open(1);
    act(() => played[0]?.finish());
    open(2);
    // Screen 1 has entered, so it still covers screen 0, though the topmost is only sliding in;
    // screen 1 has nothing entered above it yet and stays visible.
    expect(layerStates()).toEqual([COVERED, SHOWN_INERT, SHOWN]);
    act(() => played[1]?.finish());
    expect(layerStates()).toEqual([COVERED, COVERED, SHOWN]);
    expect(layer(2)).toHaveAttribute('aria-hidden', 'false');
  });

  it('tells only the top screen it is on top, from the moment it is pushed or its cover has gone', () => {
    const played = recordAnimations();
    renderStack();
    expect(screen.getByText('0 on top')).toBeInTheDocument();
    open(1);
    open(2);
    // Reads the status line of each screen, bottom first.
    const told = () => screen.getAllByText(/on top|under another/).map((line) => line.textContent);
    expect(told()).toEqual(['0 under another', '1 under another', '2 on top']);
    close(2);
    // While screen 2 slides out no screen is on top: it has given up the place, and screen 1 gets
    // it only once the exit is over.
    expect(told()).toEqual(['0 under another', '1 under another', '2 under another']);
    // Records 0 and 1 are the two entries, never finished here, so index 2 is the exit of screen
    // 2.
    act(() => played[2]?.finish());
    expect(told()).toEqual(['0 under another', '1 on top']);
  });

  it('gives the screen under a leaving one neither taps nor keys until it has gone', () => {
    const played = recordAnimations();
    const { heard } = renderStack();
    open(1);
    // Pressed while screen 1 is still sliding in: it hears keys from the push on, not from the end
    // of its entry.
    press('a');
    act(() => played[0]?.finish());
    close(1);
    press('b');
    expect(layerStates()).toEqual([SHOWN_INERT, SHOWN_INERT]);
    act(() => played[1]?.finish());
    press('c');
    // The `b` pressed during the exit reaches neither screen, so the list goes straight from `a`
    // on screen 1 to `c` on screen 0.
    expect(heard).toEqual(['1 a', '0 c']);
  });

  it('shows nothing for a push the browser refuses an entry, and one screen once it takes them', async () => {
    const unhandled = vi.fn();
    // The button's click handler drops the promise that `push` returns, so a rejection would show
    // up only here, at the process.
    process.on('unhandledRejection', unhandled);
    recordAnimations();
    const { history } = renderStack();
    history.refusals = 2;
    open(1);
    open(1);
    expect(screen.queryByText('Close 1')).toBeNull();
    open(1);
    // Exactly one: the two refused pushes were not kept back to appear with the one that succeeds.
    expect(screen.getAllByText('Close 1')).toHaveLength(1);
    // A rejection counts as unhandled once the task that made it is over.
    await new Promise((resolve) => setTimeout(resolve));
    // Taken off before the check, so a failed expectation does not leave the handler on the
    // process.
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('keeps the opener of the screen on top when a push from it is refused', () => {
    const played = recordAnimations();
    const { history } = renderStack();
    const opener = screen.getByText('Open 1');
    // A click fired by the test does not move the focus as a real one would, so the opener is
    // focused by hand.
    opener.focus();
    open(1);
    act(() => played[0]?.finish());
    history.refusals = 1;
    // The refused push comes from another focused button. If it replaced the remembered opener,
    // closing screen 1 would aim for `Open 2`, which goes away with that screen, instead of `Open
    // 1`.
    screen.getByText('Open 2').focus();
    open(2);
    close(1);
    act(() => played[1]?.finish());
    expect(opener).toHaveFocus();
  });

  it('gives the focus back to the opener once the screen has gone, not before', () => {
    const played = recordAnimations();
    renderStack();
    const openers = [1, 2].map((depth) => {
      const opener = screen.getByText(`Open ${depth}`);
      opener.focus();
      open(depth);
      // The newest record is the slide just started, an entry in this loop and an exit in the
      // next.
      act(() => played.at(-1)?.finish());
      expect(screen.getByText(`Close ${depth}`)).toHaveFocus();
      return opener;
    });
    // Closed from the top down, as each opener sits on the screen below: `Open 2` is on screen 1
    // and has to get the focus before that screen closes too.
    for (const depth of [2, 1]) {
      close(depth);
      act(() => played.at(-1)?.finish());
      expect(openers[depth - 1]).toHaveFocus();
    }
  });

  it('closes the top screen on the browser back action', async () => {
    const played = recordAnimations();
    const { history } = renderStack();
    open(1);
    act(() => played[0]?.finish());
    await act(() => history.back());
    await act(() => history.moved());
    // Back leaves the layers just as the close button does: screen 1 is still there, sliding out,
    // until its animation finishes.
    expect(layerStates()).toEqual([SHOWN_INERT, SHOWN_INERT]);
    act(() => played[1]?.finish());
    expect(screen.queryByText('Close 1')).toBeNull();
  });

  it('shows a screen the first screen opens as it mounts, on an entry of its own', async () => {
    function OpensAtOnce() {
      const stack = useScreenStack();
      // A child's layout effects run before those of the components around it, so this push comes
      // while the stack itself is still mounting.
      useLayoutEffect(() => void stack.push(() => <p>Notice</p>), [stack]);
      return null;
    }
    const history = new MemoryHistory();
    render(<ScreenStack home={<OpensAtOnce />} history={history} />);
    await act(() => history.moved());
    expect(screen.getByText('Notice')).toBeInTheDocument();
    // The notice stands at position 1 with depth 1, so the first screen keeps entry 0 for Back to
    // return to.
    expect([history.position, history.state]).toEqual([1, { screenStackDepth: 1 }]);
  });

  it('refuses a screen that asks for the stack outside one', () => {
    expect(() => render(<Screen depth={0} />)).toThrow('useScreenStack needs a ScreenStack');
  });
});

describe('the screen stack on the browser history', () => {
  // Call it before the move it waits for: it resolves on the next `popstate` only, and one that
  // has already fired would be missed.
  const nextPopState = () =>
    new Promise<void>((resolve) =>
      window.addEventListener('popstate', () => resolve(), { once: true }),
    );

  it('opens a screen on an entry of its own, which the browser back action leaves', async () => {
    // With no `history` given, the stack works on the window's own, so the entries checked below
    // are real ones.
    render(<ScreenStack home={<Screen depth={0} />} />);
    expect(window.history.state).toEqual({ screenStackDepth: 0 });
    open(1);
    expect(window.history.state).toEqual({ screenStackDepth: 1 });
    window.history.back();
    // The browser goes back asynchronously, so the check is repeated until the screen has gone.
    await vi.waitFor(() => expect(screen.queryByText('Close 1')).toBeNull());
  });

  it('after Back and the browser forward action, stands on the first screen entry again', async () => {
    render(<ScreenStack home={<Screen depth={0} />} />);
    open(1);
    const back = nextPopState();
    close(1);
    await act(() => back);
    const forward = nextPopState();
    window.history.forward();
    // Forward lands on the entry with depth 1 while no pushed screen is shown, since a closed
    // screen is not brought back.
    await act(() => forward);
    // The stack answers the forward move by going back to the entry of what is shown, so that
    // the next Back leaves the app.
    await vi.waitFor(() => expect(window.history.state).toEqual({ screenStackDepth: 0 }));
    expect(screen.queryByText('Close 1')).toBeNull();
  });
});
