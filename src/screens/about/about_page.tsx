import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useCallback, type ReactNode } from 'react';
import {
  KeyListener,
  ViewHost,
  type ScreenContext,
  type ScreenStackHandle,
  type ScreenView,
} from '../../platform';
import { AboutNorvaleWidget } from './about_norvale_widget';

/** Escape leaves the screen; the handler lives as long as the stack, so rebuilds keep one listener. */
function LeaveOnEscape({
  screens,
  active,
}: {
  screens: ScreenStackHandle;
  active: boolean;
}): ReactNode {
  const onKeyDown = useCallback(
    (event: KeyboardEvent) => {
      if (event.key === 'Escape') screens.pop();
    },
    [screens],
  );
  return <KeyListener active={active} onKeyDown={onKeyDown} />;
}

/** The About screen: a fixed app bar with the back control over a scrolling body. */
export class AboutPage implements ScreenView {
  build(context: ScreenContext): ReactNode {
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
        <LeaveOnEscape screens={context.screens} active={context.isOnTop} />
      </Box>
    );
  }
}
