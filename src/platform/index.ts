export * from './core';
export { afterNextPaint } from './after_paint';
export { KeyListener } from './key_listener';
export { memo } from './memo';
export type { HistoryLike, ScreenStackHandle } from './screen_stack_model';
export { ScreenHost } from './screen_host';
export { ScreenStack } from './screen_stack';
export { ViewHost, type ScreenView } from './view_host';
