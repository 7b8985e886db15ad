import type { ComponentChildren } from 'preact';
import { ScreenStack } from '../platform';
import { FallgridPage } from '../screens/game';

const FIRST_SCREEN = <FallgridPage />;

/** The app: its stack of screens, the game first. */
export function Lumablok(): ComponentChildren {
  return <ScreenStack home={FIRST_SCREEN} />;
}
