// The least the game can do to become playable: one script, fetched with the page, holds the real
// rules; once the screen is on show they deal the first piece, and a few lines of plain DOM draw
// it in the captured board with the game's own markup for a falling tile.
import type { FallgridGame } from '../../../src/engine';
import { HeadlessGame } from '../../../src/engine/headless_game';
import { afterFirstPaint } from '../../../src/platform/after_paint';
import { boardElement } from '../../../e2e/board_reader.js';

/** The class names the running game gave its falling piece's layer and tiles, read at bench time. */
declare const FALLING_PIECE_CLASSES: { readonly overlay: string; readonly tile: string };

function drawCurrentPiece(game: FallgridGame): void {
  const piece = game.currentPiece;
  const board = boardElement();
  if (piece === null || board === null)
    throw new Error('no piece dealt, or no board to draw it in');
  const overlay = document.createElement('div');
  overlay.className = FALLING_PIECE_CLASSES.overlay;
  for (const { x, y } of piece.cells()) {
    // Cells above the board are not drawn, as in the game.
    if (y < 0) continue;
    const tile = document.createElement('div');
    tile.className = FALLING_PIECE_CLASSES.tile;
    tile.dataset['column'] = String(x);
    tile.dataset['row'] = String(y);
    tile.dataset['fill'] = piece.color;
    overlay.append(tile);
  }
  board.append(overlay);
}

/** Only the rules' first deal is drawn, once. */
function dealFirstPiece(): void {
  const game = new HeadlessGame();
  game.initState();
  drawCurrentPiece(game);
  // Nothing redraws the piece, so its gravity would only cost time.
  game.dispose();
}

// As the game's app, it waits for the first paint, so it never holds that paint back.
afterFirstPaint(dealFirstPiece);
