// The part of the platform with no UI toolkit behind it: what the game rules may load.
export { startPeriodicTimer, type PeriodicTimer, type TimerStarter } from './periodic_timer';
export { PlatformRandom, type RandomSource } from './random_source';
export type { ScreenContext } from './screen_context';
export { ScreenState } from './screen_state';
