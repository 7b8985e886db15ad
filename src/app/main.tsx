import './fonts/roboto.css';
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { createRoot } from 'react-dom/client';
import FIRST_FRAME_STYLE_NAMES from 'virtual:first-frame-style-names';
import { Lumablok } from './lumablok';

/**
 * The styling engine, told which rules the page's stylesheet already holds for the first frame,
 * so the app's first build does not add them a second time.
 */
function styleCache() {
  const cache = createCache({ key: 'css' });
  for (const name of FIRST_FRAME_STYLE_NAMES) cache.inserted[name] = true;
  return cache;
}

/** Mounts the app and does nothing else. */
function main(): void {
  const container = document.getElementById('root');
  if (container === null) throw new Error('index.html has no #root element');
  createRoot(container).render(
    <CacheProvider value={styleCache()}>
      <Lumablok />
    </CacheProvider>,
  );
}

main();
