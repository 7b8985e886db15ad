import type { ComponentChildren } from 'preact';
import { ScreenHost } from '../../platform';
import { FallgridPageState } from './fallgrid_page_state';

const createState = () => new FallgridPageState();

/**
 * The game screen: its only job is to give the game state a place on screen. `onShown` runs
 * once its first build is committed, as the page's pre-rendered copy can then go.
 */
export function FallgridPage({ onShown }: { readonly onShown?: () => void }): ComponentChildren {
  return <ScreenHost createState={createState} {...(onShown ? { onFirstBuild: onShown } : {})} />;
}
