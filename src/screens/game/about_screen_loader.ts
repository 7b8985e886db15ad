import { afterNextPaint } from '../../platform';
import { importAfresh } from '../../platform/fresh_import';
import { pauseBeforeRetry } from '../../platform/network_retry';

/** The About screen's code, as its chunk exports it. */
export type AboutScreenModule = typeof import('../about/about_page');

/** The About screen's chunk, named by the build (scripts/build/app_chunk.ts). */
declare const ABOUT_CHUNK_URL: string;

/** Where the About screen's code comes from: the first try, and each later one by its number. */
export interface AboutScreenSource {
  readonly first: () => Promise<AboutScreenModule>;
  readonly afresh: (attempt: number) => Promise<AboutScreenModule>;
}

/** What the page logs, once, when a player meets the About screen's code failing to come. */
export const ABOUT_LOAD_ERROR = "The About screen's code could not load";

/** The first try as the build wrote it; every later one under an address of its own. */
const BUILT_CHUNK: AboutScreenSource = {
  first: () => import('../about/about_page'),
  afresh: (attempt) => importAfresh<AboutScreenModule>(ABOUT_CHUNK_URL, attempt),
};

/**
 * Fetches the About screen's code once. Drawing the game does not need it, so it stays out of
 * the start-up bundle; the service worker precaches it like every other chunk. The app makes
 * one for its life.
 */
export class AboutScreenLoader {
  private readonly source: AboutScreenSource;
  private loading: Promise<AboutScreenModule> | null = null;
  private module: AboutScreenModule | null = null;
  private tries = 0;
  private reported = false;

  constructor(source: AboutScreenSource = BUILT_CHUNK) {
    this.source = source;
  }

  /** The About screen's code, once it is in. */
  get loaded(): AboutScreenModule | null {
    return this.module;
  }

  /** The About screen's code; a failed fetch is tried again by the next call rather than remembered. */
  load(): Promise<AboutScreenModule> {
    this.loading ??= this.fetch().then(
      (module) => (this.module = module),
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }

  /**
   * The code for a screen that waits on it. One that finds a fetch begun before it asks again if
   * that one fails, as the network may have come back. Only the first failure a player meets is
   * logged: the code never fails once it is in, so every later one belongs to the same outage.
   */
  loadShown(): Promise<AboutScreenModule> {
    const load = this.loading === null ? this.load() : this.load().catch(() => this.load());
    return load.catch((error: unknown) => {
      if (!this.reported) console.error(ABOUT_LOAD_ERROR, error);
      this.reported = true;
      throw error;
    });
  }

  /**
   * Fetches the code once the screen has been painted, so the fetch does not hold up that
   * paint, and again on a backoff after each failure until it is in; does nothing once it is in
   * or on its way. The result stops it, and leaves no timer or listener behind.
   */
  loadAfterPaint(): () => void {
    if (this.loading !== null) return () => {};
    const stop = new AbortController();
    const fetchUntilIn = async () => {
      for (let failures = 0; !stop.signal.aborted && this.module === null; failures++) {
        try {
          await this.load();
        } catch {
          await pauseBeforeRetry(failures, stop.signal);
        }
      }
    };
    const cancel = afterNextPaint(() => void fetchUntilIn());
    return () => {
      stop.abort();
      cancel();
    };
  }

  private fetch(): Promise<AboutScreenModule> {
    this.tries += 1;
    return this.tries === 1 ? this.source.first() : this.source.afresh(this.tries);
  }
}
