export * from './core';
export { afterNextPaint } from './after_paint';
export { KeyListener, type KeyListenerProps } from './key_listener';
export { SLIDE_FROM_RIGHT, type LayerMotion } from './layer_motion';
export { memo } from './memo';
export {
  ScreenHistory,
  type HistoryLike,
  type ScreenStackHandle,
  type StackedScreen,
} from './screen_history';
export { ScreenHost, type ScreenHostProps } from './screen_host';
export { useScreenContext } from './screen_context';
export { ScreenStack, useIsOnTop, useScreenStack, type ScreenStackProps } from './screen_stack';
export { ViewHost, type ScreenView } from './view_host';
// The part of the platform with no UI toolkit behind it: what the game rules may load.
export { startPeriodicTimer, type PeriodicTimer, type TimerStarter } from './periodic_timer';
export { PlatformRandom, type RandomSource } from './random_source';
export type { ScreenContext } from './screen_context';
export { ScreenState } from './screen_state';
