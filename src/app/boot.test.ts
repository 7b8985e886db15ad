// @vitest-environment jsdom
import { screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';

const APP_URL = '/assets/main-abc123.js';

/**
 * `vi.mock` calls are lifted above the imports, so the list their factory uses is lifted too. It
 * keeps the work handed to `afterFirstPaint`, letting the test decide when the paint happens.
 */
const paint = vi.hoisted(() => ({ pending: [] as (() => void)[] }));
vi.mock('../platform/after_paint', () => ({
  afterFirstPaint: (work: () => void) => paint.pending.push(work),
}));
vi.mock('./load_app', () => ({ loadApp: vi.fn(() => Promise.resolve()) }));
vi.mock('./main', () => ({ isTheApp: true }));

afterEach(() => {
  vi.unstubAllGlobals();
  document.head.replaceChildren();
  document.body.replaceChildren();
});

describe('the boot script', () => {
  it('asks for the app’s code at once at low priority, and starts the app only after the first paint', async () => {
    // The boot script reads this bare global while its module is evaluated, so the stub must stand
    // before the import.
    vi.stubGlobal('APP_CHUNK_URL', APP_URL);
    await import('./boot');
    const { loadApp } = await import('./load_app');

    const preload = document.head.querySelector('link');
    expect(preload).toHaveAttribute('rel', 'modulepreload');
    expect(preload).toHaveAttribute('fetchpriority', 'low');
    expect(preload).toHaveAttribute('href', APP_URL);
    expect(loadApp).not.toHaveBeenCalled();

    paint.pending.forEach((work) => work());
    expect(loadApp).toHaveBeenCalledWith(
      expect.any(Function),
      APP_URL,
      expect.any(Function),
      expect.any(Function),
    );
    // The first argument is the import of the app, the fourth what to do when its code is refused.
    // Both are run by hand, as the mocked `loadApp` calls neither.
    const [importApp, , , refused] = vi.mocked(loadApp).mock.calls[0] ?? [];
    await expect(importApp?.()).resolves.toMatchObject({ isTheApp: true });

    const { renderFirstFrame } = await import('./first_frame/render_first_frame');
    // `showLoadFailure` takes the notice from this page's template. Until then the alert sits in
    // the template's own fragment, where the query does not find it.
    document.body.innerHTML = renderFirstFrame();
    expect(screen.queryByRole('alert')).toBeNull();
    refused?.();
    expect(screen.getByRole('alert')).toHaveTextContent('Lumablok could not load.');
    expect(screen.getByRole('button', { name: 'Load again' })).toBeVisible();
  });
});
