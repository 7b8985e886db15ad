import { chromium, type Page } from 'playwright-core';
import { chromiumLaunchOptions } from '../../scripts/chromium.mjs';
import { installFaultProbe } from '../page_faults';
import { installButtonFinder, PageObjectDriver, probedButton } from './engine_driver';
import type { EngineDriver, EngineLauncher, GameKey } from './engine_driver';
import { PHONE } from '../phone';

/**
 * The system's Chromium behind the same driver as the other engines, for scripts that run one
 * scenario in all three; its browser tests use Playwright's own runner. A fresh context per driver.
 */
export async function launchChromium(): Promise<EngineLauncher> {
  const browser = await chromium.launch(chromiumLaunchOptions());
  return {
    newDriver: async () => {
      const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
      await context.addInitScript(installFaultProbe);
      await context.addInitScript(installButtonFinder);
      return new ChromiumDriver(context, await context.newPage());
    },
    close: () => browser.close(),
  };
}

class ChromiumDriver extends PageObjectDriver<Page> implements EngineDriver {
  /** Playwright hands a page function one argument; the page's policy forbids building more. */
  evaluate<A extends unknown[], R>(fn: (...args: A) => R, ...args: A): Promise<R> {
    if (args.length > 1) throw new Error('the Chromium driver passes a page function one argument');
    return this.page.evaluate(fn as unknown as (arg: unknown) => R, args[0]) as Promise<R>;
  }

  async clickButton(name: string): Promise<void> {
    const button = (await this.page.evaluateHandle(probedButton, name)).asElement();
    if (button === null) throw new Error(`no visible button named ${name}`);
    await button.click();
    await button.dispose();
  }

  async press(key: GameKey): Promise<void> {
    await this.page.keyboard.press(key);
  }

  screenshot(): Promise<Buffer> {
    return this.page.screenshot({ caret: 'hide' });
  }
}
