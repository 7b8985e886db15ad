import Slide from '@mui/material/Slide';
import useMediaQuery from '@mui/material/useMediaQuery';
import {
  createContext,
  memo,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import {
  ScreenHistory,
  type HistoryLike,
  type ScreenStackHandle,
  type StackedScreen,
} from './screen_history';

const ScreenStackContext = createContext<ScreenStackHandle | null>(null);
/** Whether the screen reading it is the one on top of the stack. */
const OnTopContext = createContext(true);

export function useIsOnTop(): boolean {
  return useContext(OnTopContext);
}

export function useScreenStack(): ScreenStackHandle {
  const stack = useContext(ScreenStackContext);
  if (stack === null) throw new Error('useScreenStack needs a ScreenStack above it');
  return stack;
}

const LAYER_STYLE = { position: 'fixed', inset: 0 } as const;
const COVERED_STYLE = { ...LAYER_STYLE, visibility: 'hidden' } as const;

/** Builds a screen once, when its layer first mounts; later stack changes do not rebuild it. */
const ScreenLayer = memo(function ScreenLayer({
  screen,
  covered,
  onTop,
  stack,
}: {
  screen: StackedScreen;
  covered: boolean;
  onTop: boolean;
  stack: ScreenHistory;
}) {
  const [content] = useState(screen.buildScreen);
  const reducedMotion = useMediaQuery('(prefers-reduced-motion: reduce)');
  return (
    <Slide
      direction="left"
      in={!screen.leaving}
      appear
      {...(reducedMotion ? { timeout: 0 } : {})}
      onEntered={() => stack.markEntered(screen.id)}
      onExited={() => stack.remove(screen.id)}
    >
      <div
        style={covered ? COVERED_STYLE : LAYER_STYLE}
        inert={covered || screen.leaving}
        aria-hidden={covered}
      >
        <OnTopContext.Provider value={onTop}>{content}</OnTopContext.Provider>
      </div>
    </Slide>
  );
});

/**
 * The stack as screens see it: a screen's opener gets the focus back once the screen has gone,
 * after the screen under it is no longer inert.
 */
function useFocusReturningHandle(
  stack: ScreenHistory,
  screens: readonly StackedScreen[],
): ScreenStackHandle {
  const openers = useRef(new Map<number, Element | null>());
  const [handle] = useState<ScreenStackHandle>(() => ({
    push: (buildScreen) => {
      const opener = document.activeElement;
      const closed = stack.push(buildScreen);
      const screen = stack.screens.at(-1);
      if (screen !== undefined) openers.current.set(screen.id, opener);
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
  readonly home: ReactNode;
  readonly history?: HistoryLike;
}

/** The app's stack of screens, driven by push and pop and by the browser's back and forward. */
export function ScreenStack({ home, history = window.history }: ScreenStackProps): ReactNode {
  const [stack] = useState(() => new ScreenHistory(history));
  const screens = useSyncExternalStore(
    (listener) => stack.subscribe(listener),
    () => stack.screens,
  );

  const handle = useFocusReturningHandle(stack, screens);

  useEffect(() => {
    stack.start();
    const onPopState = (event: PopStateEvent) => stack.onHistoryMove(event.state);
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, [stack]);

  const coveredBelow = (index: number) =>
    screens.slice(index + 1).some((screen) => screen.entered && !screen.leaving);
  const topIndex = screens.findLastIndex((screen) => !screen.leaving);

  return (
    <ScreenStackContext.Provider value={handle}>
      <div
        style={coveredBelow(-1) ? COVERED_STYLE : LAYER_STYLE}
        inert={screens.length > 0}
        aria-hidden={coveredBelow(-1)}
      >
        <OnTopContext.Provider value={topIndex === -1}>{home}</OnTopContext.Provider>
      </div>
      {screens.map((screen, index) => (
        <ScreenLayer
          key={screen.id}
          screen={screen}
          covered={coveredBelow(index)}
          onTop={index === topIndex}
          stack={stack}
        />
      ))}
    </ScreenStackContext.Provider>
  );
}
