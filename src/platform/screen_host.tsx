import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useState } from 'preact/hooks';
import { useScreenContext, type ScreenContext } from './screen_context';
import type { ScreenState } from './screen_state';

export interface ScreenHostProps {
  /** Called once per mount; re-rendering the host never calls it again. */
  readonly createState: () => ScreenState<ScreenContext>;
}

/**
 * Mounts a screen state: builds it as it is made, starts it once that build is committed, then
 * builds it on every update request and disposes of it on unmount. A page pre-rendered from a
 * state that was made but never started is so taken over as it stands, and then brought to life.
 */
export function ScreenHost({ createState }: ScreenHostProps): ComponentChildren {
  const [state] = useState(createState);
  // A new object always differs from the last, so each request renders the host again.
  const [, requestBuild] = useState({});
  const context = useScreenContext();

  useLayoutEffect(
    () => {
      state.initState();
      state.attachHost(() => requestBuild({}));
      return () => {
        // Stryker disable next-line CallExpression: a request to an unmounted host is dropped anyway; detaching lets the host be collected
        state.detachHost();
        state.dispose();
      };
    },
    // Stryker disable next-line ArrayDeclaration: the state is made once per mount and never changes
    [state],
  );

  state.markBuilt();
  return state.build(context);
}
