import type { ComponentChildren } from 'preact';
import { ScreenStack } from '../platform';
import { FallgridPage } from '../screens/game';
import { removeFirstFrame } from './first_frame/first_frame_id';

const FIRST_SCREEN = <FallgridPage onShown={removeFirstFrame} />;

/** The app: its first screen, taking over from the page's pre-rendered copy of it. */
export function Lumablok(): ComponentChildren {
  return <ScreenStack home={FIRST_SCREEN} />;
}
