/*
 * Builds tiny PNG images in memory and checks the differ, the median, the colour reader and the
 * contrast ratio against results worked out by hand. Nearly every image comes from `png`, whose
 * black, grey and white columns give known colours and one edge, so a test only has to state the
 * marks it adds.
 */
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { coloursAt, contrastRatio, differingPixels, medianImage } from './pixels.js';

type Colour = readonly [number, number, number];

/** An opaque PNG of `width` x 4 pixels, black, a grey column at x = 3, then white, with `marks` over it. */
function png(width: number, marks: readonly { x: number; y: number; colour: Colour }[] = []) {
  // The height is fixed at 4, so a width of 8 gives the 32 pixels that the differ's cases expect
  // in `of`.
  const image = new PNG({ width, height: 4 });
  for (let pixel = 0; pixel < width * 4; pixel++) {
    const x = pixel % width;
    const value = x < 3 ? 0 : x === 3 ? 128 : 255;
    image.data.set([value, value, value, 255], pixel * 4);
  }
  // Marks go in after the base columns, or those would overwrite them. A pixel takes four bytes:
  // in an image 8 wide, x = 6, y = 2 starts at (2 * 8 + 6) * 4 = 88.
  for (const { x, y, colour } of marks) image.data.set([...colour, 255], (y * width + x) * 4);
  return PNG.sync.write(image);
}

function pixelsOf(image: Buffer): number[] {
  // Compares decoded channels, so that a difference in PNG compression alone can't fail a test.
  return [...PNG.sync.read(image).data];
}

describe('the pixel differ', () => {
  it.each([
    ['the same image', [], { differing: 0, levels: 0 }],
    [
      'one channel one level apart',
      [{ x: 0, y: 0, colour: [1, 0, 0] }],
      { differing: 1, levels: 1 },
    ],
    // An edge's grey, which a lenient differ takes for antialiasing and lets through.
    [
      'a pixel of an edge a level darker',
      [{ x: 3, y: 1, colour: [127, 127, 127] }],
      { differing: 1, levels: 1 },
    ],
    [
      'two pixels far apart',
      [
        { x: 0, y: 0, colour: [0, 0, 9] },
        { x: 7, y: 3, colour: [0, 0, 0] },
      ],
      { differing: 2, levels: 255 },
    ],
  ] as const)('counts %s', (_, marks, expected) => {
    expect(differingPixels(png(8), png(8, marks))).toEqual({ ...expected, of: 32 });
  });

  it('refuses images of two sizes', () => {
    expect(() => differingPixels(png(8), png(9))).toThrow(/sizes differ: 8x4, 9x4/);
  });

  // Red at (2, 2) is in two of three images, so its red channel sorts to 0, 255, 255 and the
  // middle value keeps it. Blue at (5, 0) is in one, so white wins there.
  it('takes, pixel by pixel, what most images show', () => {
    const red = { x: 2, y: 2, colour: [255, 0, 0] } as const;
    const blue = { x: 5, y: 0, colour: [0, 0, 255] } as const;
    const median = medianImage([png(8, [red]), png(8, [red, blue]), png(8)]);
    expect(pixelsOf(median)).toEqual(pixelsOf(png(8, [red])));
  });
});

describe('the pixel reader', () => {
  // At scale 2 the points fall on columns 1, 3 and 6, and y = 1.25 on row 2, where the mark is.
  it('reads the colour under each point in CSS pixels, at the screen scale', () => {
    const marked = png(8, [{ x: 6, y: 2, colour: [10, 20, 30] }]);
    expect(
      coloursAt(
        marked,
        [
          { x: 0.5, y: 0 },
          { x: 1.5, y: 0 },
          { x: 3, y: 1.25 },
        ],
        2,
      ),
    ).toEqual([
      [0, 0, 0],
      [128, 128, 128],
      [10, 20, 30],
    ]);
  });

  // Column 9 is clamped to 7 and row -1 to 0, which is white.
  it('keeps a point past the edge on the image', () => {
    expect(coloursAt(png(8), [{ x: 9, y: -1 }], 1)).toEqual([[255, 255, 255]]);
  });
});

describe('the contrast ratio', () => {
  it.each([
    ['black on white', [0, 0, 0], [255, 255, 255], 21],
    ['white on black, either way round', [255, 255, 255], [0, 0, 0], 21],
    ['a colour on itself', [68, 138, 255], [68, 138, 255], 1],
    // Mid grey is far darker than half of white's light: the sRGB curve, not the level.
    ['mid grey on white', [128, 128, 128], [255, 255, 255], 3.95],
    ['pure red on black', [255, 0, 0], [0, 0, 0], 5.25],
  ] as const)('of %s', (_, one, other, ratio) => {
    // Two digits allow an error below 0.005: red on black is 0.2626 / 0.05 = 5.252, close enough
    // to 5.25.
    expect(contrastRatio(one, other)).toBeCloseTo(ratio, 2);
  });
});
