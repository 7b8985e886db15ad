// The board and its pieces drawn as text, read by the screen's reference states and the tests.
import { grey } from '@mui/material/colors';
import { BOARD_HEIGHT, BOARD_WIDTH, type Board, type Cell } from './board';
import { CATALOGUE } from './catalogue';
import { Tetromino } from './tetromino';

type KindName = (typeof CATALOGUE)[number]['name'];
/** Catalogue kinds by index, named by their colours. */
export const KIND = Object.fromEntries(
  CATALOGUE.map(({ name }, index) => [name, index]),
) as Readonly<Record<KindName, number>>;
const LETTER_OF_COLOR = new Map<string, string>(
  CATALOGUE.map(({ color, letter }) => [color, letter]),
);
const COLOR_OF_LETTER = new Map<string, string>(
  CATALOGUE.map(({ color, letter }) => [letter, color]),
);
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
 * A board from its bottom rows drawn as text: '.' empty, a kind's letter (c b o y g r p) a cell
 * of that kind's colour, '#' a cell of a colour no piece has.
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
  return new Tetromino({ ...Tetromino.ofKind(kind), rotation, x, y });
}
