// @vitest-environment jsdom
import BUTTON_LOOKS from 'virtual:looks/buttons';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rippleGeometry, startFocusRipple, startPressRipple } from './touch_ripple';

/** The mark of the toolkit's rendered ripple that a drawn one takes its classes, and its disc's, from. */
function lookOf(ripple: Element | undefined): string | undefined {
  // A match needs both class strings equal, the ripple's at index 1 and its disc's at index 2. So
  // a ripple whose disc kept its old classes matches no mark and gives undefined, as a missing
  // ripple does.
  const disc = ripple?.firstElementChild;
  return Object.entries(BUTTON_LOOKS).find(
    ([, { classes }]) => classes[1] === ripple?.className && classes[2] === disc?.className,
  )?.[0];
}

describe('rippleGeometry', () => {
  // In the 100 x 40 box each side reaches twice the longer distance to an edge, plus 2. Off
  // centre, 69.6 and 9.4 round to 70 and 9 first, so the reaches are 70 * 2 + 2 = 142 and (40 - 9)
  // * 2 + 2 = 64.
  it.each([
    ['the centre', { x: 50, y: 20 }, { x: 50, y: 20, size: Math.hypot(102, 42) }],
    ['a corner', { x: 0, y: 0 }, { x: 0, y: 0, size: Math.hypot(202, 82) }],
    ['off centre, between pixels', { x: 69.6, y: 9.4 }, { x: 70, y: 9, size: Math.hypot(142, 64) }],
  ])('a press at %s grows to cover the farthest corner', (_, press, expected) => {
    expect(rippleGeometry({ width: 100, height: 40 }, press)).toEqual(expected);
  });

  // For 48 x 48 the root comes to exactly 48, which is even, so 1 is added. For 90 x 30 it is the
  // root of 5700, about 75.5, which is no even whole number and stays as it is.
  it.each([
    ['an odd width', { width: 48, height: 48 }, 48 + 1],
    ['a wide button', { width: 90, height: 30 }, Math.sqrt((2 * 90 ** 2 + 30 ** 2) / 3)],
  ])('a centred ripple on %s is a disc a little wider than the middle', (_, box, size) => {
    expect(rippleGeometry(box, null)).toEqual({
      x: Math.round(box.width / 2),
      y: Math.round(box.height / 2),
      size,
    });
  });
});

