/*
 * Checks that the model's list of screens and the browser's history stay in step, without mounting
 * a component. The stack calls a MemoryHistory instead of window.history, and moves through that
 * history come back to the stack by way of onHistoryMove. Those moves are answered later, so tests
 * await moved() before they judge where the history ended up, whereas pop() marks its screen as
 * leaving at once. A leaving screen stays in the list until remove is called, which settle does
 * here in place of the exit motion. The second group sets refusals so that history calls fail, and
 * checks that the screens survive it.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryHistory } from '../test/memory_history';
import { ScreenStackModel } from './screen_stack_model';

function stackWithHistory(history = new MemoryHistory()) {
  const stack = new ScreenStackModel(history);
  // Connected before start, because start may itself move the history, and the stack must hear the
  // answer.
  history.onMove = (state) => stack.onHistoryMove(state);
  stack.start();
  /** Screens finish their exit transition at once. */
  const settle = () => stack.screens.filter((p) => p.leaving).forEach((p) => stack.remove(p.id));
  /** Pushes `count` screens that build nothing. */
  const pushScreens = (count: number) => {
    // The promise settles only once the screen is removed, so awaiting it here would hang.
    for (let i = 0; i < count; i++) void stack.push(() => null);
  };
  return { history, stack, settle, pushScreens };
}

