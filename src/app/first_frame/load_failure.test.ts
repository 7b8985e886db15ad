// @vitest-environment jsdom
import { screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { APP_ROOT_ID } from './app_root';
import { showLoadFailure } from './load_failure';
import { renderFirstFrame } from './render_first_frame';

afterEach(() => document.body.replaceChildren());

describe('the notice that the game could not load, over the built page', () => {
  it('takes the first frame’s dead controls out of reach, and leaves the frame as it was', () => {
    document.body.innerHTML = renderFirstFrame();
    // Only the root's inner markup is compared: making the root inert changes the root itself, not
    // what it holds.
    const frame = document.getElementById(APP_ROOT_ID)?.innerHTML;
    showLoadFailure(vi.fn());
    const root = document.getElementById(APP_ROOT_ID);
    // jsdom does not reflect the property to the attribute, as browsers do (load_failure.e2e.ts).
    expect(root?.inert).toBe(true);
    expect(root?.innerHTML).toBe(frame);
    // The notice has to stand beside the root, since `inert` covers everything inside it and would
    // take the Load again button out of reach as well.
    expect(root?.contains(screen.getByRole('alert'))).toBe(false);
    expect(screen.getByRole('button', { name: 'Load again' }).tabIndex).toBe(0);
  });
});
