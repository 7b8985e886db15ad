import { openPhonePage } from './chromium.mjs';
import { PAGE_PROBE } from './probe.mjs';
import { buttonCentres } from './targets.mjs';

/**
 * A page of `target` opened at `url` in a fresh phone context, ready and with its button
 * centres known.
 * @param {import('playwright-core').Browser} browser
 * @param {{ buttons: string[], ready: (page: import('playwright-core').Page) => Promise<void> }} target
 * @param {string} url
 * @param {{ slowdown?: number, probe?: boolean }} options `probe: false` leaves out the
 *   probe, whose buffers would grow with every tap
 */
async function openSession(browser, target, url, { slowdown, probe = true }) {
  const { context, page, cdp } = await openPhonePage(browser, {
    ...(slowdown === undefined ? {} : { slowdown }),
    initScripts: probe ? [PAGE_PROBE] : [],
  });
  try {
    await page.goto(url);
    await target.ready(page);
    const centres = await buttonCentres(page, target.buttons);
    return { context, page, cdp, centres };
  } catch (error) {
    await context.close();
    throw error;
  }
}

/** Runs `use` on a fresh session and closes it whatever happens. */
export async function withSession(browser, target, url, options, use) {
  const session = await openSession(browser, target, url, options);
  try {
    return await use(session);
  } finally {
    await session.context.close();
  }
}
