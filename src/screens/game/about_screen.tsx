import type { ComponentChildren } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { useScreenContext } from '../../platform/screen_context';
import { ABOUT_WAITING, AboutFailed, AboutFrame } from '../about/about_frame';
import type { AboutScreenLoader, AboutScreenModule } from './about_screen_loader';

/** What the screen shows: its code once in, or the frame waiting on it or saying it failed. */
type AboutView = AboutScreenModule | 'waiting' | 'failed';

/**
 * The About screen as a tap opens it, at once: while its code is on its way it waits in the
 * screen's own frame, then draws the code's content in place, or says that it could not come.
 * A screen gone before its code came shows nothing more, as an unmounted one drops its updates.
 */
export function AboutScreen({ loader }: { loader: AboutScreenLoader }): ComponentChildren {
  const context = useScreenContext();
  const [view, setView] = useState<AboutView>(() => loader.loaded ?? 'waiting');
  useEffect(() => {
    if (view === 'waiting') void loader.loadShown().then(setView, () => setView('failed'));
  }, [loader, view]);
  if (typeof view === 'object') return new view.AboutPage().build(context);
  return (
    <AboutFrame context={context}>
      {view === 'failed' ? <AboutFailed onRetry={() => setView('waiting')} /> : ABOUT_WAITING}
    </AboutFrame>
  );
}
