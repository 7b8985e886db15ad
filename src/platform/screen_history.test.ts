/*
 * Runs ScreenHistory against an in-memory history and checks that the number of shown screens and
 * the current history entry stay in step. Moves are fed back to the stack through the history's
 * callback, as the popstate listener does in the app, and popped screens stay listed as leaving
 * until a test settles them. The cases cover pops from either side, forward moves, reloads,
 * unusable states and listeners.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryHistory } from '../test/memory_history';
import { ScreenHistory } from './screen_history';

function stackWithHistory() {
  const history = new MemoryHistory();
  const stack = new ScreenHistory(history);
  // A pop lowers the depth before it asks the history to go back, so the move reported here then
  // matches the depth and changes nothing.
  history.onMove = (state) => stack.onHistoryMove(state);
  stack.start();
  /** Screens finish their exit transition at once. */
  const settle = () => stack.screens.filter((p) => p.leaving).forEach((p) => stack.remove(p.id));
  return { history, stack, settle };
}

describe('screen history', () => {
  it('adds a history entry per push and builds nothing itself', () => {
    const { history, stack } = stackWithHistory();
    const build = vi.fn();
    void stack.push(build);
    void stack.push(build);
    // Starting rewrites the first entry instead of adding one, so two pushes make three entries
    // and leave the index at 2.
    expect([stack.depth, history.entries.length, history.index]).toEqual([2, 3, 2]);
    expect(build).not.toHaveBeenCalled();
  });

  it('a pop by the back control goes back in history, leaving no stray entry', async () => {
    const { history, stack, settle } = stackWithHistory();
    const closed = stack.push(() => null);
    stack.pop();
    expect(stack.depth).toBe(0);
    expect(history.index).toBe(0);
    settle();
    // The promise resolves when the screen is removed, not when it is popped, so awaiting it
    // before settling would hang.
    await expect(closed).resolves.toBeUndefined();
    expect(stack.screens).toHaveLength(0);
  });

  it('a second tap on the back control before the browser answers does not leave the app', () => {
    const { history, stack, settle } = stackWithHistory();
    const answers: unknown[] = [];
    // The browser reports the move later, as popstate does.
    history.onMove = (state) => answers.push(state);
    void stack.push(() => null);
    stack.pop();
    // The first pop has already marked the only screen as leaving, so the depth is 0 and this call
    // returns without asking for another back.
    stack.pop();
    for (const state of answers) stack.onHistoryMove(state);
    settle();
    expect([stack.depth, history.index, answers.length]).toEqual([0, 0, 1]);
  });

  it('the browser back action pops the top screen', () => {
    const { history, stack, settle } = stackWithHistory();
    void stack.push(() => null);
    void stack.push(() => null);
    history.back();
    settle();
    expect(stack.depth).toBe(1);
    history.back();
    expect(stack.depth).toBe(0);
  });

  it('going forward to a closed screen returns to the entry that matches what is shown', () => {
    const { history, stack, settle } = stackWithHistory();
    void stack.push(() => null);
    history.back();
    settle();
    // The entry ahead holds depth 1 while the stack shows 0, so the stack answers with a move of 0
    // - 1 and lands on index 0 again.
    history.go(1);
    expect(stack.depth).toBe(0);
    expect(history.index).toBe(0);
  });

  it('a reload deep in the history starts at the first screen', () => {
    const history = new MemoryHistory();
    // The stored depth 3 has no screens behind it in a new stack, so starting must overwrite it
    // with 0.
    history.entries = [null, { screenStackDepth: 3 }];
    history.index = 1;
    const stack = new ScreenHistory(history);
    stack.start();
    expect(stack.depth).toBe(0);
    expect(history.state).toEqual({ screenStackDepth: 0 });
  });

  // Each of these reads as depth 0: -2 is not positive, 1.5 is not an integer, and the others hold
  // no depth at all.
  it.each([null, 'x', { screenStackDepth: -2 }, { screenStackDepth: 1.5 }, { other: 1 }])(
    'treats a foreign history state %j as the first screen',
    (state) => {
      const { stack, settle } = stackWithHistory();
      void stack.push(() => null);
      stack.onHistoryMove(state);
      settle();
      expect(stack.depth).toBe(0);
    },
  );

  it('popping the first screen does nothing', () => {
    const { history, stack } = stackWithHistory();
    stack.pop();
    expect([stack.depth, history.index]).toEqual([0, 0]);
  });

  it('tells listeners of every change, until they unsubscribe', () => {
    const { stack } = stackWithHistory();
    const listener = vi.fn();
    const unsubscribe = stack.subscribe(listener);
    void stack.push(() => null);
    // Ids start at 1, so the fallback 0 matches no screen. The push and this call each notify
    // once, which makes the two calls expected below.
    stack.markEntered(stack.screens[0]?.id ?? 0);
    unsubscribe();
    stack.pop();
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
