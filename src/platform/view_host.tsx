import type { ComponentChildren } from 'preact';
import { useScreenContext, type ScreenContext } from './screen_context';

/** A view with no state of its own, built from the screen context alone. */
export interface ScreenView {
  build(context: ScreenContext): ComponentChildren;
}

/** Builds a stateless view where it is placed. */
export function ViewHost({ view }: { readonly view: ScreenView }): ComponentChildren {
  return view.build(useScreenContext());
}
