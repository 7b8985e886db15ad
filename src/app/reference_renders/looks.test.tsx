// @vitest-environment jsdom
import { render } from '@testing-library/preact';
import type { ComponentChildren } from 'preact';
import { describe, expect, it, vi } from 'vitest';
import type { ScreenContext } from '../../platform';
import { AboutPage } from '../../screens/about';
import { ABOUT_WAITING, AboutFailed, AboutFrame } from '../../screens/about/about_frame';
import { AboutScreenLoader, FallgridPageState } from '../../screens/game';
import { FALLGRID_STATES } from '../../screens/game/reference/states';
import { RIPPLE_LAYER_BOX, type RippleState } from '../../screens/buttons/reference';
import { startFocusRipple, startPressRipple } from '../../screens/buttons/touch_ripple';
import { LoadFailureNotice } from '../first_frame/load_failure_notice';
import { renderReferences } from './reference_renders';

/** An element as the looks depend on it: its tag, classes, attributes and contents in order. */
interface Shape {
  readonly tag: string;
  readonly classes: readonly string[];
  readonly attributes: Readonly<Record<string, string>>;
  readonly contents: readonly (Shape | string)[];
}

/** The marks only tell the build which element is which; they are not part of the looks. */
const MARK = 'data-part';

/** Declarations as the browser reads them, whichever way they were written. */
function declarations(style: string): string {
  const reader = document.createElement('div');
  reader.style.cssText = style;
  return reader.style.cssText;
}

function shapeOf(element: Element): Shape {
  const attributes = Object.fromEntries(
    [...element.attributes]
      .filter(({ name }) => name !== 'class' && name !== MARK)
      .map(({ name, value }) => [name, name === 'style' ? declarations(value) : value]),
  );
  const contents = [...element.childNodes].flatMap((node): (Shape | string)[] => {
    if (node instanceof Element) return [shapeOf(node)];
    const text = node.textContent ?? '';
    return text === '' ? [] : [text];
  });
  return { tag: element.localName, classes: [...element.classList].sort(), attributes, contents };
}

const references = renderReferences();

function referenceShape(state: string): Shape {
  const html = references.renders[state]?.html;
  if (html === undefined) throw new Error(`no reference render of ${state}`);
  const holder = document.createElement('div');
  holder.innerHTML = html;
  return shapeOf(holder);
}

function liveShape(build: (context: ScreenContext) => ComponentChildren): Shape {
  const context: ScreenContext = {
    stack: { push: () => Promise.resolve(), pop: () => undefined },
    isOnTop: true,
  };
  // At rest: a new screen's first control takes the focus, which no render at build time has.
  vi.spyOn(HTMLElement.prototype, 'focus').mockImplementation(() => {});
  const { container } = render(<>{build(context)}</>);
  return shapeOf(container);
}

const lift = () => window.dispatchEvent(new PointerEvent('pointerup', { pointerId: 1 }));
const pressMiddle = (button: HTMLElement) =>
  startPressRipple(button, new PointerEvent('pointerdown', { button: 0, pointerId: 1 }), true);

/** Each state of a ripple layer, drawn by the live code into an element that holds none. */
const RIPPLES: Readonly<Record<RippleState | 'layer', (button: HTMLElement) => void>> = {
  layer: (button) => {
    pressMiddle(button);
    lift();
  },
  pressed: pressMiddle,
  released: (button) => {
    // A fade under way keeps the released ripple on screen.
    HTMLElement.prototype.getAnimations ??= () => [];
    vi.spyOn(HTMLElement.prototype, 'getAnimations').mockReturnValue([{} as Animation]);
    pressMiddle(button);
    lift();
  },
  focused: (button) => {
    startFocusRipple(button);
  },
};

/** The ripple layer `draw` leaves, in a holder standing in for the button, at the references' size. */
function liveRippleShape(draw: (button: HTMLElement) => void): Shape {
  vi.spyOn(HTMLSpanElement.prototype, 'getBoundingClientRect').mockReturnValue(
    DOMRect.fromRect(RIPPLE_LAYER_BOX),
  );
  const holder = document.createElement('div');
  draw(holder);
  return shapeOf(holder);
}

describe("the live screens draw the toolkit's markup", () => {
  it.each(Object.entries(FALLGRID_STATES))('the game screen %s', (state, view) => {
    const game = Object.assign(new FallgridPageState({ about: new AboutScreenLoader() }), view);
    expect(liveShape((context) => game.build(context))).toEqual(
      referenceShape(`game screen ${state}`),
    );
  });

  it('the About screen', () => {
    const about = new AboutPage();
    expect(liveShape((context) => about.build(context))).toEqual(referenceShape('About screen'));
  });

  // Before its code is in, the About screen shows its frame around a note of its own.
  it.each([
    ['About screen waiting', ABOUT_WAITING],
    ['About screen failed', <AboutFailed onRetry={() => {}} />],
  ])('the %s', (state, body) => {
    expect(liveShape((context) => <AboutFrame context={context}>{body}</AboutFrame>)).toEqual(
      referenceShape(state),
    );
  });

  it.each(Object.entries(RIPPLES))('the ripple %s', (state, draw) => {
    expect(liveRippleShape(draw)).toEqual(referenceShape(`ripple ${state}`));
  });

  it('the notice that the game could not load', () => {
    expect(liveShape(() => <LoadFailureNotice />)).toEqual(referenceShape('load failure notice'));
  });
});
