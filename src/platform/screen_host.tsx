import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useReducer, useRef, useState } from 'preact/hooks';
import { useScreenContext, type ScreenContext } from './screen_context';
import type { ScreenState } from './screen_state';

export interface ScreenHostProps {
  /** Called once per mount; re-rendering the host never calls it again. */
  readonly createState: () => ScreenState<ScreenContext>;
  /** Runs in the commit that first puts the state's build on screen. */
  readonly onFirstBuild?: () => void;
}

/**
 * Mounts a screen state: builds it on every update request and disposes of it on unmount.
 * The state is made and started once the mount is committed, not during render, so a render
 * that is thrown away leaves no started state behind.
 */
export function ScreenHost({ createState, onFirstBuild }: ScreenHostProps): ComponentChildren {
  const create = useRef(createState);
  const firstBuilt = useRef(onFirstBuild);
  const [state, setState] = useState<ScreenState<ScreenContext> | null>(null);
  const [, requestBuild] = useReducer((builds: number) => builds + 1, 0);
  const context = useScreenContext();

  useLayoutEffect(() => {
    const created = create.current();
    created.initState();
    created.attachHost(() => requestBuild(undefined));
    setState(created);
    return () => {
      created.detachHost();
      created.dispose();
    };
  }, []);

  useLayoutEffect(() => {
    if (state !== null) firstBuilt.current?.();
  }, [state]);

  if (state === null) return null;
  state.markBuilt();
  return state.build(context);
}
