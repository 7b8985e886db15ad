import { spawn, execFileSync, type ChildProcess } from 'node:child_process';
import { closeSync, openSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createRequire } from 'node:module';
import {
  Builder,
  Capabilities,
  Key,
  error as driverErrors,
  type WebDriver,
  type WebElement,
} from 'selenium-webdriver';
import { installFaultProbe } from '../page_faults';
import { installButtonFinder, probedButton } from './engine_driver';
import type { EngineDriver, EngineLauncher, GameKey } from './engine_driver';
import { definedEnv } from '../process_env';
import { PHONE } from '../phone';

// The package's subfolder has no ES module entry point.
const { DriverService } = createRequire(import.meta.url)(
  'selenium-webdriver/remote',
) as typeof import('selenium-webdriver/remote');

const KEYS: Readonly<Record<GameKey, string>> = {
  ArrowLeft: Key.ARROW_LEFT,
  ArrowRight: Key.ARROW_RIGHT,
  ArrowUp: Key.ARROW_UP,
  ArrowDown: Key.ARROW_DOWN,
  Space: Key.SPACE,
  Escape: Key.ESCAPE,
  p: 'p',
  r: 'r',
};

/** Debian keeps the browser that WebKitWebDriver drives under the multiarch library folder. */
function miniBrowserPath(): string {
  const fromEnv = process.env['MINIBROWSER_PATH'];
  if (fromEnv) return fromEnv;
  return execFileSync('sh', ['-c', 'ls /usr/lib/*/webkit2gtk-4.1/MiniBrowser | head -n 1'], {
    encoding: 'utf8',
  }).trim();
}

/** A private X server; `-displayfd` lets it pick a free display and tell us which. */
async function startXvfb(log: number): Promise<{ display: string; server: ChildProcess }> {
  const server = spawn(
    'Xvfb',
    ['-displayfd', '1', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'],
    { stdio: ['ignore', 'pipe', log] },
  );
  const display = await new Promise<string>((resolve, reject) => {
    server.once('error', reject);
    server.once('exit', (code) => reject(new Error(`Xvfb exited with ${code}`)));
    server.stdout?.once('data', (data: Buffer) => resolve(`:${data.toString().trim()}`));
  });
  return { display, server };
}

/** How long a new session may take before the worker's X server and driver are started afresh. */
const SESSION_START_MS = 20_000;

/**
 * A private X server with its own WebKitWebDriver on it. The driver, the browsers it starts
 * and their web processes write to `log`.
 */
async function startDriverService(
  log: number,
): Promise<{ url: string; stop: () => Promise<void> }> {
  const { display, server } = await startXvfb(log);
  const service = new DriverService.Builder('/usr/bin/WebKitWebDriver')
    .setHostname('127.0.0.1')
    .setStdio(['ignore', log, log])
    // Scale 2 gives the phone's pixel density.
    .setEnvironment({
      ...definedEnv(),
      DISPLAY: display,
      GDK_SCALE: String(PHONE.deviceScaleFactor),
    })
    .build();
  const url = await service.start();
  return {
    url,
    stop: async () => {
      await service.kill();
      // The browsers of a session that never started go with their display.
      server.kill();
    },
  };
}

/** What MiniBrowser prints when the web process showing its page dies. */
const CRASH_MARK = 'WebProcess CRASHED';

/** Whether the engine's output tells of a crashed web process from byte `from` on. */
async function crashedSince(outputLog: string, from: number): Promise<boolean> {
  return (await readFile(outputLog)).subarray(from).includes(CRASH_MARK);
}

function crashError(cause?: unknown): Error {
  return new Error(`WebKit's web process crashed (its browser printed "${CRASH_MARK}")`, { cause });
}

async function startSession(
  serviceUrl: string,
  capabilities: Capabilities,
  outputLog: string,
): Promise<WebKitDriver> {
  const from = (await stat(outputLog)).size;
  const driver = await new Builder().usingServer(serviceUrl).withCapabilities(capabilities).build();
  await driver.manage().window().setRect(PHONE.viewport);
  return new WebKitDriver(driver, () => crashedSince(outputLog, from));
}

/** Resolves to null if the promise takes longer than `ms`; a late result is closed. */
async function within<T extends { close(): Promise<void> }>(
  promise: Promise<T>,
  ms: number,
): Promise<T | null> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<null>((resolve) => (timer = setTimeout(() => resolve(null), ms)));
  const result = await Promise.race([promise, late]);
  clearTimeout(timer);
  if (result === null) void promise.then((value) => value.close()).catch(() => undefined);
  return result;
}

