/*
 * Checks the update requests of a screen state without rendering, with a mock in place of the
 * host's rebuild function. The tests call the host's side by hand, so they decide when a host
 * attaches or detaches and when a build starts.
 */
import { describe, expect, it, vi } from 'vitest';
import { ScreenState } from './screen_state';

class CountingState extends ScreenState<unknown> {
  count = 0;

  override build(): null {
    return null;
  }

  increment(): void {
    this.setState(() => this.count++);
  }
}

describe('screen state update requests', () => {
  it('run the change at once and ask the host for one build until that build starts', () => {
    const state = new CountingState();
    const requestBuild = vi.fn();
    state.attachHost(requestBuild);
    state.increment();
    state.increment();
    // The inner request runs inside the outer change, and both find the state already marked, so
    // the count reaches 3 on a single call to the host.
    state.setState(() => state.increment());
    expect([state.count, requestBuild.mock.calls.length]).toEqual([3, 1]);
    state.markBuilt();
    state.increment();
    expect(requestBuild).toHaveBeenCalledTimes(2);
  });

  it('made before the host attaches, are handed to it as it attaches', () => {
    const state = new CountingState();
    state.increment();
    const requestBuild = vi.fn();
    state.attachHost(requestBuild);
    expect(requestBuild).toHaveBeenCalledTimes(1);
    expect(state.count).toBe(1);
  });

  it('ask nothing of a host that has detached, and a later host still hears of them', () => {
    const state = new CountingState();
    const first = vi.fn();
    state.attachHost(first);
    state.markBuilt();
    state.detachHost();
    // With no host to call, the request still leaves its mark, and that mark is what the second
    // host is told of as it attaches.
    state.increment();
    expect(first).not.toHaveBeenCalled();
    const second = vi.fn();
    state.attachHost(second);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('ask a fresh host nothing when nothing changed', () => {
    const requestBuild = vi.fn();
    new CountingState().attachHost(requestBuild);
    expect(requestBuild).not.toHaveBeenCalled();
  });
});
