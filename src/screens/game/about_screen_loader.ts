import { afterNextPaint, type ScreenView } from '../../platform';
import { importAfresh } from '../../platform/fresh_import';
import { pauseBeforeRetry } from '../../platform/network_retry';

type AboutScreenModule = typeof import('../about/about_page');

/** The About screen's chunk, named by the build (scripts/build/app_chunk.ts). */
declare const ABOUT_CHUNK_URL: string;

/** Where the About screen's code comes from: the first try, and each later one by its number. */
export interface AboutScreenSource {
  readonly first: () => Promise<AboutScreenModule>;
  readonly afresh: (attempt: number) => Promise<AboutScreenModule>;
}

/** The first try as the build wrote it; every later one under an address of its own. */
const BUILT_CHUNK: AboutScreenSource = {
  first: () => import('../about/about_page'),
  afresh: (attempt) => importAfresh<AboutScreenModule>(ABOUT_CHUNK_URL, attempt),
};

/**
 * Fetches the About screen's code once and opens the screen from it. Drawing the game does not
 * need it, so it stays out of the start-up bundle; the service worker precaches it like every
 * other chunk. The app makes one for its life.
 */
export class AboutScreenLoader {
  private readonly source: AboutScreenSource;
  private loading: Promise<AboutScreenModule> | null = null;
  private loaded: AboutScreenModule | null = null;
  private tries = 0;
  private opening = false;

  constructor(source: AboutScreenSource = BUILT_CHUNK) {
    this.source = source;
  }

  /** The About screen's code; a failed fetch is tried again by the next call rather than remembered. */
  load(): Promise<AboutScreenModule> {
    this.loading ??= this.fetch().then(
      (module) => (this.loaded = module),
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }

  /**
   * Fetches the code once the screen has been painted, so the fetch does not hold up that
   * paint, and again on a backoff after each failure until it is in; does nothing once it is in
   * or on its way. The result stops it.
   */
  loadAfterPaint(): () => void {
    if (this.loading !== null) return () => {};
    let stopped = false;
    const fetchUntilIn = async () => {
      for (let failures = 0; !stopped && this.loaded === null; failures++) {
        try {
          await this.load();
        } catch {
          await pauseBeforeRetry(failures);
        }
      }
    };
    const cancel = afterNextPaint(() => void fetchUntilIn());
    return () => {
      stopped = true;
      cancel();
    };
  }

  /**
   * Hands a new About screen to `show`: at once when its code is in, which it is soon after
   * start, else when it arrives; taps while it is on its way open it only once. A tap that finds
   * a fetch begun before it asks again if that one fails, as the network may have come back.
   */
  open(show: (view: ScreenView) => void): void {
    if (this.loaded !== null) {
      show(new this.loaded.AboutPage());
      return;
    }
    if (this.opening) return;
    this.opening = true;
    const load = this.loading === null ? this.load() : this.load().catch(() => this.load());
    void load
      .then(
        (module) => show(new module.AboutPage()),
        // A failed fetch leaves the game as it was; the next tap fetches again.
        () => {},
      )
      .finally(() => {
        this.opening = false;
      });
  }

  private fetch(): Promise<AboutScreenModule> {
    this.tries += 1;
    return this.tries === 1 ? this.source.first() : this.source.afresh(this.tries);
  }
}
