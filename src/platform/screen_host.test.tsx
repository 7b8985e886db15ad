// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/preact';
import type { ComponentChildren } from 'preact';
import { useState } from 'preact/hooks';
import { describe, expect, it, vi } from 'vitest';
import { ScreenHost } from './screen_host';
import { ScreenStack } from './screen_stack';
import { ScreenState } from './screen_state';

/** Records its lifecycle so the host's calls can be checked in order. */
class CounterState extends ScreenState<unknown> {
  /**
   * Shared by every test in the file and never reset, so a test compares it with the value it read
   * beforehand.
   */
  static created = 0;
  readonly calls: string[] = [];
  count = 0;

  constructor() {
    super();
    CounterState.created++;
  }

  override initState(): void {
    this.calls.push('initState');
    // An update request made while starting, before the host listens, must not be lost.
    this.setState(() => {
      // A count of 1 on screen therefore shows that the build after start-up took place, as the
      // first build shows 0.
      this.count = 1;
    });
  }

  override build(): ComponentChildren {
    this.calls.push('build');
    return <p>count {this.count}</p>;
  }

  override dispose(): void {
    this.calls.push('dispose');
  }
}

/**
 * Mounts the host under a parent that can be rendered again on demand, and hands back the state
 * that the host created. The returned function reads the variable when it is called, so it uses
 * the setter closure of the parent's latest render.
 */
function renderHost() {
  let state: CounterState | undefined;
  const create = () => (state = new CounterState());
  let rerenderParent: () => void = () => {};
  function Parent() {
    const [renders, setRenders] = useState(0);
    // Assigned anew on each render, because a closure kept from the first one would go on setting
    // the count to 1 and later calls would change nothing.
    rerenderParent = () => setRenders(renders + 1);
    return <ScreenHost createState={create} />;
  }
  const view = render(<ScreenStack home={<Parent />} />);
  if (state === undefined) throw new Error('no state was created');
  return { ...view, state, rerenderParent: () => act(() => rerenderParent()) };
}

describe('screen host', () => {
  it('builds the state as made, then starts it and builds what starting changed', () => {
    const { state } = renderHost();
    // The first build happens during render. The layout effect then runs initState, whose request
    // stays marked until the host attaches and turns it into the second build.
    expect(state.calls).toEqual(['build', 'initState', 'build']);
    expect(screen.getByText('count 1')).toBeInTheDocument();
  });

  it('gives several update requests in one turn a single rebuild', () => {
    const { state } = renderHost();
    act(() => {
      state.setState(() => state.count++);
      state.setState(() => {
        state.count++;
        state.setState(() => state.count++);
      });
    });
    // Two builds come from mounting and one from this turn: the first request marks the state, and
    // the later ones find it marked. The changes still run at once, taking the count from 1 to 4.
    expect(state.calls.filter((call) => call === 'build')).toHaveLength(3);
    expect(screen.getByText('count 4')).toBeInTheDocument();
  });

  it('rebuilds for a request made from a timer', async () => {
    vi.useFakeTimers();
    const { state } = renderHost();
    await act(async () => {
      setTimeout(() => state.setState(() => (state.count = 9)), 10);
      // Advancing inside act lets the rebuild requested by the timer finish before the text is
      // checked.
      await vi.advanceTimersByTimeAsync(10);
    });
    expect(screen.getByText('count 9')).toBeInTheDocument();
    vi.useRealTimers();
  });

  it('keeps the same state when the parent re-renders', () => {
    const before = CounterState.created;
    const { state, rerenderParent } = renderHost();
    rerenderParent();
    rerenderParent();
    expect(CounterState.created).toBe(before + 1);
    expect(state.calls.filter((call) => call === 'initState')).toHaveLength(1);
  });

  it('disposes once, after the last build, and builds no more after that', () => {
    const { state, unmount } = renderHost();
    unmount();
    // The host is detached by now, so the change still runs but there is nothing left to ask for a
    // build.
    act(() => state.setState(() => state.count++));
    expect(state.calls).toEqual(['build', 'initState', 'build', 'dispose']);
  });
});
