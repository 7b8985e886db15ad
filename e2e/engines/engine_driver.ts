/** The keys the game and its About screen listen to. */
export type GameKey =
  'ArrowLeft' | 'ArrowRight' | 'ArrowUp' | 'ArrowDown' | 'Space' | 'Escape' | 'p' | 'r';

/**
 * What the cross-engine tests need from a browser, whichever driver runs it. Kept to what
 * WebDriver classic can do: no network emulation, no script before load, no console stream.
 */
export interface EngineDriver {
  /** Loads a page and waits for its load event. */
  goto(url: string): Promise<void>;
  reload(): Promise<void>;
  goBack(): Promise<void>;
  /** Runs a self-contained function in the page and returns its JSON-safe result. */
  evaluate<A extends unknown[], R>(fn: (...args: A) => R, ...args: A): Promise<R>;
  /** A real pointer click on the visible button with this accessible name. */
  clickButton(name: string): Promise<void>;
  /** A real key press, sent to whatever has the focus. */
  press(key: GameKey): Promise<void>;
  /** Console errors, uncaught errors and policy violations the page has seen since it loaded. */
  problems(): Promise<string[]>;
  close(): Promise<void>;
}

/** Starts drivers for one engine: one per test, sharing whatever the engine needs per worker. */
export interface EngineLauncher {
  newDriver(): Promise<EngineDriver>;
  close(): Promise<void>;
  /** The file the engine's own processes write their output to, if it keeps one. */
  readonly outputLog?: string;
}

interface ProbeWindow {
  lumablokProblems?: string[];
  lumablokButton?: (name: string) => HTMLButtonElement | null;
}

export type ButtonState = 'enabled' | 'disabled' | 'missing';

/**
 * Records in the page what the drivers cannot stream to the test, and finds buttons as a player
 * names them. Reports are read back with `buffered`, so a probe installed after load still learns
 * of violations during it.
 */
export function installPageProbe(): void {
  const probed = window as unknown as ProbeWindow;
  if (probed.lumablokProblems) return;
  const problems: string[] = [];
  probed.lumablokProblems = problems;
  // A button goes by its label, or else its text; a covered screen's buttons are not visible.
  probed.lumablokButton = (name) =>
    [...document.querySelectorAll('button')].find(
      (button) =>
        (button.getAttribute('aria-label') ?? button.textContent?.trim()) === name &&
        button.checkVisibility({ visibilityProperty: true }),
    ) ?? null;
  const consoleError = console.error.bind(console);
  console.error = (...args: unknown[]) => {
    problems.push(`console.error: ${args.map(String).join(' ')}`);
    consoleError(...args);
  };
  window.addEventListener('error', (event) => problems.push(`error: ${event.message}`));
  window.addEventListener('unhandledrejection', (event) =>
    problems.push(`unhandled rejection: ${String(event.reason)}`),
  );
  document.addEventListener('securitypolicyviolation', (event) =>
    problems.push(`violation: ${event.effectiveDirective} ${event.blockedURI}`),
  );
  if (typeof ReportingObserver === 'function') {
    new ReportingObserver(
      (reports) => {
        for (const report of reports) {
          const body = report.body as { effectiveDirective?: string } | null;
          problems.push(`report: ${report.type} ${body?.effectiveDirective ?? ''}`);
        }
      },
      { types: ['csp-violation'], buffered: true },
    ).observe();
  }
}

export function readProblems(): string[] {
  return [...((window as unknown as ProbeWindow).lumablokProblems ?? ['the probe is missing'])];
}

export function probedButton(name: string): HTMLButtonElement | null {
  return (window as unknown as ProbeWindow).lumablokButton?.(name) ?? null;
}

export function probedButtonStates(names: readonly string[]): ButtonState[] {
  const find = (window as unknown as ProbeWindow).lumablokButton;
  return names.map((name) => {
    const button = find?.(name);
    if (!button) return 'missing';
    return button.disabled ? 'disabled' : 'enabled';
  });
}