describe('screen history', () => {
  it('adds a history entry per push and builds nothing itself', () => {
    const { history, stack } = stackWithHistory();
    const build = vi.fn();
    void stack.push(build);
    void stack.push(build);
    expect([stack.depth, history.length, history.position]).toEqual([2, 4, 2]);
    // push only stores the builder; ScreenLayer calls it when the layer mounts.
    expect(build).not.toHaveBeenCalled();
  });

  it('a pop by the back control closes the screen at once and goes back in history', async () => {
    const { history, stack, settle } = stackWithHistory();
    const closed = stack.push(() => null);
    stack.pop();
    expect(stack.screens.map((screen) => screen.leaving)).toEqual([true]);
    expect(stack.depth).toBe(0);
    await history.moved();
    expect(history.position).toBe(0);
    // The promise is resolved by remove, not by pop, so awaiting it before this would never
    // finish.
    settle();
    await expect(closed).resolves.toBeUndefined();
    expect(stack.screens).toHaveLength(0);
  });

  it.each([1, 2, 3])(
    'taps on the back control down to the first screen and once more, before the browser answers, stay in the app (%i screens)',
    async (screens) => {
      const { history, stack, pushScreens } = stackWithHistory();
      pushScreens(screens);
      // One pop more than there are screens. With 3, the first pop calls back() while the state
      // still says 3; the next two find depths 2 and 1, which don't match that state, and only
      // mark their screens; the fourth finds depth 0 and returns. The answer then arrives with 2,
      // above depth 0, and go(-2) reaches the first entry.
      for (let i = 0; i <= screens; i++) stack.pop();
      await history.moved();
      expect([stack.depth, history.position, history.leftApp]).toEqual([0, 0, false]);
    },
  );

  it('the back control on the first screen does not leave the app', async () => {
    const { history, stack } = stackWithHistory();
    stack.pop();
    await history.moved();
    expect([stack.depth, history.position, history.leftApp]).toEqual([0, 0, false]);
  });

  it('the browser back action pops the top screen, and then leaves the app', async () => {
    const { history, stack, settle, pushScreens } = stackWithHistory();
    pushScreens(2);
    history.back();
    await history.moved();
    settle();
    expect(stack.depth).toBe(1);
    history.back();
    await history.moved();
    expect(stack.depth).toBe(0);
    history.back();
    await history.moved();
    expect(history.leftApp).toBe(true);
  });

  it.each([1, 2])(
    'going %i forward to closed screens returns to the entry that matches what is shown',
    async (steps) => {
      const { history, stack, settle, pushScreens } = stackWithHistory();
      pushScreens(2);
      history.go(-2);
      await history.moved();
      settle();
      history.go(steps);
      await history.moved();
      // Two steps forward arrive with target 2 at depth 0, so the stack calls go(-2). It moves
      // only when the target is above the depth, so the delta is never 0, which a browser takes as
      // a reload.
      expect([stack.depth, history.position, history.reloads]).toEqual([0, 0, 0]);
      history.back();
      await history.moved();
      expect(history.leftApp).toBe(true);
    },
  );

  it('a screen opened while the last one is still leaving stays when the browser answers', async () => {
    const { history, stack } = stackWithHistory();
    void stack.push(() => null);
    stack.pop();
    // Leaving screens don't count towards the depth, so this entry is labelled 1, like the one
    // before it. The pending back lands on that earlier entry, and popTo(1) leaves the one shown
    // screen alone.
    void stack.push(() => null);
    await history.moved();
    expect(stack.screens.map((screen) => screen.leaving)).toEqual([true, false]);
    expect([stack.depth, history.position]).toEqual([1, 1]);
  });

  it('a pushed screen has entered once told so, and the others are left as they were', () => {
    const { stack, pushScreens } = stackWithHistory();
    pushScreens(3);
    expect(stack.screens.map((screen) => screen.entered)).toEqual([false, false, false]);
    // Ids start at 1, so the fallback 0 matches no screen.
    stack.markEntered(stack.screens[1]?.id ?? 0);
    expect(stack.screens.map((screen) => screen.entered)).toEqual([false, true, false]);
  });

  it.each([null, 'x', { screenStackDepth: 0 }])(
    'a fresh load on an entry with state %j labels it the first screen',
    (state) => {
      const { history, stack } = stackWithHistory(new MemoryHistory([state]));
      expect([stack.depth, history.position, history.state]).toEqual([
        0,
        0,
        { screenStackDepth: 0 },
      ]);
    },
  );

  it.each([1, 3])(
    'a reload on an entry %i screens up lands on the first screen, and one browser back leaves the app',
    async (depth) => {
      // Labels run from 0 up to the depth: for 3 they are 0, 1, 2 and 3, and start calls go(-3)
      // from the last.
      const entries = Array.from({ length: depth + 1 }, (_, below) => ({
        screenStackDepth: below,
      }));
      const { history, stack } = stackWithHistory(new MemoryHistory(entries));
      await history.moved();
      expect([stack.depth, history.position, history.state]).toEqual([
        0,
        0,
        { screenStackDepth: 0 },
      ]);
      // The entries left ahead are undone like any forward move past the stack.
      history.go(depth);
      await history.moved();
      expect([stack.depth, history.position]).toEqual([0, 0]);
      history.back();
      await history.moved();
      expect(history.leftApp).toBe(true);
    },
  );

  it('a screen opened after a reload, before the browser has gone back, stays open until Back', async () => {
    const history = new MemoryHistory([{ screenStackDepth: 0 }, { screenStackDepth: 1 }]);
    const { stack, settle } = stackWithHistory(history);
    // start has asked for go(-1), still unanswered. The push adds a second entry labelled 1 after
    // the reloaded one, so the move ends on the reloaded entry, whose label still matches the
    // depth of 1.
    void stack.push(() => null);
    await history.moved();
    expect([stack.depth, history.state]).toEqual([1, { screenStackDepth: 1 }]);
    stack.pop();
    await history.moved();
    settle();
    expect([stack.depth, history.position]).toEqual([0, 0]);
    history.back();
    await history.moved();
    expect(history.leftApp).toBe(true);
  });

  it.each([
    ['a fresh load', [null]],
    ['a reload above the first screen', [{ screenStackDepth: 0 }, { screenStackDepth: 1 }]],
  ])(
    'on %s, a screen pushed before the stack has started keeps an entry of its own',
    async (_, entries) => {
      const history = new MemoryHistory(entries);
      const stack = new ScreenStackModel(history);
      history.onMove = (state) => stack.onHistoryMove(state);
      // push runs start first, and the later call returns early. Were the first entry read only
      // after this push, start would find the label 1 and go back, closing the new screen.
      void stack.push(() => null);
      stack.start();
      await history.moved();
      expect([stack.depth, history.state]).toEqual([1, { screenStackDepth: 1 }]);
      stack.pop();
      await history.moved();
      history.back();
      await history.moved();
      expect(history.leftApp).toBe(true);
    },
  );

  // Anything that isn't an object holding an integer depth reads as 0. The -2 passes through as it
  // is, and popTo(-2) still closes every screen, since the count of shown ones begins at 1.
  it.each([
    null,
    undefined,
    'x',
    { screenStackDepth: -2 },
    { screenStackDepth: 1.5 },
    { other: 1 },
  ])('treats a foreign history state %j as the first screen', (state) => {
    const { stack, settle } = stackWithHistory();
    void stack.push(() => null);
    stack.onHistoryMove(state);
    settle();
    expect(stack.depth).toBe(0);
  });

  it('tells listeners of every change and of nothing else, until they unsubscribe', async () => {
    const { history, stack } = stackWithHistory();
    const listener = vi.fn();
    const unsubscribe = stack.subscribe(listener);
    void stack.push(() => null);
    stack.markEntered(stack.screens[0]?.id ?? 0);
    stack.pop();
    // The browser's answer to that pop changes nothing.
    await history.moved();
    // One call each for the push, the entry and the pop; popTo notifies only if it marked a
    // screen.
    expect(listener).toHaveBeenCalledTimes(3);
    unsubscribe();
    void stack.push(() => null);
    expect(listener).toHaveBeenCalledTimes(3);
  });
});

