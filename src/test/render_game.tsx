import { act, render, screen } from '@testing-library/preact';
import { ScreenHost, ScreenStack } from '../platform';
import { AboutScreenLoader, FallgridPageState } from '../screens/game';
import { boardFromRows } from '../engine/board_notation';
import { ScriptedRandom } from './scripted_random';

/**
 * The About screen's loader of the games a test file renders, one as the app has one; a file
 * that opens the About screen loads it up front, so no test waits on its fetch.
 */
export const aboutLoader = new AboutScreenLoader();

/** Renders the game screen over a game whose pieces come from `draws`, and returns its state. */
export function renderGame(
  draws: readonly number[],
  about: AboutScreenLoader = aboutLoader,
): FallgridPageState {
  const state = new FallgridPageState({ rng: new ScriptedRandom(draws), about });
  render(<ScreenStack home={<ScreenHost createState={() => state} />} />);
  return state;
}

/** Ends the game on screen: a column of settled cells leaves the next piece no room. */
export function endGame(state: FallgridPageState): void {
  act(() => {
    state.board = boardFromRows(...Array(11).fill('....#.....'));
    state.spawnPiece();
  });
}

/**
 * Longer than the About screen's slide in (225 ms) or out (195 ms). jsdom cannot animate, so
 * there a slide ends at once; the wait gives the game's clock a browser's time to run meanwhile.
 */
export const SLIDE_MS = 250;

/** A button on screen by its accessible name. */
export const button = (name: string): HTMLElement => screen.getByRole('button', { name });

/** The falling piece's tiles as the board draws them. */
export const pieceTiles = (): HTMLElement[] =>
  Array.from(
    screen
      .getByRole('img', { name: 'Board' })
      .querySelectorAll<HTMLElement>('.fallgrid-tile-piece'),
  );

/** The board cells drawn tiles are placed on, as sorted "column,row" pairs. */
export const cellsOf = (tiles: readonly HTMLElement[]): string[] =>
  tiles.map((tile) => `${tile.dataset['column']},${tile.dataset['row']}`).sort();

/** How many of the board's cells are settled, drawn in a colour. */
export const settledCount = (): number =>
  document.querySelectorAll('.fallgrid-board-grid > [data-fill]').length;
