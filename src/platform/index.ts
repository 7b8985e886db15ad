export * from './core';
export { afterNextPaint } from './after_paint';
export { recolorShadow } from './color';
export { FIRST_FRAME_ID, removeFirstFrame } from './first_frame';
export { KeyListener, type KeyListenerProps } from './key_listener';
export {
  ScreenHistory,
  type HistoryLike,
  type ScreenStackHandle,
  type StackedScreen,
} from './screen_history';
export { ScreenHost, type ScreenHostProps } from './screen_host';
export { useScreenContext } from './screen_context';
export { SkipUnlessChanged, type SkipUnlessChangedProps } from './skip_unless_changed';
export { ScreenStack, useIsOnTop, useScreenStack, type ScreenStackProps } from './screen_stack';
export { ViewHost, type ScreenView } from './view_host';
