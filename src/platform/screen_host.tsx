import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { useScreenContext, type ScreenContext } from './screen_context';
import type { ScreenState } from './screen_state';

export interface ScreenHostProps {
  /** Called once per mount; re-rendering the host never calls it again. */
  readonly createState: () => ScreenState<ScreenContext>;
}

function createAndInit(createState: () => ScreenState<ScreenContext>): ScreenState<ScreenContext> {
  const state = createState();
  state.initState();
  return state;
}

/** Mounts a screen state: builds it on every update request and disposes of it on unmount. */
export function ScreenHost({ createState }: ScreenHostProps): ReactNode {
  const [state] = useState(() => createAndInit(createState));
  const [, requestBuild] = useReducer((builds: number) => builds + 1, 0);
  const context = useScreenContext();

  useEffect(() => {
    state.attachHost(requestBuild);
    return () => {
      state.detachHost();
      state.dispose();
    };
  }, [state]);

  state.markBuilt();
  return state.build(context);
}
