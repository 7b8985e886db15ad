// @vitest-environment jsdom
import { act, fireEvent, render } from '@testing-library/preact';
import { beforeEach, describe, expect, it } from 'vitest';
import { ScreenStack, ViewHost } from '../../platform';
import { KIND } from '../../engine/board_notation';
import { button, endGame, renderGame } from '../../test/render_game';
import { stubFocusModality } from '../../test/focus_modality';
import { AboutPage } from '../about/about_page';
import { CONTACT_EMAIL } from '../about/about_content';
import { ButtonBase } from './button_base';
import { FOCUS_PULSE, PRESS_RIPPLE } from '../../../e2e/ripple_selectors';

/** What a player sees of a button's focus: the ring, and the pulse inside it. */
const focusShown = (element: HTMLElement) => ({
  ring: element.classList.contains('Mui-focusVisible'),
  pulses: element.querySelectorAll(FOCUS_PULSE).length,
});
/**
 * The outcomes the tests expect. A pulse without a ring is not among them, since ButtonBase sets
 * the ring before it starts a pulse.
 */
const RINGED_AND_PULSING = { ring: true, pulses: 1 };
const RINGED = { ring: true, pulses: 0 };
const UNFOCUSED = { ring: false, pulses: 0 };

let modality: ReturnType<typeof stubFocusModality>;
beforeEach(() => {
  // A new stub for each test, so a switch to tap focus in one does not carry over; until byTap is
  // called, focus counts as coming from the keyboard.
  modality = stubFocusModality();
});

describe('the focus a player sees on a button', () => {
  it('rings and pulses a button the keyboard reaches, and moves both on with the focus', () => {
    renderGame([KIND.purple]);
    // act flushes the state change made by the focus handler, so the ring's class is on the
    // element when it is read.
    act(() => button('Rotate').focus());
    expect(focusShown(button('Rotate'))).toEqual(RINGED_AND_PULSING);
    act(() => button('Move right').focus());
    expect(focusShown(button('Rotate'))).toEqual(UNFOCUSED);
    expect(focusShown(button('Move right'))).toEqual(RINGED_AND_PULSING);
  });

  it('shows nothing on a button a tap focused', () => {
    renderGame([KIND.purple]);
    // This has to come before the focus, because ButtonBase asks whether focus is visible at the
    // moment the focus event arrives.
    modality.byTap();
    act(() => button('Rotate').focus());
    expect(focusShown(button('Rotate'))).toEqual(UNFOCUSED);
  });

  it('rings a contact row the keyboard reaches without pulsing it', () => {
    render(<ScreenStack home={<ViewHost view={new AboutPage()} />} />);
    const row = button(`Email ${CONTACT_EMAIL}`);
    act(() => row.focus());
    // Contact rows pass focusRipple as false, which skips the pulse and leaves the ring.
    expect(focusShown(row)).toEqual(RINGED);
  });

  it('keeps the ring through a blur the keyboard focus outlives, as when the window loses focus', () => {
    renderGame([KIND.purple]);
    act(() => button('Rotate').focus());
    // The event is dispatched without moving the focus, so the button still matches focus-visible:
    // the blur handler ends the pulse but keeps the ring.
    fireEvent.blur(button('Rotate'));
    expect(focusShown(button('Rotate'))).toEqual(RINGED);
  });

  it('drops the ring and the pulse of a button the game disables, and shows none once enabled', () => {
    const state = renderGame([KIND.purple]);
    act(() => button('Rotate').focus());
    // Once the game is over Rotate has no action, and the change to disabled clears ring and pulse
    // without waiting for a blur.
    endGame(state);
    expect(focusShown(button('Rotate'))).toEqual(UNFOCUSED);
    fireEvent.click(button('Restart'));
    expect(button('Rotate')).toBeEnabled();
    // Enabling alone brings nothing back; a ring needs a new focus event.
    expect(focusShown(button('Rotate'))).toEqual(UNFOCUSED);
  });

  it('shows no focus on a disabled row, which leaves the tab order yet can take focus from script', () => {
    render(
      <ButtonBase looks={{ classes: ['row'] }} onClick={undefined} block>
        Row
      </ButtonBase>,
    );
    // The block form is a div, which has no native disabled state to refuse focus, so the focus
    // handler itself has to ignore it.
    const row = button('Row');
    expect(row).toHaveAttribute('tabindex', '-1');
    act(() => row.focus());
    expect(row).toHaveFocus();
    expect(focusShown(row)).toEqual(UNFOCUSED);
  });
});

describe('where a press ripple starts', () => {
  /** The ripple's centre in the button, in px; jsdom lays nothing out, so a button's middle is 0, 0. */
  const rippleCentre = (element: HTMLElement) => {
    const ripple = element.querySelector<HTMLElement>(PRESS_RIPPLE);
    // With no ripple drawn, the style falls back to an empty object and parseFloat of an empty
    // string gives NaN, so a missing ripple fails the comparison and cannot pass as a centre of 0,
    // 0.
    const { left, top, width, height } = ripple?.style ?? {};
    // The centre is the near edge plus half the size: a left of -5 with a width of 30 gives 10.
    return [
      parseFloat(left ?? '') + parseFloat(width ?? '') / 2,
      parseFloat(top ?? '') + parseFloat(height ?? '') / 2,
    ];
  };

  it.each([
    ['a pad button ripples from where it is pressed', 'Rotate', [10, 20]],
    ['an icon button ripples from its middle', 'Pause', [0, 0]],
  ])('%s', (_, name, centre) => {
    renderGame([KIND.purple]);
    // Both cases press at the same point, 10, 20. Rotate's ripple centres there, while Pause
    // ignores the point and uses its middle.
    fireEvent.pointerDown(button(name), { button: 0, pointerId: 1, clientX: 10, clientY: 20 });
    expect(rippleCentre(button(name))).toEqual(centre);
  });
});
