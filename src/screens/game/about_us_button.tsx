import { purple } from '@mui/material/colors';
import { alpha, styled } from '@mui/material/styles';
import { memo, useEffect } from 'react';
import { ViewHost, type ScreenStackHandle } from '../../platform';
import { loadAboutScreenAfterPaint, openAboutScreen } from './about_screen_loader';
import { RAISED_ELEVATIONS, RaisedButton } from './raised_button';

const AboutButton = styled(RaisedButton)({
  color: purple.A200,
  fontSize: 16,
  fontWeight: 700,
  borderRadius: 30,
  border: `1px solid ${alpha(purple.A200, 0.6)}`,
  padding: '12px 24px',
});

/** Opens the About screen over the game, in every state of the game; the game carries on below. */
export const AboutUsButton = memo(function AboutUsButton({
  screens,
}: {
  screens: ScreenStackHandle;
}) {
  // Fetched once the game is on screen, so a tap finds it ready.
  useEffect(loadAboutScreenAfterPaint, []);
  const openAbout = () =>
    openAboutScreen((view) => void screens.push(() => <ViewHost view={view} />));
  return (
    <AboutButton
      variant="contained"
      glow={purple.A200}
      raise={RAISED_ELEVATIONS.about}
      onClick={openAbout}
    >
      About Us
    </AboutButton>
  );
});
