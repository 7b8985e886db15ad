import { afterFirstPaint } from '../../../src/platform/after_paint';

// Loaded as the game's boot loads the app: the deal's code is fetched once the screen is on show.
afterFirstPaint(() => void import('./deal'));
