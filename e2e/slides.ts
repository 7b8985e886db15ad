import type { Page } from '@playwright/test';

/** Stops the page's animations where they are, so a slide stays on screen until moved on. */
export async function freezeAnimations(page: Page): Promise<void> {
  const devtools = await page.context().newCDPSession(page);
  await devtools.send('Animation.enable');
  await devtools.send('Animation.setPlaybackRate', { playbackRate: 0 });
}

/** Ends the top screen's slide, as if its time had run out. */
export async function endSlide(page: Page): Promise<void> {
  await page.evaluate(() => {
    [...document.querySelectorAll('.screen-layer')].at(-1)?.getAnimations()[0]?.finish();
  });
}
