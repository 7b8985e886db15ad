import type { ComponentChildren } from 'preact';
import { useCallback } from 'preact/hooks';
import { KeyListener, type ScreenContext } from '../../platform';
import { ButtonBase } from '../buttons/button_base';
import GAME_LOOKS from 'virtual:looks/game';
import { classOf, hostOf, partsOf } from '../parts';
import { SvgIcon } from '../svg_icon';
import { ABOUT_FAILED, ABOUT_TITLE, LOADING, TRY_AGAIN } from './about_frame_content';

// In the game's book: the frame shows before the About screen's own code and looks are in.
const partOf = partsOf(GAME_LOOKS);

const PAGE = classOf(partOf('about-page'));
const APP_BAR = hostOf(partOf('app-bar'));
const TOOLBAR = classOf(partOf('toolbar'));
const BACK_BUTTON = partOf('back-button');
const BACK_ICON = partOf('back-icon');
const TITLE = classOf(partOf('about-title'));
const MAIN = classOf(partOf('about-main'));
const NOTE = classOf(partOf('about-note'));
const PROGRESS = partOf('about-progress');

/** The About screen's page: a fixed app bar with the back control over a scrolling body; Escape leaves too. */
export function AboutFrame({
  context,
  children,
}: {
  context: ScreenContext;
  children: ComponentChildren;
}) {
  const { stack } = context;
  // Lives as long as the stack, so rebuilds keep one key listener.
  const leaveOnEscape = useCallback(
    (event: KeyboardEvent) => {
      if (event.key === 'Escape') stack.pop();
    },
    // Stryker disable next-line ArrayDeclaration: a stack's handle is one object for its life
    [stack],
  );
  return (
    <div class={PAGE}>
      <header {...APP_BAR}>
        <div class={TOOLBAR}>
          <ButtonBase
            looks={BACK_BUTTON}
            centred
            focusOnShow
            label="Back"
            onClick={() => stack.pop()}
          >
            <SvgIcon looks={BACK_ICON} />
          </ButtonBase>
          <h1 class={TITLE}>{ABOUT_TITLE}</h1>
        </div>
      </header>
      <main class={MAIN}>{children}</main>
      <KeyListener active={context.isOnTop} onKeyDown={leaveOnEscape} />
    </div>
  );
}

/** The body while the screen's code is on its way: the toolkit's progress indicator. */
export const ABOUT_WAITING = (
  <div class={NOTE}>
    <span {...hostOf(PROGRESS)} role="progressbar" aria-label={LOADING}>
      <svg class={classOf(PROGRESS, 1)} viewBox="22 22 44 44">
        <circle
          class={classOf(PROGRESS, 2)}
          cx="44"
          cy="44"
          r="20.2"
          fill="none"
          stroke-width="3.6"
        />
      </svg>
    </span>
  </div>
);

/** The body once the screen's code could not come, with a way to ask for it again. */
export function AboutFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <div class={NOTE}>
      <p class={classOf(partOf('about-failed'))} role="alert">
        {ABOUT_FAILED}
      </p>
      <ButtonBase looks={partOf('try-again')} onClick={onRetry}>
        {TRY_AGAIN}
      </ButtonBase>
    </div>
  );
}
