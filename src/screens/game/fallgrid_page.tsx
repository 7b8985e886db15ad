import type { ComponentChildren } from 'preact';
import { ScreenHost } from '../../platform';
import type { AboutScreenLoader } from './about_screen_loader';
import { FallgridPageState } from './fallgrid_page_state';

/** The game screen: its only job is to give the game state a place on screen. */
export function FallgridPage({ about }: { readonly about: AboutScreenLoader }): ComponentChildren {
  return <ScreenHost createState={() => new FallgridPageState({ about })} />;
}
