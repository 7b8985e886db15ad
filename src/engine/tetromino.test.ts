import { blue, cyan, green, orange, purple, red, yellow } from '@mui/material/colors';
import { describe, expect, it } from 'vitest';
import { PlatformRandom } from '../platform/core';
import { KIND, pieceOf } from './board_notation';
import { ScriptedRandom } from '../test/scripted_random';
import { Tetromino } from './tetromino';

const xy = (piece: Tetromino) => piece.cells().map(({ x, y }) => [x, y]);

describe('the catalogue', () => {
  it.each([
    ['cyan', KIND.cyan, cyan.A200, 2],
    ['blue', KIND.blue, blue.A200, 4],
    ['orange', KIND.orange, orange.A200, 4],
    ['yellow', KIND.yellow, yellow.A200, 1],
    ['green', KIND.green, green.A200, 2],
    ['red', KIND.red, red.A200, 2],
    ['purple', KIND.purple, purple.A200, 4],
  ])('%s kind has its colour and %i orientations of four cells', (_, kind, color, grids) => {
    const piece = pieceOf(kind);
    expect(piece.color).toBe(color);
    expect(piece.shapes).toHaveLength(grids);
    let turned = piece;
    for (let i = 0; i < grids; i++) {
      expect(turned.cells()).toHaveLength(4);
      turned = turned.rotated();
    }
  });

  /** Cells as a translation-free set, so shapes can be compared wherever they sit in the grid. */
  const normalised = (points: readonly (readonly [number, number])[]) => {
    const minX = Math.min(...points.map(([x]) => x));
    const minY = Math.min(...points.map(([, y]) => y));
    return points.map(([x, y]) => `${x - minX},${y - minY}`).sort();
  };
  const turnedClockwise = (piece: Tetromino) => piece.cells().map(({ x, y }) => [-y, x] as const);

  it.each(Object.entries(KIND))(
    'each %s orientation is the one before turned clockwise',
    (_, kind) => {
      const piece = pieceOf(kind);
      for (let rotation = 0; rotation < piece.shapes.length; rotation++) {
        const current = pieceOf(kind, { rotation });
        const next = current.rotated();
        const nextCells = next.cells().map(({ x, y }) => [x, y] as const);
        expect(normalised(nextCells)).toEqual(normalised(turnedClockwise(current)));
      }
    },
  );

  it('shares one set of grids between every piece of a kind', () => {
    const rng = new ScriptedRandom([KIND.blue]);
    const first = Tetromino.random(rng);
    const second = Tetromino.random(rng);
    expect(second.shapes).toBe(first.shapes);
    expect(first.rotated().copyWith(2).shapes).toBe(first.shapes);
  });

  it('draws a new piece at rotation 0 and (0, 0), asking for an index below 7 once', () => {
    const rng = new ScriptedRandom([KIND.green]);
    const piece = Tetromino.random(rng);
    expect([piece.rotation, piece.x, piece.y, piece.color]).toEqual([0, 0, 0, green.A200]);
    expect(rng.bounds).toEqual([7]);
  });

  it('refuses a random source that draws outside the catalogue', () => {
    expect(() => Tetromino.random({ nextInt: () => 7 })).toThrow(
      new RangeError('The catalogue has no kind 7'),
    );
  });

  it('deals each kind about one time in seven from the platform generator', () => {
    const rng = new PlatformRandom(12345);
    const counts = new Map<string, number>();
    const draws = 70_000;
    for (let i = 0; i < draws; i++) {
      const { color } = Tetromino.random(rng);
      counts.set(color, (counts.get(color) ?? 0) + 1);
    }
    expect(counts.size).toBe(7);
    for (const count of counts.values()) expect(Math.abs(count - draws / 7)).toBeLessThan(400);
  });
});

describe('geometry', () => {
  it('lists cells topmost row first, left to right', () => {
    expect(xy(pieceOf(KIND.cyan, { x: 3, y: -1 }))).toEqual([
      [3, 0],
      [4, 0],
      [5, 0],
      [6, 0],
    ]);
    expect(xy(pieceOf(KIND.purple, { x: 3 }))).toEqual([
      [4, 0],
      [3, 1],
      [4, 1],
      [5, 1],
    ]);
  });

  it.each([
    [KIND.cyan, 0, 1],
    [KIND.cyan, 1, 0],
    [KIND.blue, 2, 1],
    [KIND.orange, 2, 1],
    [KIND.purple, 2, 1],
    [KIND.blue, 0, 0],
    [KIND.blue, 1, 0],
    [KIND.purple, 3, 0],
    [KIND.yellow, 0, 0],
    [KIND.green, 1, 0],
    [KIND.red, 0, 0],
  ])('kind %i at rotation %i has %i empty rows on top', (kind, rotation, space) => {
    expect(pieceOf(kind, { rotation }).topSpace()).toBe(space);
  });

  it.each([
    ['two grids alternate', KIND.green, [1, 0, 1, 0]],
    ['four grids cycle', KIND.orange, [1, 2, 3, 0]],
    ['one grid stays', KIND.yellow, [0, 0, 0, 0]],
  ])('rotation: %s', (_, kind, expected) => {
    let piece = pieceOf(kind);
    const seen: number[] = [];
    for (let i = 0; i < 4; i++) {
      piece = piece.rotated();
      seen.push(piece.rotation);
    }
    expect(seen).toEqual(expected);
  });

  it('rotates in place and leaves the original piece unchanged', () => {
    const piece = pieceOf(KIND.cyan, { x: 3, y: 2 });
    const turned = piece.rotated();
    expect([turned.x, turned.y]).toEqual([3, 2]);
    expect(xy(turned)).toEqual([
      [5, 2],
      [5, 3],
      [5, 4],
      [5, 5],
    ]);
    expect(piece.rotation).toBe(0);
  });

  it('rotating the one-grid kind keeps its cells', () => {
    const piece = pieceOf(KIND.yellow, { x: 4, y: 5 });
    expect(xy(piece.rotated())).toEqual(xy(piece));
  });

  it.each([
    [5, 1],
    [-1, 3],
    [-6, 2],
    [8, 0],
  ])('a stored rotation of %i selects grid %i of four', (rotation, grid) => {
    const base = pieceOf(KIND.purple);
    const odd = new Tetromino({ ...base, rotation });
    expect(xy(odd)).toEqual(xy(pieceOf(KIND.purple, { rotation: grid })));
    expect(odd.rotated().rotation).toBe((grid + 1) % 4);
    expect(odd.copyWith(1).rotation).toBe(rotation);
  });

  it('copyWith moves by the offsets, sideways only when no row offset is given', () => {
    const piece = pieceOf(KIND.red, { x: 4, y: 3 });
    const left = piece.copyWith(-1);
    const down = piece.copyWith(0, { offsetY: 1 });
    expect([left.x, left.y, down.x, down.y]).toEqual([3, 3, 4, 4]);
    expect([piece.x, piece.y]).toEqual([4, 3]);
  });
});
