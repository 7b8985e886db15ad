import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { classOf, type Part } from '../parts';
import { startFocusRipple, startPressRipple } from './touch_ripple';

interface ButtonBaseProps {
  /** The build's render of this button. */
  readonly looks: Part;
  /** Without an action the button is disabled. */
  readonly onClick: (() => void) | undefined;
  /** Ripples start from the button's middle, as an icon button's do, rather than the press. */
  readonly centred?: boolean;
  /** Keyboard focus pulses the button as well as ringing it. */
  readonly focusRipple?: boolean;
  /** Takes the focus when it first shows, as the first control of a new screen does. */
  readonly focusOnShow?: boolean;
  readonly onMouseDown?: (event: MouseEvent) => void;
  /** A list row is a block that acts as a button, not a button element. */
  readonly block?: boolean;
  readonly label?: string | undefined;
  readonly children: ComponentChildren;
}

const isFocusVisible = (element: Element) => element.matches(':focus-visible');

/**
 * The toolkit's button behaviours over its build-time looks: the press ripple, the focus-visible
 * ring and pulse, and the disabled state, which also drops the button from the tab order.
 */
export function ButtonBase({
  looks,
  onClick,
  centred = false,
  focusRipple = true,
  focusOnShow = false,
  onMouseDown,
  block = false,
  label,
  children,
}: ButtonBaseProps) {
  const buttonRef = useRef<HTMLElement | null>(null);
  // One callback for either host element, so the ref does not tie the type to one of them.
  const [holdElement] = useState(() => (element: HTMLElement | null) => {
    buttonRef.current = element;
  });
  const endPulseRef = useRef<(() => void) | null>(null);
  // Stryker disable next-line BooleanLiteral: the disabled effect below clears it before the first paint
  const [focusVisible, setFocusVisible] = useState(false);
  const disabled = onClick === undefined;

  // Read once: the button takes the focus on its first showing only.
  const [takesFocus] = useState(focusOnShow);

  useLayoutEffect(
    () => {
      if (takesFocus) buttonRef.current?.focus();
    },
    // Stryker disable next-line ArrayDeclaration: takesFocus never changes, so any list runs it once
    [takesFocus],
  );
  // A disabled button shows no focus, so disabling ends its pulse at once; enabling finds none to
  // end. A press ripple fades as it would: the press that disabled the button, a game's last
  // drop, still shows whole.
  useLayoutEffect(() => {
    endPulseRef.current?.();
    endPulseRef.current = null;
    setFocusVisible(false);
  }, [disabled]);

  // Focus comes only with a blur between, and the blur ends the pulse before the next one.
  const onFocus = (event: FocusEvent) => {
    const target = event.currentTarget as HTMLElement;
    if (disabled || !isFocusVisible(target)) return;
    setFocusVisible(true);
    if (focusRipple) endPulseRef.current = startFocusRipple(target);
  };
  const onBlur = (event: FocusEvent) => {
    endPulseRef.current?.();
    endPulseRef.current = null;
    if (!isFocusVisible(event.currentTarget as Element)) setFocusVisible(false);
  };
  const onPointerDown = (event: PointerEvent) => {
    startPressRipple(event.currentTarget as HTMLElement, event, centred);
  };

  const states = `${disabled ? ' Mui-disabled' : ''}${focusVisible ? ' Mui-focusVisible' : ''}`;
  const host = {
    ref: holdElement,
    class: `${classOf(looks)}${states}`,
    tabIndex: disabled ? -1 : 0,
    'aria-label': label,
    onClick,
    onMouseDown,
    onPointerDown: disabled ? undefined : onPointerDown,
    onFocus,
    onBlur,
  };
  return block ? (
    <div {...host} role="button">
      {children}
    </div>
  ) : (
    <button {...host} type="button" disabled={disabled}>
      {children}
    </button>
  );
}
