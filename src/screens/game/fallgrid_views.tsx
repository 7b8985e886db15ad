import ArrowLeft from '@mui/icons-material/ArrowLeft';
import ArrowRight from '@mui/icons-material/ArrowRight';
import Pause from '@mui/icons-material/Pause';
import PlayArrow from '@mui/icons-material/PlayArrow';
import Replay from '@mui/icons-material/Replay';
import RotateRight from '@mui/icons-material/RotateRight';
import IconButton from '@mui/material/IconButton';
import { cyan, orange } from '@mui/material/colors';
import { styled } from '@mui/material/styles';
import { memo, type ReactElement } from 'react';
import { GRID_SIZE } from '../../engine';
import {
  BoardGridBox,
  GameOverText,
  HudButtonRow,
  PadLabel,
  PreviewGridBox,
  Title,
} from './fallgrid_styles';

// The parts of the game screen that never change, and those that rebuilds may skip. Some
// elements keep a class name of their own: no style hangs on it, it names the part for tests.

const PAD_ICON = { fontSize: 30, color: cyan.A200 };
const LeftIcon = styled(ArrowLeft)(PAD_ICON);
const RotateIcon = styled(RotateRight)(PAD_ICON);
const RightIcon = styled(ArrowRight)(PAD_ICON);
const PauseIcon = styled(Pause)({ color: cyan.A200 });
const ResumeIcon = styled(PlayArrow)({ color: cyan.A200 });
const RestartIcon = styled(Replay)({ color: orange[500] });

// Elements that never change are made once, so rebuilds can skip them.
export const TITLE = <Title>Lumablok</Title>;
export const GAME_OVER_BANNER = <GameOverText>GAME OVER</GameOverText>;
export const ICONS = {
  left: <LeftIcon />,
  rotate: <RotateIcon />,
  right: <RightIcon />,
  pause: <PauseIcon />,
  resume: <ResumeIcon />,
  restart: <RestartIcon />,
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
    <HudButtonRow>
      <IconButton aria-label={paused ? 'Resume' : 'Pause'} onClick={togglePause}>
        {paused ? ICONS.resume : ICONS.pause}
      </IconButton>
      <IconButton aria-label="Restart" onClick={restart}>
        {ICONS.restart}
      </IconButton>
    </HudButtonRow>
  );
});

export const EMPTY_CELL = '-';

/** The settled cells, one colour or '-' per cell; skipped by a rebuild unless a cell changed. */
export const BoardGrid = memo(function BoardGrid({ cells }: { cells: string }) {
  return (
    <BoardGridBox className="fallgrid-board-grid">
      {cells.split(' ').map((color, index) => (
        <div
          key={index}
          className="fallgrid-tile"
          data-fill={color === EMPTY_CELL ? undefined : color}
        />
      ))}
    </BoardGridBox>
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
          className="fallgrid-tile"
          data-fill={covered ? color : undefined}
        />,
      );
    }
  }
  return (
    <PreviewGridBox className="fallgrid-preview-grid" role="img" aria-label="Next piece">
      {tiles}
    </PreviewGridBox>
  );
});

/** The preview with no piece in it: every tile black. */
export const EMPTY_PREVIEW = <PreviewGrid grid={[]} color="" />;
