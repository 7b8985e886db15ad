import { createContext, type ComponentChildren } from 'preact';
import { useContext, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { slideIn, slideOut } from './layer_motion';
import './screen_stack.css';
import { memo } from './memo';
import {
  ScreenStackModel,
  type HistoryLike,
  type ScreenStackHandle,
  type StackedScreen,
} from './screen_stack_model';

const ScreenStackContext = createContext<ScreenStackHandle | null>(null);
/** Whether the screen reading it is on top of the stack, the one layer that takes input. */
// Stryker disable next-line BooleanLiteral: every screen reads it under its layer's provider, never the default
const OnTopContext = createContext(true);

export function useIsOnTop(): boolean {
  return useContext(OnTopContext);
}

export function useScreenStack(): ScreenStackHandle {
  const stack = useContext(ScreenStackContext);
  if (stack === null) throw new Error('useScreenStack needs a ScreenStack above it');
  return stack;
}

/** A layer's own attributes: its rules are in the page's stylesheet, so a pre-render needs none. */
function layerAttributes(covered: boolean) {
  return {
    class: 'screen-layer',
    'data-covered': covered || undefined,
    'aria-hidden': covered,
  };
}

/** The browser's history, reached only once the stack first uses it, so a pre-render needs none. */
class BrowserHistory implements HistoryLike {
  get state(): unknown {
    return window.history.state;
  }

  pushState(state: unknown, unused: string): void {
    window.history.pushState(state, unused);
  }

  replaceState(state: unknown, unused: string): void {
    window.history.replaceState(state, unused);
  }

  back(): void {
    window.history.back();
  }

  go(delta: number): void {
    window.history.go(delta);
  }
}

/** Plays a layer's entry once it mounts, and its exit once its screen is popped. */
function useLayerMotion(
  screen: StackedScreen,
  stack: ScreenStackModel,
): { current: HTMLDivElement | null } {
  const layerRef = useRef<HTMLDivElement>(null);
  useLayoutEffect(
    () => {
      const element = layerRef.current;
      if (element === null) return;
      slideIn(element, () => stack.markEntered(screen.id));
    },
    // Stryker disable next-line ArrayDeclaration: a layer is keyed by its screen's id, and the stack never changes
    [screen.id, stack],
  );
  useLayoutEffect(() => {
    const element = layerRef.current;
    if (!screen.leaving || element === null) return;
    slideOut(element, () => stack.remove(screen.id));
  }, [screen.id, screen.leaving, stack]);
  return layerRef;
}

/** Builds a screen once, when its layer first mounts; later stack changes do not rebuild it. */
const ScreenLayer = memo(function ScreenLayer({
  screen,
  covered,
  takesInput,
  stack,
}: {
  screen: StackedScreen;
  covered: boolean;
  takesInput: boolean;
  stack: ScreenStackModel;
}) {
  const [content] = useState(screen.buildScreen);
  const layer = useLayerMotion(screen, stack);
  return (
    <div ref={layer} {...layerAttributes(covered)} inert={!takesInput}>
      <OnTopContext.Provider value={takesInput}>{content}</OnTopContext.Provider>
    </div>
  );
});

/** Follows the stack's list of screens, rendering again whenever it changes. */
function useScreens(stack: ScreenStackModel): readonly StackedScreen[] {
  const [screens, setScreens] = useState(stack.screens);
  useLayoutEffect(
    () => {
      setScreens(stack.screens);
      return stack.subscribe(() => setScreens(stack.screens));
    },
    // Stryker disable next-line ArrayDeclaration: a stack's ScreenStackModel is made once and never changes
    [stack],
  );
  return screens;
}

/**
 * The stack as screens see it: a screen's opener gets the focus back once the screen has gone,
 * after the screen under it is no longer inert.
 */
function useFocusReturningHandle(
  stack: ScreenStackModel,
  screens: readonly StackedScreen[],
): ScreenStackHandle {
  const openers = useRef(new Map<number, Element | null>());
  const [handle] = useState<ScreenStackHandle>(() => ({
    push: (buildScreen) => {
      const opener = document.activeElement;
      const below = stack.screens.at(-1);
      const closed = stack.push(buildScreen);
      const screen = stack.screens.at(-1);
      // A refused push adds no screen, and must not take the opener of the one below.
      if (screen !== undefined && screen !== below) openers.current.set(screen.id, opener);
      return closed;
    },
    pop: () => stack.pop(),
  }));
  useLayoutEffect(() => {
    for (const [id, opener] of openers.current) {
      if (screens.some((screen) => screen.id === id)) continue;
      openers.current.delete(id);
      if (opener instanceof HTMLElement) opener.focus();
    }
  }, [screens]);
  return handle;
}

export interface ScreenStackProps {
  /** The first screen; it stays mounted under every screen pushed over it. */
  readonly home: ComponentChildren;
  readonly history?: HistoryLike;
}

/** The app's stack of screens, driven by push and pop and by the browser's back and forward. */
export function ScreenStack({ home, history }: ScreenStackProps): ComponentChildren {
  const [stack] = useState(() => new ScreenStackModel(history ?? new BrowserHistory()));
  const screens = useScreens(stack);
  const handle = useFocusReturningHandle(stack, screens);

  // Started from the commit that shows the first screen, so the history is settled, and a move
  // through it heard, before any tap.
  useLayoutEffect(
    () => {
      stack.start();
      const onPopState = (event: PopStateEvent) => stack.onHistoryMove(event.state);
      window.addEventListener('popstate', onPopState);
      return () => window.removeEventListener('popstate', onPopState);
    },
    // Stryker disable next-line ArrayDeclaration: a stack's ScreenStackModel is made once and never changes
    [stack],
  );

  const coveredBelow = (index: number) =>
    screens.slice(index + 1).some((screen) => screen.entered && !screen.leaving);
  // Taps and keys go to the highest layer only, even while it slides in over the others, and to
  // none while it slides out: the screen under it is not on top until it has gone.
  const takesInput = (index: number) =>
    index === screens.length - 1 && screens[index]?.leaving !== true;

  return (
    <ScreenStackContext.Provider value={handle}>
      <div {...layerAttributes(coveredBelow(-1))} inert={!takesInput(-1)}>
        <OnTopContext.Provider value={takesInput(-1)}>{home}</OnTopContext.Provider>
      </div>
      {screens.map((screen, index) => (
        <ScreenLayer
          key={screen.id}
          screen={screen}
          covered={coveredBelow(index)}
          takesInput={takesInput(index)}
          stack={stack}
        />
      ))}
    </ScreenStackContext.Provider>
  );
}
