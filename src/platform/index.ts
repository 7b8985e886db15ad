export { useBuildContext, type BuildContext } from './build_context';
export { startPeriodicTimer, type PeriodicTimer, type TimerStarter } from './periodic_timer';
export { PlatformRandom, type RandomSource } from './random_source';
export { ScreenHost, type ScreenHostProps } from './screen_host';
export { ScreenState } from './screen_state';
export { recolorShadow, withAlpha, withOpacity } from './color';
