import Button from '@mui/material/Button';
import { purple } from '@mui/material/colors';
import { styled } from '@mui/material/styles';
import { memo, useEffect } from 'react';
import { ViewHost, recolorShadow, withOpacity, type PageStackHandle } from '../../platform';
import { loadAboutScreenAfterPaint, openAboutScreen } from './about_screen_loader';
import { FOCUS_RING } from './glow_button';

const AboutButton = styled(Button)(({ theme }) => ({
  color: purple.A200,
  backgroundColor: '#000',
  fontSize: 16,
  fontWeight: 700,
  textTransform: 'none',
  borderRadius: 30,
  border: `1px solid ${withOpacity(purple.A200, 0.6)}`,
  padding: '12px 24px',
  boxShadow: recolorShadow(theme.shadows[8], purple.A200),
  '&:is(:hover, :active, .Mui-focusVisible)': {
    backgroundColor: '#000',
    boxShadow: recolorShadow(theme.shadows[8], purple.A200),
  },
  '&.Mui-focusVisible': FOCUS_RING,
}));

/** Opens the About screen over the game, in every state of the game; the game carries on below. */
export const AboutUsButton = memo(function AboutUsButton({ pages }: { pages: PageStackHandle }) {
  // Fetched once the game is on screen, so a tap finds it ready.
  useEffect(loadAboutScreenAfterPaint, []);
  const openAbout = () =>
    openAboutScreen((view) => void pages.push(() => <ViewHost view={view} />));
  return (
    <AboutButton variant="contained" onClick={openAbout}>
      About Us
    </AboutButton>
  );
});
