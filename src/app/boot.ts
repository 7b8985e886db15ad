import 'virtual:looks.css';
import { afterFirstPaint } from '../platform/after_paint';

// The page's module script at load. The app's code is fetched only once the pre-rendered screen
// is on show, so on a slow network its download never delays the first paint's stylesheet and
// fonts; the screen stays as it arrived, its taps doing nothing, until the app has taken it over.
afterFirstPaint(() => void import('./main'));
