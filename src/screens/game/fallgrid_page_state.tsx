import { cyan, orange } from '@mui/material/colors';
import type { ReactElement, ReactNode } from 'react';
import { BOARD_HEIGHT, BOARD_WIDTH, FallgridGame } from '../../engine';
import { KeyListener, SkipUnlessChanged, type ScreenContext } from '../../platform';
import { AboutUsButton } from './about_us_button';
import {
  BoardGrid,
  EMPTY_CELL,
  EMPTY_PREVIEW,
  GAME_OVER_BANNER,
  HudButtons,
  ICONS,
  PreviewGrid,
  TITLE,
  padLabel,
} from './fallgrid_views';
import {
  Board,
  GameColumn,
  GamePage,
  Hud,
  NeonText,
  Overlay,
  Pad,
  PadRow,
  Preview,
  Scores,
  VisuallyHidden,
} from './fallgrid_styles';
import { GlowButton } from './glow_button';
import { PAD_COMMANDS, commandForKey, type KeyCommand } from './keyboard';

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

  /** A button a tap left pressed would take a Space release as a click of its own. */
  private readonly onKeyUp = (event: KeyboardEvent) => {
    if (commandForKey(event) !== null) event.preventDefault();
  };

  override build(context: ScreenContext): ReactNode {
    return (
      <GamePage className="fallgrid-page">
        <GameColumn className="fallgrid-column">
          {TITLE}
          {/* A move changes only the board: the status bar and the pad skip its rebuild. */}
          <SkipUnlessChanged deps={[this.score, this.level, this.isPaused, this.nextPiece]}>
            {this.buildHud()}
          </SkipUnlessChanged>
          {this.buildBoard()}
          {this.isGameOver ? GAME_OVER_BANNER : null}
          <SkipUnlessChanged deps={[this.isGameOver]}>{this.buildControls()}</SkipUnlessChanged>
          <AboutUsButton screens={context.screens} />
        </GameColumn>
        <VisuallyHidden aria-live="polite" aria-atomic="true">
          {`Score ${this.score}, level ${this.level}${this.isGameOver ? ', game over' : ''}`}
        </VisuallyHidden>
        <KeyListener active={context.isOnTop} onKeyDown={this.onKeyDown} onKeyUp={this.onKeyUp} />
      </GamePage>
    );
  }

  buildHud(): ReactNode {
    return (
      <Hud aria-label="Status">
        <Scores className="fallgrid-scores">
          {this.neonText(`Score: ${this.score}`, 16)}
          {this.neonText(`Level: ${this.level}`, 14)}
        </Scores>
        {this.buildPreview()}
        <HudButtons
          paused={this.isPaused}
          togglePause={this.actions.togglePause}
          restart={this.actions.restart}
        />
      </Hud>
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
      <Board role="img" aria-label="Board">
        <BoardGrid cells={cells.join(' ')} />
        {this.currentPiece === null ? null : this.buildFallingPiece()}
      </Board>
    );
  }

  /**
   * Before the first piece is dealt, as the pre-rendered page shows it, the preview is drawn
   * empty rather than left out, so nothing moves or pops in when the game starts.
   */
  buildPreview(): ReactNode {
    const piece = this.nextPiece;
    return (
      <Preview className="fallgrid-preview">
        {this.neonText('Next Piece:', 14)}
        {piece === null ? (
          EMPTY_PREVIEW
        ) : (
          <PreviewGrid grid={piece.shapes[0] ?? []} color={piece.color} />
        )}
      </Preview>
    );
  }

  buildControls(): ReactNode {
    const { actions } = this;
    return (
      <Pad aria-label="Controls">
        <PadRow>
          {this.glowButton(ICONS.left, actions.moveLeft, 'Move left')}
          {this.glowButton(ICONS.rotate, actions.rotate, 'Rotate')}
          {this.glowButton(ICONS.right, actions.moveRight, 'Move right')}
        </PadRow>
        <PadRow>
          {this.textGlowButton('Soft\nDrop', actions.softDrop)}
          {this.textGlowButton('Hard Drop', actions.hardDrop, { color: orange[500] })}
        </PadRow>
      </Pad>
    );
  }

  private neonText(text: string, fontSize: number): ReactNode {
    return <NeonText size={fontSize}>{text}</NeonText>;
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
    return (
      <Overlay className="fallgrid-overlay">
        {piece.cells().map(({ x, y }, index) =>
          // Cells above the board are not drawn.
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
    );
  }
}