describe('screen history the browser refuses to change', () => {
  it.each([1, 3])(
    'a push refused %i times shows nothing and closes at once; the next shows one screen',
    async (refusals) => {
      const { history, stack } = stackWithHistory();
      const listener = vi.fn();
      stack.subscribe(listener);
      // Set after the stack has started, so that the refusals fall on the pushes and not on
      // labelling the first entry.
      history.refusals = refusals;
      const refused = Array.from({ length: refusals }, () => stack.push(() => null));
      await expect(Promise.all(refused)).resolves.toHaveLength(refusals);
      expect([stack.screens.length, history.position, listener.mock.calls.length]).toEqual([
        0, 0, 0,
      ]);
      // Refused pushes leave the depth at 0, so this entry is labelled 1 however many were
      // refused.
      void stack.push(() => null);
      expect([stack.screens.length, stack.depth, history.position]).toEqual([1, 1, 1]);
      expect(history.state).toEqual({ screenStackDepth: 1 });
    },
  );

  it('a refused Back still closes the screen, and the entry it leaves behind is undone', async () => {
    const { history, stack, settle } = stackWithHistory();
    void stack.push(() => null);
    history.refusals = 1;
    expect(() => stack.pop()).not.toThrow();
    expect(stack.depth).toBe(0);
    settle();
    // The refused back left the history on an entry labelled 1, and this push adds another 1 above
    // it. The pop goes back onto the leftover entry, whose 1 is above depth 0, so go(-1) takes it
    // to the first.
    void stack.push(() => null);
    stack.pop();
    await history.moved();
    expect([stack.depth, history.position]).toEqual([0, 0]);
    history.back();
    await history.moved();
    expect(history.leftApp).toBe(true);
  });

  it('a refused return from a forward move leaves the screens as shown', async () => {
    const { history, stack, settle } = stackWithHistory();
    void stack.push(() => null);
    stack.pop();
    await history.moved();
    settle();
    history.go(1);
    // Set only after go(1) has been asked for, so the call refused is the stack's own go(-1) in
    // answer to it. The history stays on entry 1 with no screen shown.
    history.refusals = 1;
    await history.moved();
    expect([stack.screens.length, history.position]).toEqual([0, 1]);
  });

  it.each([
    ['a fresh load', [null]],
    ['a reload above the first screen', [{ screenStackDepth: 0 }, { screenStackDepth: 1 }]],
  ])(
    '%s the browser refuses to label or move from starts at the first screen, whole',
    async (_, entries) => {
      const history = new MemoryHistory(entries);
      // Set before the stack is made, so the refusal meets start's own call: replaceState on the
      // fresh load, go(-1) on the reload. start counts as done even so and isn't tried again by
      // the push.
      history.refusals = 1;
      const { stack, settle } = stackWithHistory(history);
      expect(stack.depth).toBe(0);
      void stack.push(() => null);
      stack.pop();
      await history.moved();
      settle();
      expect([stack.depth, history.leftApp]).toEqual([0, false]);
    },
  );
});
