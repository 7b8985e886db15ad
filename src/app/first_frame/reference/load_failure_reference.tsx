/** @jsxImportSource react */
// The notice the boot script draws over the first frame when the app's code is refused for good,
// as the toolkit renders it: the build takes its classes and rules from here.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { LOAD_AGAIN, LOAD_FAILURE_MESSAGE } from '../load_failure_texts';

export function LoadFailureReference(): ReactNode {
  return (
    <Box
      sx={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        p: 3,
        textAlign: 'center',
        // The dead game stays in sight behind, dimmed, so the notice reads as being about it.
        bgcolor: 'rgba(0, 0, 0, 0.8)',
      }}
      data-part="load-failure"
    >
      <Typography role="alert">{LOAD_FAILURE_MESSAGE}</Typography>
      <Button
        variant="contained"
        sx={{
          // Weight and case whose glyphs the page's cut fonts hold.
          fontWeight: 700,
          textTransform: 'none',
          // The toolkit rings no keyboard focus without its script; the game's white ring, then.
          '&:focus-visible': { outline: '2px solid #fff', outlineOffset: 2 },
          '@media (forced-colors: active)': { border: '1px solid ButtonText' },
        }}
      >
        {LOAD_AGAIN}
      </Button>
    </Box>
  );
}
