import puppeteer, { type ElementHandle, type KeyInput, type Page } from 'puppeteer-core';
import { installFaultProbe } from '../page_faults';
import { installButtonFinder, PageObjectDriver, probedButton } from './engine_driver';
import type { EngineDriver, EngineLauncher, GameKey } from './engine_driver';
import { PHONE } from '../phone';

const FIREFOX_PATH = process.env['FIREFOX_PATH'] ?? '/usr/bin/firefox-esr';

/**
 * Firefox's forced colours: it paints every page in its own colours, as under a high-contrast
 * theme, and matches `forced-colors: active`.
 */
const FORCED_COLORS_PREFS = { 'browser.display.document_color_use': 2 };

/** Firefox over WebDriver BiDi: one browser per worker, a fresh profile context per test. */
export async function launchFirefox({ forcedColors = false } = {}): Promise<EngineLauncher> {
  const browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath: FIREFOX_PATH,
    headless: true,
    extraPrefsFirefox: {
      // Headless Firefox otherwise draws a classic scrollbar that narrows the page.
      'ui.useOverlayScrollbars': 1,
      ...(forcedColors ? FORCED_COLORS_PREFS : {}),
    },
  });
  return {
    newDriver: async () => {
      const context = await browser.createBrowserContext();
      const page = await context.newPage();
      await page.setViewport({ ...PHONE.viewport, deviceScaleFactor: PHONE.deviceScaleFactor });
      // BiDi can run a script before the page's own, so the probes see the whole load.
      await page.evaluateOnNewDocument(installFaultProbe);
      await page.evaluateOnNewDocument(installButtonFinder);
      return new FirefoxDriver(context, page);
    },
    close: () => browser.close(),
  };
}

class FirefoxDriver extends PageObjectDriver<Page> implements EngineDriver {
  evaluate<A extends unknown[], R>(fn: (...args: A) => R, ...args: A): Promise<R> {
    return this.page.evaluate(fn as (...args: unknown[]) => R, ...args) as Promise<R>;
  }

  async clickButton(name: string): Promise<void> {
    const handle = await this.page.evaluateHandle(probedButton, name);
    const button = handle.asElement() as ElementHandle<HTMLButtonElement> | null;
    if (button === null) throw new Error(`no visible button named ${name}`);
    await button.click();
    await handle.dispose();
  }

  async press(key: GameKey): Promise<void> {
    // Over BiDi the space bar goes by the character it types.
    await this.page.keyboard.press(key === 'Space' ? ' ' : (key satisfies KeyInput));
  }

  async screenshot(): Promise<Buffer> {
    return Buffer.from(await this.page.screenshot());
  }
}
