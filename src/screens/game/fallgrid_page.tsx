import type { ComponentChildren } from 'preact';
import { FallgridGame, type FallgridGameOptions } from '../../engine';
import { KeyListener, ScreenHost, type ScreenContext } from '../../platform';
import { AboutScreenLoader } from './about_screen_loader';
import { AboutUsButton } from './about_us_button';
import { statusAnnouncement } from './status_announcement';
import { BoardGrid, CLASSES, CurrentPiece, Hud, Pad, type GameActions } from './fallgrid_views';
import { commandForKey } from './keyboard';
import { isPadCommand } from './pad';

const TITLE = <h1 class={CLASSES.title}>Lumablok</h1>;
const GAME_OVER_BANNER = <p class={CLASSES.gameOver}>GAME OVER</p>;

export interface FallgridPageOptions extends FallgridGameOptions {
  /** Fetches the About screen's code: by default the game's own, as the app has one for its life. */
  readonly about?: AboutScreenLoader | undefined;
}

/** The game screen's state: the game itself plus the build of its screen. */
export class FallgridPageState extends FallgridGame {
  private readonly about: AboutScreenLoader;

  /** Bound once, so the buttons see the same actions on every build. */
  private readonly actions: GameActions = {
    moveLeft: () => void this.moveLeft(),
    rotateActive: () => this.rotateActive(),
    moveRight: () => void this.moveRight(),
    softDrop: () => this.softDrop(),
    hardDrop: () => this.hardDrop(),
    togglePause: () => this.togglePause(),
    restartGame: () => this.restartGame(),
  };

  constructor({ about = new AboutScreenLoader(), ...game }: FallgridPageOptions = {}) {
    super(game);
    this.about = about;
  }

  /** Keys run the buttons' operations under the buttons' rules. */
  private readonly onKeyDown = (event: KeyboardEvent) => {
    const command = commandForKey(event);
    if (command === null) return;
    // Arrows and Space would otherwise scroll the page or press the focused button.
    event.preventDefault();
    if (this.isGameOver && isPadCommand(command)) return;
    this.actions[command]();
  };

  /** A button a tap left pressed would take a Space release as a click of its own. */
  private readonly onKeyUp = (event: KeyboardEvent) => {
    if (commandForKey(event) !== null) event.preventDefault();
  };

  override build(context: ScreenContext): ComponentChildren {
    return (
      <div class={CLASSES.page}>
        <main class={CLASSES.column}>
          {TITLE}
          {this.buildHud()}
          {this.buildBoard()}
          {this.isGameOver ? GAME_OVER_BANNER : null}
          {this.buildControls()}
          <AboutUsButton stack={context.stack} about={this.about} />
        </main>
        <p class={CLASSES.status} aria-live="polite" aria-atomic="true">
          {statusAnnouncement(this)}
        </p>
        <KeyListener active={context.isOnTop} onKeyDown={this.onKeyDown} onKeyUp={this.onKeyUp} />
      </div>
    );
  }

  buildHud(): ComponentChildren {
    return (
      <Hud
        score={this.score}
        level={this.level}
        paused={this.isPaused}
        next={this.nextPiece}
        actions={this.actions}
      />
    );
  }

  buildBoard(): ComponentChildren {
    return (
      <div class={CLASSES.board} role="img" aria-label="Board">
        <BoardGrid board={this.board} />
        {this.currentPiece === null ? null : <CurrentPiece piece={this.currentPiece} />}
      </div>
    );
  }

  buildControls(): ComponentChildren {
    return <Pad over={this.isGameOver} actions={this.actions} />;
  }
}

/** The game screen: it gives the game state a place on screen, made once for its life. */
export function FallgridPage({
  about,
}: { readonly about?: AboutScreenLoader } = {}): ComponentChildren {
  return <ScreenHost createState={() => new FallgridPageState({ about })} />;
}
