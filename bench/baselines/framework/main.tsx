/** @jsxImportSource react */
// The least a React + MUI page with the game's components can do for a tap: everything is built
// once and a tap re-renders only the count. The app is measured against it.
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-700.css';
import ArrowBack from '@mui/icons-material/ArrowBack';
import ArrowLeft from '@mui/icons-material/ArrowLeft';
import ArrowRight from '@mui/icons-material/ArrowRight';
import DesignServices from '@mui/icons-material/DesignServices';
import Email from '@mui/icons-material/Email';
import HubOutlined from '@mui/icons-material/HubOutlined';
import Language from '@mui/icons-material/Language';
import Pause from '@mui/icons-material/Pause';
import PhoneAndroid from '@mui/icons-material/PhoneAndroid';
import PlayArrow from '@mui/icons-material/PlayArrow';
import Replay from '@mui/icons-material/Replay';
import RotateRight from '@mui/icons-material/RotateRight';
import Web from '@mui/icons-material/Web';
import AppBar from '@mui/material/AppBar';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CssBaseline from '@mui/material/CssBaseline';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import ListItem from '@mui/material/ListItem';
import ListItemAvatar from '@mui/material/ListItemAvatar';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Slide from '@mui/material/Slide';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { ThemeProvider, createTheme, styled } from '@mui/material/styles';
import useMediaQuery from '@mui/material/useMediaQuery';
import { useSyncExternalStore, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { PAD_BUTTON_NAMES } from '../../../e2e/buttons.js';

const THEME = createTheme({ palette: { mode: 'dark' } });
const ICONS = [
  ['Left', <ArrowLeft key="left" />],
  ['Turn', <RotateRight key="turn" />],
  ['Right', <ArrowRight key="right" />],
  ['Pause', <Pause key="pause" />],
  ['Play', <PlayArrow key="play" />],
  ['Again', <Replay key="again" />],
  ['Back', <ArrowBack key="back" />],
  ['Hub', <HubOutlined key="hub" />],
  ['Phone', <PhoneAndroid key="phone" />],
  ['Web', <Web key="web" />],
  ['Design', <DesignServices key="design" />],
  ['Mail', <Email key="mail" />],
  ['Site', <Language key="site" />],
] as const;
const Black = styled(Button)({ backgroundColor: '#000' });
/**
 * Looks the same at rest, hovered and pressed, as the game's pad does: a touch leaves a button
 * hovered, and the standard contained button would animate its colour and shadow on every tap.
 */
const PadButton = styled(Button)({
  '&, &:hover, &:active': { backgroundColor: '#000', boxShadow: 'none' },
});

/** The tap count lives outside React, so a tap wakes only the component that shows it. */
const taps = {
  count: 0,
  listeners: new Set<() => void>(),
  add(): void {
    taps.count += 1;
    for (const listener of taps.listeners) listener();
  },
  subscribe(listener: () => void): () => void {
    taps.listeners.add(listener);
    return () => taps.listeners.delete(listener);
  },
};
const readCount = () => taps.count;

function TapCount(): ReactNode {
  return <p>Taps: {useSyncExternalStore(taps.subscribe, readCount)}</p>;
}

/** Every kind of component the app's two screens use, so none is left out of the bundle. */
function Components(): ReactNode {
  const still = useMediaQuery('(prefers-reduced-motion: reduce)');
  return (
    <Slide direction="left" in appear={false} timeout={still ? 0 : 200}>
      <Box>
        <AppBar position="static">
          <Toolbar>
            <Typography variant="h6">Baseline</Typography>
          </Toolbar>
        </AppBar>
        <Card>
          <ListItem component="div">
            <ListItemAvatar>
              <Avatar>A</Avatar>
            </ListItemAvatar>
            <ListItemText primary="Card" secondary="Row" />
          </ListItem>
        </Card>
        <ListItemButton>
          <ListItemIcon>{ICONS[11][1]}</ListItemIcon>
          <ListItemText primary="Row" />
        </ListItemButton>
        <Divider />
        <Black variant="contained">Styled</Black>
      </Box>
    </Slide>
  );
}

// Built once: no tap re-renders anything but the count.
const BASELINE = (
  <ThemeProvider theme={THEME}>
    <CssBaseline />
    <main>
      <TapCount />
      <div>
        {/* Named like the game's pad, so the benchmark taps both pages in the same rotation. */}
        {PAD_BUTTON_NAMES.map((name) => (
          <PadButton key={name} variant="contained" onClick={taps.add}>
            {name}
          </PadButton>
        ))}
      </div>
      <div>
        {ICONS.map(([label, icon]) => (
          <IconButton key={label} aria-label={label}>
            {icon}
          </IconButton>
        ))}
      </div>
      <Components />
    </main>
  </ThemeProvider>
);

const root = document.getElementById('root');
if (root === null) throw new Error('index.html has no #root element');
createRoot(root).render(BASELINE);
