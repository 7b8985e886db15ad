// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RIPPLE_MS, rippleGeometry, startRipple } from './press_ripple';

describe('rippleGeometry', () => {
  // The last row, traced: 69.6 and 9.4 round to 70 and 9, the reach is max(70, 30) + 1 = 71 across
  // and max(9, 31) + 1 = 32 down, and the diameter is twice the hypotenuse of the two.
  it.each([
    ['the centre', { x: 50, y: 20 }, { x: 50, y: 20, size: 2 * Math.hypot(51, 21) }],
    ['a corner', { x: 0, y: 0 }, { x: 0, y: 0, size: 2 * Math.hypot(101, 41) }],
    [
      'off centre, between pixels',
      { x: 69.6, y: 9.4 },
      { x: 70, y: 9, size: 2 * Math.hypot(71, 32) },
    ],
  ])('a press at %s grows to cover the farthest corner', (_, press, expected) => {
    expect(rippleGeometry({ width: 100, height: 40 }, press)).toEqual(expected);
  });
});

describe('startRipple', () => {
  let button: HTMLButtonElement;
  let layer: HTMLSpanElement;

  beforeEach(() => {
    // A released ripple is removed by a timeout, so the tests step a fake clock through the fade
    // instead of waiting for it.
    vi.useFakeTimers();
    button = document.createElement('button');
    layer = document.createElement('span');
    button.append(layer);
    document.body.append(button);
    // jsdom lays nothing out and would report an empty box. With the layer at (10, 100), the
    // default press at client (60, 120) lands at (50, 20) inside it, its exact centre.
    vi.spyOn(layer, 'getBoundingClientRect').mockReturnValue(
      DOMRect.fromRect({ x: 10, y: 100, width: 100, height: 40 }),
    );
  });
  afterEach(() => {
    button.remove();
    vi.useRealTimers();
  });

  const press = (init: PointerEventInit = {}) =>
    startRipple(
      layer,
      new PointerEvent('pointerdown', {
        button: 0,
        pointerId: 1,
        clientX: 60,
        clientY: 120,
        ...init,
      }),
    );
  // Sent from the button, one event can reach both kinds of release listener: the window's
  // capturing ones for pointerup and pointercancel, and the button's own for pointerleave.
  const lift = (type: string, pointerId = 1) =>
    button.dispatchEvent(new PointerEvent(type, { pointerId, bubbles: true }));
  const ripples = () => Array.from(layer.children) as HTMLElement[];

  it('draws one disc centred on the press, held until the pointer lifts', () => {
    press();
    const [ripple] = ripples();
    const size = 2 * Math.hypot(51, 21);
    expect(ripples()).toHaveLength(1);
    expect(ripple?.style.width).toBe(`${size}px`);
    expect(ripple?.style.height).toBe(`${size}px`);
    expect(ripple?.style.left).toBe(`${50 - size / 2}px`);
    expect(ripple?.style.top).toBe(`${20 - size / 2}px`);
    expect(ripple?.children).toHaveLength(1);
    // Only a release starts the removal timer, so a held ripple outlasts any wait.
    vi.advanceTimersByTime(10 * RIPPLE_MS);
    expect(ripple?.dataset['leaving']).toBeUndefined();
    expect(ripples()).toHaveLength(1);
  });

  it.each(['pointerup', 'pointercancel', 'pointerleave'])(
    'fades on %s of its own pointer, and is gone once faded',
    (type) => {
      press();
      // A second pointer's lift must change nothing, since a release is matched by pointer id.
      lift(type, 2);
      expect(ripples()[0]?.dataset['leaving']).toBeUndefined();
      lift(type);
      expect(ripples()[0]?.dataset['leaving']).toBe('');
      // The two steps pin the removal to exactly RIPPLE_MS after the release, not a millisecond
      // sooner.
      vi.advanceTimersByTime(RIPPLE_MS - 1);
      expect(ripples()).toHaveLength(1);
      vi.advanceTimersByTime(1);
      expect(ripples()).toHaveLength(0);
    },
  );

  it('lets each finger fade its own ripple', () => {
    press({ pointerId: 1 });
    press({ pointerId: 2 });
    lift('pointerup', 2);
    // Ripples are appended in press order, so the second entry belongs to pointer 2.
    expect(ripples().map((ripple) => 'leaving' in ripple.dataset)).toEqual([false, true]);
  });

  it('draws nothing for a press of another mouse button', () => {
    press({ button: 2 });
    expect(ripples()).toHaveLength(0);
  });
});
