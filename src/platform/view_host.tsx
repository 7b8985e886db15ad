import type { ReactNode } from 'react';
import { useScreenContext, type ScreenContext } from './screen_context';

/** A view with no state of its own, built from the screen context alone. */
export interface ScreenView {
  build(context: ScreenContext): ReactNode;
}

/** Builds a stateless view where it is placed. */
export function ViewHost({ view }: { readonly view: ScreenView }): ReactNode {
  return view.build(useScreenContext());
}
