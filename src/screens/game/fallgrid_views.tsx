// The game screen's parts, drawn with the classes and icons of the toolkit's render. Some
// elements keep a class name of their own: no style hangs on it, it names the part for the
// browser tests and the benchmark.
import type { ComponentChildren } from 'preact';
import {
  BOARD_HEIGHT,
  BOARD_WIDTH,
  GRID_SIZE,
  type Board,
  type PadOperation,
  type Tetromino,
} from '../../engine';
import { memo } from '../../platform';
import { ButtonBase } from '../buttons/button_base';
import GAME_LOOKS from 'virtual:looks/game';
import { classOf, partsOf } from '../parts';
import { SvgIcon } from '../svg_icon';
import { PAD_BUTTONS } from './pad';
import type { KeyCommand } from './keyboard';

const partOf = partsOf(GAME_LOOKS);

const HUD_BUTTON = partOf('hud-button');
const PAD_BUTTON = partOf('pad-button');
const HARD_DROP_BUTTON = partOf('hard-drop-button');

/** The screen's frame and the parts that never change. */
export const CLASSES = {
  page: classOf(partOf('game-page')),
  column: classOf(partOf('game-column')),
  title: classOf(partOf('title')),
  board: classOf(partOf('board')),
  boardGrid: classOf(partOf('board-grid')),
  overlay: classOf(partOf('overlay')),
  gameOver: classOf(partOf('game-over')),
  status: classOf(partOf('status')),
};
const HUD = classOf(partOf('hud'));
const SCORES = classOf(partOf('scores'));
const NEON_16 = classOf(partOf('neon-16'));
const NEON_14 = classOf(partOf('neon-14'));
const PREVIEW = classOf(partOf('preview'));
const PREVIEW_GRID = classOf(partOf('preview-grid'));
const HUD_BUTTONS = classOf(partOf('hud-buttons'));
const PAD = classOf(partOf('pad'));
const PAD_ROW = classOf(partOf('pad-row'));

const ICONS = {
  pause: <SvgIcon looks={partOf('pause-icon')} />,
  resume: <SvgIcon looks={partOf('resume-icon')} />,
  restart: <SvgIcon looks={partOf('restart-icon')} />,
  moveLeft: <SvgIcon looks={partOf('left-icon')} />,
  rotate: <SvgIcon looks={partOf('rotate-icon')} />,
  moveRight: <SvgIcon looks={partOf('right-icon')} />,
};

/** The text buttons' faces: the soft drop's label breaks over two lines. */
const LABELS = {
  softDrop: <span class={classOf(partOf('pad-label'))}>{'Soft\nDrop'}</span>,
  hardDrop: <span class={classOf(partOf('hard-drop-label'))}>Hard Drop</span>,
};

export type GameActions = Readonly<Record<KeyCommand, () => void>>;

/**
 * The settled cells, one tile each, coloured by its `data-fill`. The rules hand over a new board
 * whenever a cell changes, so a rebuild skips the grid while the piece only moves.
 */
export const BoardGrid = memo(function BoardGrid({ board }: { board: Board }) {
  const tiles: ComponentChildren[] = [];
  for (let row = 0; row < BOARD_HEIGHT; row++) {
    for (let column = 0; column < BOARD_WIDTH; column++) {
      tiles.push(<div class="fallgrid-tile" data-fill={board[row]?.[column] ?? undefined} />);
    }
  }
  return <div class={CLASSES.boardGrid}>{tiles}</div>;
});

/** The falling piece's tiles, placed by their cell attributes; cells above the board are not drawn. */
export function CurrentPiece({ piece }: { piece: Tetromino }) {
  return (
    <div class={CLASSES.overlay}>
      {piece
        .cells()
        .map(({ x, y }) =>
          y < 0 ? null : (
            <div class="fallgrid-tile-piece" data-column={x} data-row={y} data-fill={piece.color} />
          ),
        )}
    </div>
  );
}

/**
 * The next piece's grid. Before the first piece is dealt, as the pre-rendered page shows it,
 * it is drawn empty rather than left out, so nothing moves or pops in when the game starts.
 */
function PreviewGrid({ piece }: { piece: Tetromino | null }) {
  const tiles: ComponentChildren[] = [];
  for (let row = 0; row < GRID_SIZE; row++) {
    for (let column = 0; column < GRID_SIZE; column++) {
      const covered = piece !== null && piece.covers(row, column);
      tiles.push(<div class="fallgrid-tile" data-fill={covered ? piece.color : undefined} />);
    }
  }
  return (
    <div class={PREVIEW_GRID} role="img" aria-label="Next piece">
      {tiles}
    </div>
  );
}

/** The status bar, memoised: a move or a gravity step, most of the rebuilds, changes none of its props. */
export const Hud = memo(function Hud({
  score,
  level,
  paused,
  next,
  actions,
}: {
  score: number;
  level: number;
  paused: boolean;
  next: Tetromino | null;
  actions: GameActions;
}) {
  return (
    <section class={HUD} aria-label="Status">
      <div class={SCORES}>
        <span class={NEON_16}>{`Score: ${score}`}</span>
        <span class={NEON_14}>{`Level: ${level}`}</span>
      </div>
      <div class={PREVIEW}>
        <span class={NEON_14}>Next Piece:</span>
        <PreviewGrid piece={next} />
      </div>
      <div class={HUD_BUTTONS}>
        <ButtonBase
          looks={HUD_BUTTON}
          centred
          label={paused ? 'Resume' : 'Pause'}
          onClick={actions.togglePause}
        >
          {paused ? ICONS.resume : ICONS.pause}
        </ButtonBase>
        <ButtonBase looks={HUD_BUTTON} centred label="Restart" onClick={actions.restartGame}>
          {ICONS.restart}
        </ButtonBase>
      </div>
    </section>
  );
});

/**
 * A tap leaves the focus where it was: moving it between pad buttons on every tap costs each
 * tap a blur and a focus, with their state updates, for a focus ring a tap never shows.
 */
const keepFocus = (event: MouseEvent) => event.preventDefault();

const FACES: Record<PadOperation, ComponentChildren> = {
  moveLeft: ICONS.moveLeft,
  rotateActive: ICONS.rotate,
  moveRight: ICONS.moveRight,
  softDrop: LABELS.softDrop,
  hardDrop: LABELS.hardDrop,
};

function PadButton({
  command,
  name,
  action,
}: {
  command: keyof typeof FACES;
  name: string;
  action: (() => void) | undefined;
}) {
  return (
    <ButtonBase
      looks={command === 'hardDrop' ? HARD_DROP_BUTTON : PAD_BUTTON}
      label={name}
      onClick={action}
      onMouseDown={keepFocus}
    >
      {FACES[command]}
    </ButtonBase>
  );
}

/** The control pad, memoised: only a game's end or a restart changes it. */
export const Pad = memo(function Pad({ over, actions }: { over: boolean; actions: GameActions }) {
  const button = ({ command, name }: (typeof PAD_BUTTONS)[number]) => (
    <PadButton command={command} name={name} action={over ? undefined : actions[command]} />
  );
  return (
    <section class={PAD} aria-label="Controls">
      <div class={PAD_ROW}>{PAD_BUTTONS.slice(0, 3).map(button)}</div>
      <div class={PAD_ROW}>{PAD_BUTTONS.slice(3).map(button)}</div>
    </section>
  );
});
