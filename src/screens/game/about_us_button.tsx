import { useEffect } from 'preact/hooks';
import { memo, type ScreenStackHandle } from '../../platform';
import { ButtonBase } from '../buttons/button_base';
import GAME_LOOKS from 'virtual:looks/game';
import { partsOf } from '../parts';
import type { AboutScreenLoader } from './about_screen_loader';
import { AboutScreen } from './about_screen';

const partOf = partsOf(GAME_LOOKS);

const LOOKS = partOf('about-button');

/** Opens the About screen over the game, in every state of the game; the game carries on below. */
export const AboutUsButton = memo(function AboutUsButton({
  stack,
  about,
}: {
  stack: ScreenStackHandle;
  about: AboutScreenLoader;
}) {
  // Fetched once the game is on screen, so a tap finds it ready.
  // Stryker disable next-line ArrayDeclaration: a game's loader is one object for its life
  useEffect(() => about.loadAfterPaint(), [about]);
  // Opens at once, its code in or not. The push never rejects: a history that refuses the entry
  // leaves the game shown.
  const openAbout = () => void stack.push(() => <AboutScreen loader={about} />);
  return (
    <ButtonBase looks={LOOKS} onClick={openAbout}>
      About Us
    </ButtonBase>
  );
});
