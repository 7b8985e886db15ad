import { openPhonePage } from './browser_session.mjs';
import { PAGE_PROBE } from './probes/probes.mjs';
import { buttonCentres } from './targets.mjs';

/**
 * A page of `target` opened at `url` in a fresh phone context, ready and with its button
 * centres known.
 * @param {import('playwright-core').Browser} browser
 * @param {{ buttons: string[], ready: (page: import('playwright-core').Page) => Promise<void> }} target
 * @param {string} url
 * @param {{ slowdown?: number, probe?: boolean, initScripts?: import('./probes/probes.mjs').InitScript[], errors: string[] }} options
 *   `probe: false` leaves out the probe, whose buffers would grow with every tap; `initScripts`
 *   run before any page script too; `errors` collects what the page throws
 */
async function openSession(
  browser,
  target,
  url,
  { slowdown, probe = true, initScripts = [], errors },
) {
  const { context, page, cdp } = await openPhonePage(browser, {
    ...(slowdown === undefined ? {} : { slowdown }),
    initScripts: [...(probe ? [PAGE_PROBE] : []), ...initScripts],
  });
  page.on('pageerror', (error) => errors.push(error.message));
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

/**
 * Runs `use` on a fresh session and closes it whatever happens. An error thrown in the page
 * fails the phase: a page whose script broke would measure as a fast, idle one.
 */
export async function withSession(browser, target, url, options, use) {
  const errors = [];
  const session = await openSession(browser, target, url, { ...options, errors });
  try {
    const result = await use(session);
    if (errors.length > 0) throw new Error(`${target.label} threw: ${errors.join('; ')}`);
    return result;
  } finally {
    await session.context.close();
  }
}
