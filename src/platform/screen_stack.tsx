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
import { PageStack, type HistoryLike, type PageStackHandle, type StackedPage } from './page_stack';

const PageStackContext = createContext<PageStackHandle | null>(null);
/** Whether the screen reading it is the one on top of the stack. */
const OnTopContext = createContext(true);

export function useIsOnTop(): boolean {
  return useContext(OnTopContext);
}

export function usePageStack(): PageStackHandle {
  const stack = useContext(PageStackContext);
  if (stack === null) throw new Error('usePageStack needs a ScreenStack above it');
  return stack;
}

const LAYER_STYLE = { position: 'fixed', inset: 0 } as const;
const COVERED_STYLE = { ...LAYER_STYLE, visibility: 'hidden' } as const;

/** Builds a page once, when its layer first mounts; later stack changes do not rebuild it. */
const PageLayer = memo(function PageLayer({
  page,
  covered,
  onTop,
  stack,
}: {
  page: StackedPage;
  covered: boolean;
  onTop: boolean;
  stack: PageStack;
}) {
  const [content] = useState(page.buildPage);
  const reducedMotion = useMediaQuery('(prefers-reduced-motion: reduce)');
  return (
    <Slide
      direction="left"
      in={!page.leaving}
      appear
      {...(reducedMotion ? { timeout: 0 } : {})}
      onEntered={() => stack.markEntered(page.id)}
      onExited={() => stack.remove(page.id)}
    >
      <div
        style={covered ? COVERED_STYLE : LAYER_STYLE}
        inert={covered || page.leaving}
        aria-hidden={covered}
      >
        <OnTopContext.Provider value={onTop}>{content}</OnTopContext.Provider>
      </div>
    </Slide>
  );
});

/**
 * The stack as screens see it: a page's opener gets the focus back once the page has gone,
 * after the screen under it is no longer inert.
 */
function useFocusReturningHandle(stack: PageStack, pages: readonly StackedPage[]): PageStackHandle {
  const openers = useRef(new Map<number, Element | null>());
  const [handle] = useState<PageStackHandle>(() => ({
    push: (buildPage) => {
      const opener = document.activeElement;
      const closed = stack.push(buildPage);
      const page = stack.pages.at(-1);
      if (page !== undefined) openers.current.set(page.id, opener);
      return closed;
    },
    pop: () => stack.pop(),
  }));
  useLayoutEffect(() => {
    for (const [id, opener] of openers.current) {
      if (pages.some((page) => page.id === id)) continue;
      openers.current.delete(id);
      if (opener instanceof HTMLElement) opener.focus();
    }
  }, [pages]);
  return handle;
}

export interface ScreenStackProps {
  /** The first screen; it stays mounted under every page pushed over it. */
  readonly home: ReactNode;
  readonly history?: HistoryLike;
}

/** The app's stack of screens, driven by push and pop and by the browser's back and forward. */
export function ScreenStack({ home, history = window.history }: ScreenStackProps): ReactNode {
  const [stack] = useState(() => new PageStack(history));
  const pages = useSyncExternalStore(
    (listener) => stack.subscribe(listener),
    () => stack.pages,
  );

  const handle = useFocusReturningHandle(stack, pages);

  useEffect(() => {
    stack.start();
    const onPopState = (event: PopStateEvent) => stack.onHistoryMove(event.state);
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, [stack]);

  const coveredBelow = (index: number) =>
    pages.slice(index + 1).some((page) => page.entered && !page.leaving);
  const topIndex = pages.findLastIndex((page) => !page.leaving);

  return (
    <PageStackContext.Provider value={handle}>
      <div
        style={coveredBelow(-1) ? COVERED_STYLE : LAYER_STYLE}
        inert={pages.length > 0}
        aria-hidden={coveredBelow(-1)}
      >
        <OnTopContext.Provider value={topIndex === -1}>{home}</OnTopContext.Provider>
      </div>
      {pages.map((page, index) => (
        <PageLayer
          key={page.id}
          page={page}
          covered={coveredBelow(index)}
          onTop={index === topIndex}
          stack={stack}
        />
      ))}
    </PageStackContext.Provider>
  );
}
