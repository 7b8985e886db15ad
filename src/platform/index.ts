export { recolorShadow, withAlpha, withOpacity } from './color';
export { PageStack, type HistoryLike, type PageStackHandle, type StackedPage } from './page_stack';
export { startPeriodicTimer, type PeriodicTimer, type TimerStarter } from './periodic_timer';
export { PlatformRandom, type RandomSource } from './random_source';
export { ScreenHost, type ScreenHostProps } from './screen_host';
export { useScreenContext, type ScreenContext } from './screen_context';
export { ScreenStack, usePageStack, type ScreenStackProps } from './screen_stack';
export { ScreenState } from './screen_state';
export { ViewHost, type ScreenView } from './view_host';
