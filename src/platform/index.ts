export * from './core';
export { afterNextPaint } from './after_paint';
export { KeyListener, type KeyListenerProps } from './key_listener';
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
