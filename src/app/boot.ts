import { afterFirstPaint } from '../platform/after_paint';

// The page's only script at load: the pre-rendered screen is painted before the app's code is
// run, and the code itself is already fetched in parallel (the page preloads it).
afterFirstPaint(() => void import('./main'));