describe('the ripples of a button', () => {
  let button: HTMLButtonElement;

  beforeEach(() => {
    button = document.createElement('button');
    document.body.append(button);
    // The ripple layer fills the button, 100 x 40 px at (10, 100).
    vi.spyOn(HTMLSpanElement.prototype, 'getBoundingClientRect').mockReturnValue(
      DOMRect.fromRect({ x: 10, y: 100, width: 100, height: 40 }),
    );
    // An uncentred press takes its reach from these two and only its offset from the rectangle
    // above. jsdom lays nothing out, so without them both would read 0.
    vi.spyOn(HTMLSpanElement.prototype, 'clientWidth', 'get').mockReturnValue(100);
    vi.spyOn(HTMLSpanElement.prototype, 'clientHeight', 'get').mockReturnValue(40);
  });
  afterEach(() => button.remove());

  // The default press at (60, 120), less the layer's corner at (10, 100), lands on (50, 20), the
  // layer's exact centre. Fields in `init` come last and so override the defaults.
  const press = (init: PointerEventInit = {}, centred = false) =>
    startPressRipple(
      button,
      new PointerEvent('pointerdown', {
        button: 0,
        pointerId: 1,
        clientX: 60,
        clientY: 120,
        ...init,
      }),
      centred,
    );
  const lift = (type: string, pointerId = 1) =>
    button.dispatchEvent(new PointerEvent(type, { pointerId, bubbles: true }));
  const layer = () => button.firstElementChild;
  const ripples = () => Array.from(layer()?.children ?? []) as HTMLElement[];
  /** Makes every element report a running animation, as a fading disc has in a browser. */
  const animateFades = () =>
    vi.spyOn(HTMLElement.prototype, 'getAnimations').mockReturnValue([{} as Animation]);

  beforeEach(() => {
    // jsdom has no animations at all; a browser's are stood in for where a test needs them.
    HTMLElement.prototype.getAnimations ??= () => [];
  });

  it('mounts the layer on the first press and draws one disc centred on it', () => {
    expect(layer()).toBeNull();
    press();
    const [ripple] = ripples();
    // Half of this size, about 110.3, is more than either half of the layer, so the disc starts
    // outside it: left is about -5.2 and top about -35.2.
    const size = Math.hypot(102, 42);
    expect(ripples()).toHaveLength(1);
    expect(lookOf(ripple)).toBe('pressed-ripple');
    expect(ripple?.style.width).toBe(`${size}px`);
    expect(ripple?.style.height).toBe(`${size}px`);
    expect(ripple?.style.left).toBe(`${50 - size / 2}px`);
    expect(ripple?.style.top).toBe(`${20 - size / 2}px`);
  });

  it('grows a centred ripple from the middle wherever the press was', () => {
    // This press lies 1 px inside the layer's corner, yet the size is the root of 7200, about
    // 84.9, and left is about 7.6, both worked out from the box alone.
    press({ clientX: 11, clientY: 101 }, true);
    expect(ripples()[0]?.style.left).toBe(`${50 - Math.sqrt((2 * 100 ** 2 + 40 ** 2) / 3) / 2}px`);
  });

  it.each(['pointerup', 'pointercancel', 'pointerleave'])(
    'fades on %s of its own pointer, and is gone once faded',
    (type) => {
      // Needed before the lift, since the release asks the disc for its animations only then and
      // removes the ripple at once if it has none.
      animateFades();
      press();
      // Another pointer's lift must leave both the ripple and its listeners alone, or the real
      // lift that follows would find nothing to fade.
      lift(type, 2);
      expect(lookOf(ripples()[0])).toBe('pressed-ripple');
      lift(type);
      const [ripple] = ripples();
      expect(lookOf(ripple)).toBe('released-ripple');
      // Sent to the disc itself, because the fade's end is listened for there and not on the
      // ripple around it.
      ripple?.firstElementChild?.dispatchEvent(new Event('animationend'));
      expect(ripples()).toHaveLength(0);
    },
  );

  it.each(['animationend', 'animationcancel'])('is gone once its fade meets %s', (end) => {
    animateFades();
    press();
    lift('pointerup');
    ripples()[0]?.firstElementChild?.dispatchEvent(new Event(end));
    expect(ripples()).toHaveLength(0);
  });

  it('fades on a lift that an element stops on its way to the page', () => {
    // The lift still counts because it is listened for on the window in the capture phase, which
    // runs before the event gets down to the button.
    button.addEventListener('pointerup', (event) => event.stopPropagation());
    press();
    lift('pointerup');
    expect(ripples()).toHaveLength(0);
  });

  it('takes off every listener it put on the page once lifted', () => {
    const added = vi.spyOn(window, 'addEventListener');
    const removed = vi.spyOn(window, 'removeEventListener');
    press();
    lift('pointercancel');
    // The two are pointerup and pointercancel; pointerleave is listened for on the button, so this
    // spy doesn't see it. Comparing whole calls also compares the handler and the capture flag,
    // and a removal without the same flag would leave the listener on.
    expect(added.mock.calls).toHaveLength(2);
    expect(removed.mock.calls).toEqual(added.mock.calls);
  });

  it('goes at once where nothing animates its fade', () => {
    press();
    lift('pointerup');
    expect(ripples()).toHaveLength(0);
  });

  it('lets each finger fade its own ripple', () => {
    animateFades();
    press({ pointerId: 1 });
    press({ pointerId: 2 });
    // The later finger lifts first, so a handler that released the oldest or the only ripple would
    // show up here in the order of the two looks.
    lift('pointerup', 2);
    expect(ripples().map(lookOf)).toEqual(['pressed-ripple', 'released-ripple']);
  });

  it('draws nothing for a press of another mouse button', () => {
    // The press is turned down before the layer is looked up, so not even an empty layer is
    // mounted.
    press({ button: 2 });
    expect(layer()).toBeNull();
  });

  it('pulses for focus until the focus goes, then shows nothing at once', () => {
    // With an animation reported as running, a ripple that went through the press ripple's release
    // would linger, so its absence below shows that ending the focus skips the fade.
    animateFades();
    const end = startFocusRipple(button);
    expect(lookOf(ripples()[0])).toBe('focused-ripple');
    end();
    expect(ripples()).toHaveLength(0);
  });
});
