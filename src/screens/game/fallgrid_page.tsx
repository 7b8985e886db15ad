import type { ComponentChildren } from 'preact';
import { ScreenHost } from '../../platform';
import { FallgridPageState } from './fallgrid_page_state';

const createState = () => new FallgridPageState();

/** The game screen: its only job is to give the game state a place on screen. */
export function FallgridPage(): ComponentChildren {
  return <ScreenHost createState={createState} />;
}
