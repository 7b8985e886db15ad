export * from './core';
export { afterNextPaint } from './after_paint';
export { KeyListener, type KeyListenerProps } from './key_listener';
export { memo } from './memo';
export type { HistoryLike, ScreenStackHandle } from './screen_history';
export { ScreenHost, type ScreenHostProps } from './screen_host';
export { ScreenStack, type ScreenStackProps } from './screen_stack';
export { ViewHost, type ScreenView } from './view_host';
