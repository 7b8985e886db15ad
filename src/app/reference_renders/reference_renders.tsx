/** @jsxImportSource react */
import type { ReactElement } from 'react';
import { renderToString } from 'react-dom/server';
import { LoadFailureReference } from '../first_frame/reference/load_failure_reference';
import { AboutReference } from '../../screens/about/reference/about_reference';
import {
  AboutFailedReference,
  AboutWaitingReference,
} from '../../screens/about/reference/about_frame_reference';
import { FallgridReference } from '../../screens/game/reference/fallgrid_reference';
import { FALLGRID_STATES } from '../../screens/game/reference/states';
import {
  RIPPLE_STATES,
  RippleLayerReference,
  RippleReference,
  type RippleState,
} from '../../screens/buttons/reference';
import { MuiShell, styleCache } from './mui_shell';

/**
 * Which live code reads a render's looks: each book is a module of its own, so the About
 * screen's looks load with its code, not with the game's; the notice the built page holds reads its
 * own at build time only.
 */
export type LooksBook = 'game' | 'about' | 'buttons' | 'frame';

interface ReferenceRender {
  readonly book: LooksBook;
  readonly element: ReactElement;
}

/** Every screen state the live screens draw, as the toolkit renders it, by the state's name. */
const REFERENCE_RENDERS: Readonly<Record<string, ReferenceRender>> = {
  ...Object.fromEntries(
    Object.entries(FALLGRID_STATES).map(([state, snapshot]) => [
      `game screen ${state}`,
      { book: 'game', element: <FallgridReference snapshot={snapshot} /> },
    ]),
  ),
  'About screen': { book: 'about', element: <AboutReference /> },
  // Drawn before the About screen's code is in, so read from the game's book.
  'About screen waiting': { book: 'game', element: <AboutWaitingReference /> },
  'About screen failed': { book: 'game', element: <AboutFailedReference /> },
  'ripple layer': { book: 'buttons', element: <RippleLayerReference /> },
  ...Object.fromEntries(
    (Object.keys(RIPPLE_STATES) as RippleState[]).map((state) => [
      `ripple ${state}`,
      { book: 'buttons', element: <RippleReference state={state} /> },
    ]),
  ),
  'load failure notice': { book: 'frame', element: <LoadFailureReference /> },
};

export interface RenderedState {
  readonly book: LooksBook;
  readonly html: string;
}

export interface ReferenceMarkup {
  /** Each render's markup and book, by the name of its state. */
  readonly renders: Readonly<Record<string, RenderedState>>;
  /** Every rule those renders drew with, in the order the toolkit made them. */
  readonly css: string;
}

/** Renders every screen state with the toolkit and collects the rules they drew with. */
export function renderReferences(): ReferenceMarkup {
  const cache = styleCache();
  // Keeps the rules in the cache instead of writing style elements into the markup.
  cache.compat = true;
  const renders = Object.fromEntries(
    Object.entries(REFERENCE_RENDERS).map(([state, { book, element }]) => [
      state,
      { book, html: renderToString(<MuiShell cache={cache}>{element}</MuiShell>) },
    ]),
  );
  const rules = Object.values(cache.inserted).filter((rule) => typeof rule === 'string');
  return { renders, css: rules.join('') };
}
