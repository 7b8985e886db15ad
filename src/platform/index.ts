export * from './core';
export { recolorShadow, withAlpha, withOpacity } from './color';
export { KeyListener, type KeyListenerProps } from './key_listener';
export { PageStack, type HistoryLike, type PageStackHandle, type StackedPage } from './page_stack';
export { ScreenHost, type ScreenHostProps } from './screen_host';
export { useScreenContext } from './screen_context';
export { ScreenStack, useIsOnTop, usePageStack, type ScreenStackProps } from './screen_stack';
export { ViewHost, type ScreenView } from './view_host';
