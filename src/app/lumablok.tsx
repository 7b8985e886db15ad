import type { ComponentChildren } from 'preact';
import { ScreenStack } from '../platform';
import { AboutScreenLoader, FallgridPage } from '../screens/game';

const FIRST_SCREEN = <FallgridPage about={new AboutScreenLoader()} />;

/** The app: its stack of screens, the game first. */
export function Lumablok(): ComponentChildren {
  return <ScreenStack home={FIRST_SCREEN} />;
}
