/** @jsxImportSource react */
// The game screen as the toolkit draws it, rendered by the build only: its classes, icons and
// rules become the live screen's looks, and tests hold the live markup to it, state by state.
// A `data-part` marks each element whose looks the live screen writes again.
import ArrowLeft from '@mui/icons-material/ArrowLeft';
import ArrowRight from '@mui/icons-material/ArrowRight';
import Pause from '@mui/icons-material/Pause';
import PlayArrow from '@mui/icons-material/PlayArrow';
import Replay from '@mui/icons-material/Replay';
import RotateRight from '@mui/icons-material/RotateRight';
import IconButton from '@mui/material/IconButton';
import { cyan, orange, purple } from '@mui/material/colors';
import { alpha, styled } from '@mui/material/styles';
import { Fragment, type ReactElement, type ReactNode } from 'react';
import {
  BOARD_HEIGHT,
  BOARD_WIDTH,
  GRID_SIZE,
  type PadOperation,
  type Tetromino,
} from '../../../engine';
import type { FallgridSnapshot } from '../fallgrid_snapshot';
import { statusAnnouncement } from '../status_announcement';
import { PAD_BUTTONS } from '../pad';
import { RAISED_ELEVATIONS, RaisedButton } from './raised_button';
import {
  Board,
  BoardGridBox,
  GameColumn,
  GameOverText,
  GamePage,
  Hud,
  HudButtonRow,
  NeonText,
  Overlay,
  Pad,
  PadLabel,
  PadRow,
  Preview,
  PreviewGridBox,
  Scores,
  Title,
  VisuallyHidden,
} from './styles';

/**
 * Shared by the three pad icons. The pause, resume and restart icons below set a colour alone, so
 * their size stays the toolkit's default.
 */
const PAD_ICON = { fontSize: 30, color: cyan.A200 };
const LeftIcon = styled(ArrowLeft)(PAD_ICON);
const RotateIcon = styled(RotateRight)(PAD_ICON);
const RightIcon = styled(ArrowRight)(PAD_ICON);
const PauseIcon = styled(Pause)({ color: cyan.A200 });
const ResumeIcon = styled(PlayArrow)({ color: cyan.A200 });
const RestartIcon = styled(Replay)({ color: orange[500] });

/**
 * Styled on top of `RaisedButton`, so it still needs `glow` and `raise` where it is used, and
 * these rules override the base button's where both set the same property.
 */
const AboutButton = styled(RaisedButton)({
  color: purple.A200,
  fontSize: 16,
  fontWeight: 700,
  borderRadius: 30,
  border: `1px solid ${alpha(purple.A200, 0.6)}`,
  padding: '12px 24px',
});

/**
 * `isPaused` picks the label and the icon together, so a paused game shows the resume icon under
 * the name Resume. Neither button looks at `isGameOver`: pause and restart stay enabled after the
 * game ends, unlike the pad. The score and the level are each one template string, which keeps
 * each a single text node.
 */
function hud(snapshot: FallgridSnapshot): ReactNode {
  return (
    <Hud aria-label="Status" data-part="hud">
      <Scores className="fallgrid-scores" data-part="scores">
        <NeonText size={16} data-part="neon-16">{`Score: ${snapshot.score}`}</NeonText>
        <NeonText size={14} data-part="neon-14">{`Level: ${snapshot.level}`}</NeonText>
      </Scores>
      <Preview data-part="preview">
        <NeonText size={14} data-part="neon-14">
          Next Piece:
        </NeonText>
        {previewGrid(snapshot.nextPiece)}
      </Preview>
      <HudButtonRow data-part="hud-buttons">
        <IconButton aria-label={snapshot.isPaused ? 'Resume' : 'Pause'} data-part="hud-button">
          {snapshot.isPaused ? (
            <ResumeIcon data-part="resume-icon" />
          ) : (
            <PauseIcon data-part="pause-icon" />
          )}
        </IconButton>
        <IconButton aria-label="Restart" data-part="hud-button">
          <RestartIcon data-part="restart-icon" />
        </IconButton>
      </HudButtonRow>
    </Hud>
  );
}

/**
 * Draws the full `GRID_SIZE` by `GRID_SIZE` square whatever the piece, so a null piece gives an
 * empty grid of the same size. An uncovered tile has `data-fill` undefined, which React leaves out
 * of the markup altogether.
 */
function previewGrid(piece: Tetromino | null): ReactNode {
  const tiles: ReactElement[] = [];
  // Tiles go in row by row, and the key is that running position: row 1, column 0 gets
  // `GRID_SIZE`, one after the last tile of row 0.
  for (let row = 0; row < GRID_SIZE; row++) {
    for (let column = 0; column < GRID_SIZE; column++) {
      const covered = piece !== null && piece.covers(row, column);
      tiles.push(
        <div
          key={row * GRID_SIZE + column}
          className="fallgrid-tile"
          data-fill={covered ? piece.color : undefined}
        />,
      );
    }
  }
  return (
    <PreviewGridBox
      className="fallgrid-preview-grid"
      role="img"
      aria-label="Next piece"
      data-part="preview-grid"
    >
      {tiles}
    </PreviewGridBox>
  );
}

