/** @jsxImportSource react */
import type { ReactElement } from 'react';
import { renderToString } from 'react-dom/server';
import { AboutReference } from '../../screens/about/reference/about_reference';
import { FallgridReference } from '../../screens/game/reference/fallgrid_reference';
import { FALLGRID_STATES } from '../../screens/game/reference/states';
import { RippleReference } from '../../screens/material/reference';
import { MuiShell, styleCache } from './mui_shell';

/** Every screen state the live screens draw, as the toolkit renders it. */
export const REFERENCE_RENDERS: Readonly<Record<string, ReactElement>> = {
  ...Object.fromEntries(
    Object.entries(FALLGRID_STATES).map(([state, view]) => [
      `game screen ${state}`,
      <FallgridReference view={view} />,
    ]),
  ),
  'About screen': <AboutReference />,
  ripples: <RippleReference />,
};

export interface ReferenceMarkup {
  /** Each render's markup, by the name of its state. */
  readonly html: Readonly<Record<string, string>>;
  /** Every rule those renders drew with, in the order the toolkit made them. */
  readonly css: string;
}

/** Renders every screen state with the toolkit and collects the rules they drew with. */
export function renderReferences(): ReferenceMarkup {
  const cache = styleCache();
  // Keeps the rules in the cache instead of writing style elements into the markup.
  cache.compat = true;
  const html = Object.fromEntries(
    Object.entries(REFERENCE_RENDERS).map(([state, element]) => [
      state,
      renderToString(<MuiShell cache={cache}>{element}</MuiShell>),
    ]),
  );
  const rules = Object.values(cache.inserted).filter((rule) => typeof rule === 'string');
  return { html, css: rules.join('') };
}
