/** @jsxImportSource react */
// The About screen's frame as the toolkit draws it, and the bodies it shows until the screen's
// code is in. They are drawn by the game's first chunk, so their marks go into the game's book.
import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { ABOUT_FAILED, ABOUT_TITLE, LOADING, TRY_AGAIN } from '../about_frame_content';

/**
 * The page, its fixed app bar with the back control, and its scrolling body holding `children`.
 * The About screen's own render leaves it unmarked: its looks are in the game's book already.
 */
export function AboutFrameReference({
  marked = true,
  children,
}: {
  marked?: boolean;
  children: ReactNode;
}): ReactNode {
  const mark = (part: string) => (marked ? part : undefined);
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
      data-part={mark('about-page')}
    >
      <AppBar
        position="static"
        elevation={0}
        sx={{ bgcolor: '#000', backgroundImage: 'none', pt: 'env(safe-area-inset-top)' }}
        data-part={mark('app-bar')}
      >
        <Toolbar data-part={mark('toolbar')}>
          <IconButton
            edge="start"
            color="inherit"
            aria-label="Back"
            sx={{ mr: 2 }}
            data-part={mark('back-button')}
          >
            <ArrowBack data-part={mark('back-icon')} />
          </IconButton>
          <Typography variant="h6" component="h1" data-part={mark('about-title')}>
            {ABOUT_TITLE}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box
        component="main"
        sx={{
          flex: 1,
          overflowY: 'auto',
          overflowX: 'hidden',
          // A drag past the body's end stops at it: no pull-to-refresh, no chain to the page.
          overscrollBehavior: 'contain',
          pb: 'env(safe-area-inset-bottom)',
        }}
        data-part={mark('about-main')}
      >
        {children}
      </Box>
    </Box>
  );
}

/** What the body says while it has no content: centred, at the body's margin. */
function Note({ children }: { children: ReactNode }): ReactNode {
  return (
    <Box
      sx={{
        p: '20px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '16px',
        textAlign: 'center',
      }}
      data-part="about-note"
    >
      {children}
    </Box>
  );
}

/** The About screen while its code is on its way. */
export function AboutWaitingReference(): ReactNode {
  return (
    <AboutFrameReference>
      <Note>
        <CircularProgress aria-label={LOADING} data-part="about-progress" />
      </Note>
    </AboutFrameReference>
  );
}

/** The About screen once its code could not come. */
export function AboutFailedReference(): ReactNode {
  return (
    <AboutFrameReference>
      <Note>
        <Typography variant="body1" role="alert" data-part="about-failed">
          {ABOUT_FAILED}
        </Typography>
        <Button variant="outlined" data-part="try-again">
          {TRY_AGAIN}
        </Button>
      </Note>
    </AboutFrameReference>
  );
}
