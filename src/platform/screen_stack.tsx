import Slide from '@mui/material/Slide';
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
  stack,
}: {
  page: StackedPage;
  covered: boolean;
  stack: PageStack;
}) {
  const [content] = useState(page.buildPage);
  useRestoreFocusOnLeave();
  return (
    <Slide
      direction="left"
      in={!page.leaving}
      appear
      onEntered={() => stack.markEntered(page.id)}
      onExited={() => stack.remove(page.id)}
    >
      <div
        style={covered ? COVERED_STYLE : LAYER_STYLE}
        inert={covered || page.leaving}
        aria-hidden={covered}
      >
        {content}
      </div>
    </Slide>
  );
});

/** Gives focus back to whatever held it when the page opened, once the page has gone. */
function useRestoreFocusOnLeave(): void {
  const opener = useRef<Element | null>(null);
  useLayoutEffect(() => {
    opener.current = document.activeElement;
    return () => {
      if (opener.current instanceof HTMLElement) opener.current.focus();
    };
  }, []);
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

  useEffect(() => {
    stack.start();
    const onPopState = (event: PopStateEvent) => stack.onHistoryMove(event.state);
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, [stack]);

  const coveredBelow = (index: number) =>
    pages.slice(index + 1).some((page) => page.entered && !page.leaving);

  return (
    <PageStackContext.Provider value={stack}>
      <div
        style={coveredBelow(-1) ? COVERED_STYLE : LAYER_STYLE}
        inert={pages.length > 0}
        aria-hidden={coveredBelow(-1)}
      >
        {home}
      </div>
      {pages.map((page, index) => (
        <PageLayer key={page.id} page={page} covered={coveredBelow(index)} stack={stack} />
      ))}
    </PageStackContext.Provider>
  );
}