/**
 * Settled cells and the falling piece are drawn apart: the grid has a tile for each board cell,
 * filled or not, while the piece's tiles sit in an overlay and carry their own column and row.
 * With no current piece the overlay is absent, not empty.
 */
function board(snapshot: FallgridSnapshot): ReactNode {
  const tiles: ReactElement[] = [];
  for (let row = 0; row < BOARD_HEIGHT; row++) {
    for (let column = 0; column < BOARD_WIDTH; column++) {
      // A missing row or cell counts as empty. The null then becomes undefined below, so an empty
      // tile has no `data-fill` attribute.
      const fill = snapshot.board[row]?.[column] ?? null;
      tiles.push(
        <div key={tiles.length} className="fallgrid-tile" data-fill={fill ?? undefined} />,
      );
    }
  }
  // Cells with a negative `y` lie above the board's top row and get no tile. The key is the cell's
  // index within the piece, so a skipped cell does not renumber the others.
  const piece = snapshot.currentPiece;
  return (
    <Board role="img" aria-label="Board" data-part="board">
      <BoardGridBox className="fallgrid-board-grid" data-part="board-grid">
        {tiles}
      </BoardGridBox>
      {piece === null ? null : (
        <Overlay className="fallgrid-overlay" data-part="overlay">
          {piece
            .cells()
            .map(({ x, y }, index) =>
              y < 0 ? null : (
                <div
                  key={index}
                  className="fallgrid-tile-piece"
                  data-column={x}
                  data-row={y}
                  data-fill={piece.color}
                />
              ),
            )}
        </Overlay>
      )}
    </Board>
  );
}

/**
 * Disabled exactly when the game is over; a pause does not disable it. The last parameter defaults
 * as a whole and field by field, so a button with no entry in `PAD_GLOWS` can pass undefined and
 * get the cyan look.
 */
function padButton(
  snapshot: FallgridSnapshot,
  label: string,
  face: ReactNode,
  { color = cyan.A200, part = 'pad-button' }: { color?: string; part?: string } = {},
): ReactNode {
  return (
    <RaisedButton
      variant="contained"
      glow={color}
      raise={RAISED_ELEVATIONS.pad}
      disabled={snapshot.isGameOver}
      aria-label={label}
      data-part={part}
    >
      {face}
    </RaisedButton>
  );
}

function padLabel(text: string, color: string, part: string): ReactNode {
  return (
    <PadLabel className="fallgrid-label" tint={color} data-part={part}>
      {text}
    </PadLabel>
  );
}

/**
 * Built once when the module loads and reused by each render, which works because no face depends
 * on the snapshot. The record type makes a new pad operation without a face a type error.
 */
const PAD_FACES: Readonly<Record<PadOperation, ReactNode>> = {
  moveLeft: <LeftIcon data-part="left-icon" />,
  rotateActive: <RotateIcon data-part="rotate-icon" />,
  moveRight: <RightIcon data-part="right-icon" />,
  softDrop: padLabel('Soft\nDrop', cyan.A200, 'pad-label'),
  hardDrop: padLabel('Hard Drop', orange[500], 'hard-drop-label'),
};

/** The hard drop glows orange; every other button keeps the pad's cyan. */
const PAD_GLOWS: Partial<Record<PadOperation, { color: string; part: string }>> = {
  hardDrop: { color: orange[500], part: 'hard-drop-button' },
};

/**
 * Rows are cut by position, the first three buttons and then the rest, while faces and glows are
 * looked up by command. Reordering the pad's list therefore moves each button whole, but can
 * change which row it lands in. The fragment is there to hold the list key.
 */
function pad(snapshot: FallgridSnapshot): ReactNode {
  const button = ({ command, name }: (typeof PAD_BUTTONS)[number]) => (
    <Fragment key={command}>
      {padButton(snapshot, name, PAD_FACES[command], PAD_GLOWS[command])}
    </Fragment>
  );
  return (
    <Pad aria-label="Controls" data-part="pad">
      <PadRow data-part="pad-row">{PAD_BUTTONS.slice(0, 3).map(button)}</PadRow>
      <PadRow data-part="pad-row">{PAD_BUTTONS.slice(3).map(button)}</PadRow>
    </Pad>
  );
}

/** The whole game screen for `snapshot`, as the toolkit renders it. */
export function FallgridReference({ snapshot }: { snapshot: FallgridSnapshot }): ReactNode {
  // The status region is rendered in each state, even when nothing else changes, because screen
  // readers announce changes inside a live region that already exists. The About button stays
  // enabled after the game is over.
  return (
    <GamePage className="fallgrid-page" data-part="game-page">
      <GameColumn className="fallgrid-column" data-part="game-column">
        <Title data-part="title">Lumablok</Title>
        {hud(snapshot)}
        {board(snapshot)}
        {snapshot.isGameOver ? <GameOverText data-part="game-over">GAME OVER</GameOverText> : null}
        {pad(snapshot)}
        <AboutButton
          variant="contained"
          glow={purple.A200}
          raise={RAISED_ELEVATIONS.about}
          data-part="about-button"
        >
          About Us
        </AboutButton>
      </GameColumn>
      <VisuallyHidden aria-live="polite" aria-atomic="true" data-part="status">
        {statusAnnouncement(snapshot)}
      </VisuallyHidden>
    </GamePage>
  );
}
