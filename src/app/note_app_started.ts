// The app's first import, so this runs before the rest of its code: a failure from here on is the
// code's own, never the network's, and must not be answered by loading the page again.
import { noteAppStarted } from './app_started';

noteAppStarted();
