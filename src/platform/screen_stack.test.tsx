// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryHistory } from '../test/memory_history';
import { ScreenStack, useScreenStack } from './screen_stack';

interface Played {
  readonly keyframes: Keyframe[];
  readonly finish: () => void;
}

/** Records every animation a layer is asked to play; each finishes when told to. */
function recordAnimations(): Played[] {
  const played: Played[] = [];
  HTMLElement.prototype.animate = ((keyframes: Keyframe[]) => {
    const animation = Object.assign(new EventTarget(), { cancel: () => {} });
    played.push({ keyframes, finish: () => animation.dispatchEvent(new Event('finish')) });
    return animation as unknown as Animation;
  }) as HTMLElement['animate'];
  return played;
}

function Opener() {
  const stack = useScreenStack();
  return <button onClick={() => void stack.push(() => <Closer />)}>Open</button>;
}

function Closer() {
  const stack = useScreenStack();
  return <button onClick={() => stack.pop()}>Close</button>;
}

describe('the screen stack', () => {
  afterEach(() => {
    // jsdom has no animations of its own.
    delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
  });

  it('slides a pushed screen in from the right, and out again before it goes', () => {
    const played = recordAnimations();
    render(<ScreenStack home={<Opener />} history={new MemoryHistory()} />);
    const offScreen = { transform: `translateX(${window.innerWidth}px)` };

    fireEvent.click(screen.getByText('Open'));
    expect(played.map(({ keyframes }) => keyframes)).toEqual([[offScreen, { transform: 'none' }]]);
    act(() => played[0]?.finish());

    fireEvent.click(screen.getByText('Close'));
    expect(played[1]?.keyframes.at(-1)).toEqual(offScreen);
    expect(screen.queryByText('Close')).not.toBeNull();
    act(() => played[1]?.finish());
    expect(screen.queryByText('Close')).toBeNull();
  });
});