/**
 * WebKitGTK's MiniBrowser over WebDriver classic: one X server and driver per worker, a session
 * per test. On a loaded machine a session start can hang for good; the worker then starts its
 * X server and driver again, once.
 */
export async function launchWebKit(outputLog: string): Promise<EngineLauncher> {
  const log = openSync(outputLog, 'a');
  const capabilities = new Capabilities({
    browserName: 'MiniBrowser',
    // Full screen drops the toolbar, which would keep the window wider than a phone.
    'webkitgtk:browserOptions': {
      binary: miniBrowserPath(),
      args: ['--automation', '--full-screen'],
    },
  });
  let service = await startDriverService(log);
  return {
    newDriver: async () => {
      const first = await within(
        startSession(service.url, capabilities, outputLog),
        SESSION_START_MS,
      );
      if (first !== null) return first;
      await service.stop();
      service = await startDriverService(log);
      const second = await within(
        startSession(service.url, capabilities, outputLog),
        SESSION_START_MS,
      );
      if (second === null)
        throw new Error(`no WebKit session within ${SESSION_START_MS} ms, twice`);
      return second;
    },
    close: async () => {
      await service.stop();
      closeSync(log);
    },
    outputLog,
    crashMark: CRASH_MARK,
  };
}

/** The driver's "unknown error" comes as the base class itself, every named error as a subclass. */
function isBareDriverError(failure: unknown): boolean {
  return (
    failure instanceof driverErrors.WebDriverError &&
    failure.constructor === driverErrors.WebDriverError
  );
}

class WebKitDriver implements EngineDriver {
  constructor(
    private readonly driver: WebDriver,
    private readonly crashed: () => Promise<boolean>,
  ) {}

  /**
   * Runs a command, and names a crash of the page's web process as such: the driver itself
   * only answers "Could not parse script result", then "session deleted because of page crash
   * or hang" to every later command. A web process that stops for a while (a stalled one
   * under load) only makes commands wait; it does not end the session.
   */
  private async command<T>(run: () => Promise<T>): Promise<T> {
    try {
      return await run();
    } catch (failure) {
      if (failure instanceof driverErrors.WebDriverError && (await this.crashed())) {
        throw crashError(failure);
      }
      throw failure;
    }
  }

  async goto(url: string): Promise<void> {
    await this.command(() => this.driver.get(url));
    await this.installProbes();
  }

  async reload(): Promise<void> {
    await this.command(() => this.driver.navigate().refresh());
    await this.installProbes();
  }

  /** WebDriver classic runs scripts only once the page has loaded. */
  private async installProbes(): Promise<void> {
    await this.evaluate(installFaultProbe);
    await this.evaluate(installButtonFinder);
  }

  goBack(): Promise<void> {
    return this.command(() => this.driver.navigate().back());
  }

  evaluate<A extends unknown[], R>(fn: (...args: A) => R, ...args: A): Promise<R> {
    return this.command(() => this.driver.executeScript<R>(fn, ...args));
  }

  async clickButton(name: string): Promise<void> {
    try {
      await this.clickOnce(name);
    } catch (failure) {
      // Under heavy load the driver can answer a click with a bare "unknown error", which names
      // no fault of the page, unlike every other error a click can bring; it is tried once more.
      // A crash has been told as such by then, so it is never tried again.
      if (!isBareDriverError(failure)) throw failure;
      await this.clickOnce(name);
    }
  }

  private async clickOnce(name: string): Promise<void> {
    // The page's element comes back as the driver's handle to it.
    const button = await this.command(() =>
      this.driver.executeScript<WebElement | null>(probedButton, name),
    );
    if (button === null) throw new Error(`no visible button named ${name}`);
    await this.command(() => button.click());
  }

  press(key: GameKey): Promise<void> {
    const code = KEYS[key];
    return this.command(() => this.driver.actions().keyDown(code).keyUp(code).perform());
  }

  async screenshot(): Promise<Buffer> {
    return Buffer.from(await this.command(() => this.driver.takeScreenshot()), 'base64');
  }

  /** A crash after the test's last command still fails it here, though the driver quits quietly. */
  async close(): Promise<void> {
    await this.command(() => this.driver.quit());
    if (await this.crashed()) throw crashError();
  }
}
