import type { ComponentChildren } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { useScreenContext } from '../../platform/screen_context';
import { ABOUT_WAITING, AboutFailed, AboutFrame } from '../about/about_frame';
import type { AboutScreenLoader } from './about_screen_loader';

/**
 * The About screen as a tap opens it, at once: while its code is on its way it waits in the
 * screen's own frame, then draws the code's content in place, or says that it could not come.
 */
export function AboutScreen({ loader }: { loader: AboutScreenLoader }): ComponentChildren {
  const context = useScreenContext();
  const [module, setModule] = useState(() => loader.loaded);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (module !== null || failed) return undefined;
    // A screen gone before its code came shows nothing more.
    let shown = true;
    void loader.loadShown().then(
      (arrived) => {
        if (shown) setModule(arrived);
      },
      () => {
        if (shown) setFailed(true);
      },
    );
    return () => {
      shown = false;
    };
  }, [loader, module, failed]);
  if (module !== null) return new module.AboutPage().build(context);
  return (
    <AboutFrame context={context}>
      {failed ? <AboutFailed onRetry={() => setFailed(false)} /> : ABOUT_WAITING}
    </AboutFrame>
  );
}
