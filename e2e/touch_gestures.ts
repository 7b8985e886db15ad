import { expect } from '@playwright/test';
import type { BrowserGame } from './browser_game';

/** Text that only the game screen's scroller holds, and text that only the About screen's holds. */
export const SCROLLED_TEXT = { game: 'Lumablok', about: 'Get in Touch' } as const;

/** Overscroll as the two axes' computed values: "x y". */
type Overscroll = string;

export interface ScrollerState {
  readonly overscroll: Overscroll;
  readonly scrollTop: number;
  /** Whether its content is taller than it, so that a drag can scroll it. */
  readonly overflows: boolean;
}

/** What the root elements let a drag's overscroll do once it reaches them. */
function readRootOverscroll(): Record<'html' | 'body', Overscroll> {
  const of = (element: Element) => {
    const style = getComputedStyle(element);
    return `${style.overscrollBehaviorX} ${style.overscrollBehaviorY}`;
  };
  return { html: of(document.documentElement), body: of(document.body) };
}

/** The element that scrolls the visible text `text` vertically, or null if none does. */
export function readScroller(text: string): ScrollerState | null {
  const holder = [...document.querySelectorAll('body *')].find(
    (element) =>
      element.children.length === 0 &&
      element.textContent?.trim() === text &&
      element.checkVisibility({ visibilityProperty: true }),
  );
  let scroller = holder?.parentElement ?? null;
  while (scroller !== null && !/auto|scroll/.test(getComputedStyle(scroller).overflowY)) {
    scroller = scroller.parentElement;
  }
  if (scroller === null) return null;
  const style = getComputedStyle(scroller);
  return {
    overscroll: `${style.overscrollBehaviorX} ${style.overscrollBehaviorY}`,
    scrollTop: scroller.scrollTop,
    overflows: scroller.scrollHeight > scroller.clientHeight,
  };
}

interface ZoomGaps {
  /** Points where nothing on the way to the root sets a touch-action, so a double tap zooms. */
  readonly doubleTapZoom: readonly string[];
  /** Points, or the viewport's settings, that take pinch zoom away from the browser. */
  readonly noPinchZoom: readonly string[];
}

/** Looks at every `step` px of the viewport for a point the browser would zoom, or could not. */
function readZoomGaps(step: number): ZoomGaps {
  const doubleTapZoom: string[] = [];
  const noPinchZoom: string[] = [];
  const viewport = document.querySelector('meta[name="viewport"]')?.getAttribute('content') ?? '';
  if (/user-scalable\s*=\s*(no|0)|maximum-scale\s*=\s*1(\.0*)?(\s|,|$)/.test(viewport)) {
    noPinchZoom.push(`viewport: ${viewport}`);
  }
  for (let y = step / 2; y < window.innerHeight; y += step) {
    for (let x = step / 2; x < window.innerWidth; x += step) {
      const hit = document.elementFromPoint(x, y);
      const actions: string[] = [];
      for (let element = hit; element !== null; element = element.parentElement) {
        const action = getComputedStyle(element).touchAction;
        if (action !== 'auto') actions.push(action);
      }
      const where = `${x},${y} ${hit?.localName ?? 'nothing'}.${hit?.classList[0] ?? ''}`;
      if (actions.length === 0) doubleTapZoom.push(where);
      if (actions.some((action) => action !== 'manipulation' && !action.includes('pinch-zoom'))) {
        noPinchZoom.push(`${where}: ${actions.join(' < ')}`);
      }
    }
  }
  return { doubleTapZoom, noPinchZoom };
}

const CONTAINED = 'contain contain';

/**
 * A drag that runs past a scroller's end stays in it, and one that reaches the root goes no
 * further: the browser reloads nothing and steps back nowhere, on either screen.
 */
export async function expectOverscrollContained(game: BrowserGame): Promise<void> {
  expect(await game.evaluate(readRootOverscroll)).toEqual({ html: CONTAINED, body: CONTAINED });
  expect(await game.evaluate(readScroller, SCROLLED_TEXT.game)).toMatchObject({
    overscroll: CONTAINED,
  });
  await game.openAbout();
  expect(await game.evaluate(readScroller, SCROLLED_TEXT.about)).toMatchObject({
    overscroll: CONTAINED,
  });
}

/** No point of the game screen zooms on a double tap, and pinch zoom stays the browser's. */
export async function expectZoomHeld(game: BrowserGame): Promise<void> {
  expect(await game.evaluate(readZoomGaps, 8)).toEqual({ doubleTapZoom: [], noPinchZoom: [] });
}
