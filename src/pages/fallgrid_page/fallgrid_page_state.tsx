import ArrowLeft from '@mui/icons-material/ArrowLeft';
import ArrowRight from '@mui/icons-material/ArrowRight';
import Pause from '@mui/icons-material/Pause';
import PlayArrow from '@mui/icons-material/PlayArrow';
import Replay from '@mui/icons-material/Replay';
import RotateRight from '@mui/icons-material/RotateRight';
import IconButton from '@mui/material/IconButton';
import { blue, cyan, orange, purple, red } from '@mui/material/colors';
import { memo, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { KeyListener, withAlpha, withOpacity, type ScreenContext } from '../../platform';
import { AboutUsButton } from './about_us_button';
import { BOARD_HEIGHT, BOARD_WIDTH } from './board';
import { FallgridGame } from './fallgrid_game';
import { GlowButton } from './glow_button';
import { PAD_COMMANDS, commandForKey, type KeyCommand } from './keyboard';
import './fallgrid_page.css';

const FAINT_BORDER_ALPHA = 77;
const PAGE_COLORS = {
  '--title-from': cyan.A200,
  '--title-to': purple.A200,
  '--title-glow': purple.A200,
  '--board-border': withAlpha(blue.A200, FAINT_BORDER_ALPHA),
  '--preview-border': withAlpha(cyan.A200, FAINT_BORDER_ALPHA),
} as CSSProperties;
const NEON_STYLE: CSSProperties = {
  color: cyan.A200,
  textShadow: `0 0 10px ${withOpacity(cyan.A200, 0.8)}`,
};
const GAME_OVER_STYLE: CSSProperties = { color: red.A200, textShadow: `0 0 15px ${red.A200}` };
const PAD_ICON_STYLE = { fontSize: 30, color: cyan.A200 };

// Elements that never change are made once, so rebuilds can skip them.
const TITLE = <h1 className="fallgrid-title">Lumablok</h1>;
const GAME_OVER_BANNER = (
  <p className="fallgrid-game-over" style={GAME_OVER_STYLE}>
    GAME OVER
  </p>
);
const ICONS = {
  left: <ArrowLeft sx={PAD_ICON_STYLE} />,
  rotate: <RotateRight sx={PAD_ICON_STYLE} />,
  right: <ArrowRight sx={PAD_ICON_STYLE} />,
  pause: <Pause sx={{ color: cyan.A200 }} />,
  resume: <PlayArrow sx={{ color: cyan.A200 }} />,
  restart: <Replay sx={{ color: orange[500] }} />,
};

/** One style object per colour, shared by every build. */
function stylePerColor(make: (color: string) => CSSProperties): (color: string) => CSSProperties {
  const styles = new Map<string, CSSProperties>();
  return (color) => {
    let style = styles.get(color);
    if (style === undefined) {
      style = make(color);
      styles.set(color, style);
    }
    return style;
  };
}
const fillStyle = stylePerColor((color) => ({ backgroundColor: color }));

/** One label element per text and colour, so a rebuild can skip the button that shows it. */
const padLabels = new Map<string, ReactElement>();
function padLabel(text: string, color: string): ReactElement {
  const key = `${color} ${text}`;
  let label = padLabels.get(key);
  if (label === undefined) {
    label = (
      <span className="fallgrid-label" style={{ color }}>
        {text}
      </span>
    );
    padLabels.set(key, label);
  }
  return label;
}

/** Skipped by a rebuild unless the game was paused or resumed. */
const HudButtons = memo(function HudButtons({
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

const EMPTY_CELL = '-';

/** The settled cells, one colour or '-' per cell; skipped by a rebuild unless a cell changed. */
const BoardGrid = memo(function BoardGrid({ cells }: { cells: string }) {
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
const PreviewGrid = memo(function PreviewGrid({
  grid,
  color,
}: {
  grid: readonly (readonly number[])[];
  color: string;
}) {
  const tiles: ReactElement[] = [];
  for (let row = 0; row < 4; row++) {
    for (let column = 0; column < 4; column++) {
      const covered = (grid[row]?.[column] ?? 0) !== 0;
      tiles.push(
        <div
          key={row * 4 + column}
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

/** The game screen's state: the game itself plus the build of its screen. */
export class FallgridPageState extends FallgridGame {
  /** Bound once, so the buttons see the same actions on every build. */
  private readonly actions: Readonly<Record<KeyCommand, () => void>> = {
    moveLeft: () => void this.moveLeft(),
    rotate: () => this.rotateActive(),
    moveRight: () => void this.moveRight(),
    softDrop: () => this.softDrop(),
    hardDrop: () => this.hardDrop(),
    togglePause: () => this.togglePause(),
    restart: () => this.restartGame(),
  };

  /** Keys run the buttons' operations under the buttons' rules. */
  private readonly onKeyDown = (event: KeyboardEvent) => {
    const command = commandForKey(event);
    if (command === null) return;
    // Arrows and Space would otherwise scroll the page or press the focused button.
    event.preventDefault();
    if (this.isGameOver && PAD_COMMANDS.has(command)) return;
    this.actions[command]();
  };

  override build(context: ScreenContext): ReactNode {
    return (
      <div className="fallgrid-page" style={PAGE_COLORS}>
        <main className="fallgrid-column">
          {TITLE}
          {this.buildHud()}
          {this.buildBoard()}
          {this.isGameOver ? GAME_OVER_BANNER : null}
          {this.buildControls()}
          <AboutUsButton pages={context.pages} />
        </main>
        <p className="visually-hidden" aria-live="polite" aria-atomic="true">
          {`Score ${this.score}, level ${this.level}${this.isGameOver ? ', game over' : ''}`}
        </p>
        <KeyListener active={context.isOnTop} onKeyDown={this.onKeyDown} />
      </div>
    );
  }

  buildHud(): ReactNode {
    return (
      <section className="fallgrid-hud" aria-label="Status">
        <div className="fallgrid-scores">
          {this.neonText(`Score: ${this.score}`, 16)}
          {this.neonText(`Level: ${this.level}`, 14)}
        </div>
        {this.buildPreview()}
        <HudButtons
          paused={this.isPaused}
          togglePause={this.actions.togglePause}
          restart={this.actions.restart}
        />
      </section>
    );
  }

  buildBoard(): ReactNode {
    const cells: string[] = [];
    for (let row = 0; row < BOARD_HEIGHT; row++) {
      for (let column = 0; column < BOARD_WIDTH; column++) {
        cells.push(this.board[row]?.[column] ?? EMPTY_CELL);
      }
    }
    return (
      <div className="fallgrid-board" role="img" aria-label="Board">
        <BoardGrid cells={cells.join(' ')} />
        {this.currentPiece === null ? null : this.buildFallingPiece()}
      </div>
    );
  }

  buildPreview(): ReactNode {
    const piece = this.nextPiece;
    if (piece === null) return null;
    return (
      <div className="fallgrid-preview">
        {this.neonText('Next Piece:', 14)}
        <PreviewGrid grid={piece.shapes[0] ?? []} color={piece.color} />
      </div>
    );
  }

  buildControls(): ReactNode {
    const { actions } = this;
    return (
      <section className="fallgrid-pad" aria-label="Controls">
        <div className="fallgrid-pad-row">
          {this.glowButton(ICONS.left, actions.moveLeft, 'Move left')}
          {this.glowButton(ICONS.rotate, actions.rotate, 'Rotate')}
          {this.glowButton(ICONS.right, actions.moveRight, 'Move right')}
        </div>
        <div className="fallgrid-pad-row">
          {this.textGlowButton('Soft\nDrop', actions.softDrop)}
          {this.textGlowButton('Hard Drop', actions.hardDrop, { color: orange[500] })}
        </div>
      </section>
    );
  }

  private neonText(text: string, fontSize: number): ReactNode {
    return (
      <span className="neon-text" style={{ ...NEON_STYLE, fontSize }}>
        {text}
      </span>
    );
  }

  /** A pad button showing an icon; `label` is what a screen reader says for it. */
  private glowButton(icon: ReactElement, action: () => void, label: string): ReactNode {
    return (
      <GlowButton color={cyan.A200} action={this.isGameOver ? undefined : action} label={label}>
        {icon}
      </GlowButton>
    );
  }

  private textGlowButton(
    label: string,
    action: () => void,
    { color = cyan.A200 }: { color?: string } = {},
  ): ReactNode {
    return (
      <GlowButton
        color={color}
        action={this.isGameOver ? undefined : action}
        label={label.replaceAll('\n', ' ')}
      >
        {padLabel(label, color)}
      </GlowButton>
    );
  }

  private buildFallingPiece(): ReactNode {
    const piece = this.currentPiece;
    if (piece === null) return null;
    const fill = fillStyle(piece.color);
    return (
      <div className="fallgrid-overlay">
        {piece.cells().map(({ x, y }, index) =>
          // Cells above the board are not drawn.
          y < 0 ? null : (
            <div
              key={index}
              className="fallgrid-tile-piece"
              style={{ ...fill, left: `${x * 10}%`, top: `${(y * 100) / BOARD_HEIGHT}%` }}
            />
          ),
        )}
      </div>
    );
  }
}
