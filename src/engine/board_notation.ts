// The board and its pieces drawn as text, read by the screen's reference states and the tests.
import { blue, cyan, green, grey, orange, purple, red, yellow } from '@mui/material/colors';
import { BOARD_HEIGHT, BOARD_WIDTH, type Board, type Cell } from './board';
import { Tetromino } from './tetromino';

/** Catalogue kinds by index, named by their colours; a board drawn as text writes each by its initial. */
export const KIND = {
  cyan: 0,
  blue: 1,
  orange: 2,
  yellow: 3,
  green: 4,
  red: 5,
  purple: 6,
} as const;
const LETTER_OF_COLOR = new Map<string, string>([
  [cyan.A200, 'c'],
  [blue.A200, 'b'],
  [orange.A200, 'o'],
  [yellow.A200, 'y'],
  [green.A200, 'g'],
  [red.A200, 'r'],
  [purple.A200, 'p'],
]);
const COLOR_OF_LETTER = new Map([...LETTER_OF_COLOR].map(([color, letter]) => [letter, color]));
/** A colour no piece has, for settled cells whose colour does not matter. */
const FIXTURE_COLOR = grey[500];

function cellDrawnAs(letter: string): Cell {
  if (letter === '.') return null;
  if (letter === '#') return FIXTURE_COLOR;
  const color = COLOR_OF_LETTER.get(letter);
  if (color === undefined) throw new Error(`no cell is drawn as ${letter}`);
  return color;
}

/**
 * A board from its bottom rows drawn as text: '.' empty, a kind's initial (c b o y g r p) a
 * cell of that piece's colour, '#' a cell of a colour no piece has.
 */
export function boardFromRows(...rows: string[]): Board {
  const padding = Array.from({ length: BOARD_HEIGHT - rows.length }, () => '.'.repeat(BOARD_WIDTH));
  return [...padding, ...rows].map((row) => Array.from(row, cellDrawnAs));
}

/** The board as text rows, drawn as `boardFromRows` reads them. */
export function boardToRows(board: Board): string[] {
  return board.map((row) =>
    row.map((cell) => (cell === null ? '.' : (LETTER_OF_COLOR.get(cell) ?? '#'))).join(''),
  );
}

/** A piece of a catalogue kind at the given orientation and position. */
export function pieceOf(kind: number, { rotation = 0, x = 0, y = 0 } = {}): Tetromino {
  let piece = Tetromino.random({ nextInt: () => kind });
  for (let i = 0; i < rotation; i++) piece = piece.rotated();
  return piece.copyWith(x, { offsetY: y });
}
