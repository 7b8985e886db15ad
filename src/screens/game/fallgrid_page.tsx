import type { ReactNode } from 'react';
import { ScreenHost, removeFirstFrame } from '../../platform';
import { FallgridPageState } from './fallgrid_page_state';

const createState = () => new FallgridPageState();

/**
 * The game screen: its only job is to give the game state a place on screen, taking over from
 * the page's pre-rendered copy of it.
 */
export function FallgridPage(): ReactNode {
  return <ScreenHost createState={createState} onFirstBuild={removeFirstFrame} />;
}
