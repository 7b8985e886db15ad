/*
 * Lays out a full-height black page whose bar stays in place while the body under it scrolls. The
 * back button and the Escape key both leave by popping the screen stack found on the context given
 * to `build`. The class holds no state of its own.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { KeyListener, ViewHost, type ScreenContext, type ScreenView } from '../../platform';
import { AboutNorvaleWidget } from './about_norvale_widget';

/** The About screen: a fixed app bar with the back control over a scrolling body. */
export class AboutPage implements ScreenView {
  /**
   * Each call makes a new `AboutNorvaleWidget` and a new key handler, so neither keeps its
   * identity between builds.
   */
  build(context: ScreenContext): ReactNode {
    const leaveOnEscape = (event: KeyboardEvent) => {
      // `pop` names no screen and nothing here checks which one is on top: that rests on the
      // `isOnTop` flag handed to `KeyListener`.
      if (event.key === 'Escape') context.screens.pop();
    };
    // The bottom inset pads the scrolling box, so the last content can scroll clear of it.
    return (
      <Box
        sx={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          bgcolor: '#000',
          pl: 'env(safe-area-inset-left)',
          pr: 'env(safe-area-inset-right)',
        }}
      >
        <AppBar
          position="static"
          elevation={0}
          sx={{ bgcolor: '#000', backgroundImage: 'none', pt: 'env(safe-area-inset-top)' }}
        >
          <Toolbar>
            <IconButton
              edge="start"
              color="inherit"
              aria-label="Back"
              onClick={() => context.screens.pop()}
              autoFocus
              sx={{ mr: 2 }}
            >
              <ArrowBack />
            </IconButton>
            <Typography variant="h6" component="h1">
              About Norvale Technology
            </Typography>
          </Toolbar>
        </AppBar>
        <Box
          component="main"
          sx={{
            flex: 1,
            overflowY: 'auto',
            overflowX: 'hidden',
            pb: 'env(safe-area-inset-bottom)',
          }}
        >
          <ViewHost view={new AboutNorvaleWidget()} />
        </Box>
        <KeyListener active={context.isOnTop} onKeyDown={leaveOnEscape} />
      </Box>
    );
  }
}
