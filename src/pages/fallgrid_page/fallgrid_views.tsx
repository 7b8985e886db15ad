import ArrowLeft from '@mui/icons-material/ArrowLeft';
import ArrowRight from '@mui/icons-material/ArrowRight';
import Pause from '@mui/icons-material/Pause';
import PlayArrow from '@mui/icons-material/PlayArrow';
import Replay from '@mui/icons-material/Replay';
import RotateRight from '@mui/icons-material/RotateRight';
import IconButton from '@mui/material/IconButton';
import { blue, cyan, orange, purple, red } from '@mui/material/colors';
import { alpha, styled } from '@mui/material/styles';
import { memo, type CSSProperties, type ReactElement } from 'react';
import { BOARD_HEIGHT, BOARD_WIDTH, GRID_SIZE } from '../../engine';

// The game screen's fixed looks and the parts of it that rebuilds may skip.

const FAINT_BORDER_OPACITY = 0.3;
// Styles are classes, never style attributes: the page's policy drops those from the
// pre-rendered markup, and the classes go into its stylesheet at build time.

/** The screen's root; the stylesheet takes its colours and grid sizes from these properties. */
export const GamePageRoot = styled('div')({
  '--board-columns': BOARD_WIDTH,
  '--board-rows': BOARD_HEIGHT,
  '--preview-size': GRID_SIZE,
  '--title-from': cyan.A200,
  '--title-to': purple.A200,
  '--title-glow': purple.A200,
  '--board-border': alpha(blue.A200, FAINT_BORDER_OPACITY),
  '--preview-border': alpha(cyan.A200, FAINT_BORDER_OPACITY),
});
export const NeonText = styled('span', { shouldForwardProp: (prop) => prop !== 'size' })<{
  size: number;
}>(({ size }) => ({
  color: cyan.A200,
  textShadow: `0 0 10px ${alpha(cyan.A200, 0.8)}`,
  fontSize: size,
}));
const GameOverText = styled('p')({ color: red.A200, textShadow: `0 0 15px ${red.A200}` });
const PadLabel = styled('span', { shouldForwardProp: (prop) => prop !== 'tint' })<{
  tint: string;
}>(({ tint }) => ({ color: tint }));
const PAD_ICON_STYLE = { fontSize: 30, color: cyan.A200 };

// Elements that never change are made once, so rebuilds can skip them.
export const TITLE = <h1 className="fallgrid-title">Lumablok</h1>;
export const GAME_OVER_BANNER = (
  <GameOverText className="fallgrid-game-over">GAME OVER</GameOverText>
);
export const ICONS = {
  left: <ArrowLeft sx={PAD_ICON_STYLE} />,
  rotate: <RotateRight sx={PAD_ICON_STYLE} />,
  right: <ArrowRight sx={PAD_ICON_STYLE} />,
  pause: <Pause sx={{ color: cyan.A200 }} />,
  resume: <PlayArrow sx={{ color: cyan.A200 }} />,
  restart: <Replay sx={{ color: orange[500] }} />,
};

/** Makes a value once per key and hands back that same value afterwards, so rebuilds can skip it. */
function sharedValue<T>(cache: Map<string, T>, key: string, make: () => T): T {
  let value = cache.get(key);
  if (value === undefined) {
    value = make();
    cache.set(key, value);
  }
  return value;
}

const fillStyles = new Map<string, CSSProperties>();
export const fillStyle = (color: string): CSSProperties =>
  sharedValue(fillStyles, color, () => ({ backgroundColor: color }));

const pieceTileStyles = new Map<string, CSSProperties>();
/**
 * A falling tile at a board cell. It moves by transform, which a layout-shift metric rightly
 * ignores: a falling piece is the game, not the page moving. A tile is a cell less its 1px
 * margins, so 100% + 2px is one cell.
 */
export const pieceTileStyle = (column: number, row: number, color: string): CSSProperties =>
  sharedValue(pieceTileStyles, `${color} ${column} ${row}`, () => ({
    backgroundColor: color,
    transform: `translate(calc(${column} * (100% + 2px)), calc(${row} * (100% + 2px)))`,
  }));

const padLabels = new Map<string, ReactElement>();
export const padLabel = (text: string, color: string): ReactElement =>
  sharedValue(padLabels, `${color} ${text}`, () => (
    <PadLabel className="fallgrid-label" tint={color}>
      {text}
    </PadLabel>
  ));

/** Skipped by a rebuild unless the game was paused or resumed. */
export const HudButtons = memo(function HudButtons({
  paused,
  togglePause,
  restart,
}: {
  paused: boolean;
  togglePause: () => void;
  restart: () => void;
}) {
  return (
    <div className="fallgrid-hud-buttons">
      <IconButton aria-label={paused ? 'Resume' : 'Pause'} onClick={togglePause}>
        {paused ? ICONS.resume : ICONS.pause}
      </IconButton>
      <IconButton aria-label="Restart" onClick={restart}>
        {ICONS.restart}
      </IconButton>
    </div>
  );
});

export const EMPTY_CELL = '-';

/** The settled cells, one colour or '-' per cell; skipped by a rebuild unless a cell changed. */
export const BoardGrid = memo(function BoardGrid({ cells }: { cells: string }) {
  return (
    <div className="fallgrid-board-grid">
      {cells.split(' ').map((color, index) => (
        <div
          key={index}
          className="fallgrid-tile fallgrid-tile-board"
          style={color === EMPTY_CELL ? undefined : fillStyle(color)}
        />
      ))}
    </div>
  );
});

/** The next piece's grid; skipped by a rebuild unless the next piece changed. */
export const PreviewGrid = memo(function PreviewGrid({
  grid,
  color,
}: {
  grid: readonly (readonly number[])[];
  color: string;
}) {
  const tiles: ReactElement[] = [];
  for (let row = 0; row < GRID_SIZE; row++) {
    for (let column = 0; column < GRID_SIZE; column++) {
      const covered = (grid[row]?.[column] ?? 0) !== 0;
      tiles.push(
        <div
          key={row * GRID_SIZE + column}
          className="fallgrid-tile fallgrid-tile-preview"
          style={covered ? fillStyle(color) : undefined}
        />,
      );
    }
  }
  return (
    <div className="fallgrid-preview-grid" role="img" aria-label="Next piece">
      {tiles}
    </div>
  );
});

/** The preview with no piece in it: every tile black. */
export const EMPTY_PREVIEW = <PreviewGrid grid={[]} color="" />;
