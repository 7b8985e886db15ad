import { describe, expect, it } from 'vitest';
import { PIECE_COLORS } from './catalogue';
import { boardFromRows, boardToRows } from './board_notation';

const EMPTY = '..........';

describe('the board drawn as text', () => {
  it('reads bottom rows back as drawn, under empty rows, each letter its kind’s colour', () => {
    const board = boardFromRows('cbo.ygrp#.');
    expect(boardToRows(board)).toEqual([...Array(11).fill(EMPTY), 'cbo.ygrp#.']);
    expect(board.at(-1)?.slice(0, 3)).toEqual(PIECE_COLORS.slice(0, 3));
  });

  it('draws a cell of no piece’s colour as #', () => {
    const cell = boardFromRows('#.........').at(-1)?.[0];
    expect(cell).not.toBeNull();
    expect(PIECE_COLORS).not.toContain(cell);
  });

  it('refuses a letter no kind is drawn as', () => {
    expect(() => boardFromRows('....x.....')).toThrow('no cell is drawn as x');
  });
});
