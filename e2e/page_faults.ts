import type { Page } from '@playwright/test';

interface FaultWindow {
  lumablokFaults?: string[];
}

/**
 * The one fault collector of the browser tests: records in the page its console errors, uncaught
 * errors and rejections and policy violations. Reports are read back with `buffered`, so a probe
 * installed after load still learns of violations during it. Self-contained, as a function run
 * in the page must be.
 */
export function installFaultProbe(): void {
  const probed = window as unknown as FaultWindow;
  if (probed.lumablokFaults) return;
  const faults: string[] = [];
  probed.lumablokFaults = faults;
  const consoleError = console.error.bind(console);
  console.error = (...args: unknown[]) => {
    faults.push(`console.error: ${args.map(String).join(' ')}`);
    consoleError(...args);
  };
  window.addEventListener('error', (event) => faults.push(`error: ${event.message}`));
  window.addEventListener('unhandledrejection', (event) =>
    faults.push(`unhandled rejection: ${String(event.reason)}`),
  );
  document.addEventListener('securitypolicyviolation', (event) =>
    faults.push(`violation: ${event.effectiveDirective} ${event.blockedURI}`),
  );
  if (typeof ReportingObserver === 'function') {
    new ReportingObserver(
      (reports) => {
        for (const report of reports) {
          const body = report.body as { effectiveDirective?: string } | null;
          faults.push(`report: ${report.type} ${body?.effectiveDirective ?? ''}`);
        }
      },
      { types: ['csp-violation'], buffered: true },
    ).observe();
  }
}

/** What the probe has recorded since the page loaded. */
export function readFaults(): string[] {
  return [...((window as unknown as FaultWindow).lumablokFaults ?? ['the fault probe is missing'])];
}

/**
 * Collects a Playwright page's faults, from now on and through every later load: the probe's,
 * and the console errors that only the browser itself raises, such as a failed fetch.
 */
export async function watchForFaults(page: Page): Promise<() => Promise<string[]>> {
  const streamed: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') streamed.push(`console: ${message.text()}`);
  });
  await page.addInitScript(installFaultProbe);
  await page.evaluate(installFaultProbe);
  return async () => [...streamed, ...(await page.evaluate(readFaults))];
}
