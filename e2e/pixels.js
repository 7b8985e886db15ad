// The one pixel differ and reader of the browser tests, the benchmark and the pixel comparison, in
// Node: pngjs decodes and encodes, pixelmatch counts. Plain JavaScript, so the benchmark's scripts
// load it as they are.
import pixelmatch from 'pixelmatch';
import { PNG } from 'pngjs';

/** @typedef {{ differing: number, of: number, levels: number }} PixelCount */

/**
 * Any colour apart counts, antialiased edges too: the looks must stay the same to the last
 * level, and pixelmatch's default leniency would hide a shifted edge.
 */
const EXACT = Object.freeze({ threshold: 0, includeAA: true });

/**
 * Decodes PNG images that must all be one size.
 * @param {readonly Buffer[]} images
 * @returns {PNG[]}
 */
function decodeSameSized(images) {
  const decoded = images.map((image) => PNG.sync.read(image));
  const [first] = decoded;
  if (first === undefined) throw new Error('no images');
  /** @param {PNG} image */
  const size = (image) => `${image.width}x${image.height}`;
  const unlike = decoded.find((image) => size(image) !== size(first));
  if (unlike !== undefined) throw new Error(`sizes differ: ${size(first)}, ${size(unlike)}`);
  return decoded;
}

/**
 * The most levels one channel of a pixel is apart between two same-sized images.
 * @param {Buffer} one
 * @param {Buffer} other
 */
function mostLevelsApart(one, other) {
  let levels = 0;
  one.forEach((value, channel) => {
    levels = Math.max(levels, Math.abs(value - (other[channel] ?? 0)));
  });
  return levels;
}

/**
 * How many pixels of two same-sized PNG images differ, and the most levels apart one channel of
 * them is.
 * @param {Buffer} first
 * @param {Buffer} second
 * @returns {PixelCount}
 */
export function differingPixels(first, second) {
  const [one, other] = decodeSameSized([first, second]);
  if (one === undefined || other === undefined) throw new Error('two images expected');
  const { width, height } = one;
  return {
    differing: pixelmatch(one.data, other.data, null, width, height, EXACT),
    of: width * height,
    levels: mostLevelsApart(one.data, other.data),
  };
}

/**
 * The per-pixel median of an odd number of same-sized opaque PNG images, as PNG: what most of
 * them show, pixel by pixel.
 * @param {readonly Buffer[]} images
 * @returns {Buffer}
 */
export function medianImage(images) {
  const decoded = decodeSameSized(images);
  const [first] = decoded;
  if (first === undefined) throw new Error('no images');
  const median = new PNG({ width: first.width, height: first.height });
  const values = new Uint8Array(decoded.length);
  for (let channel = 0; channel < first.data.length; channel++) {
    decoded.forEach((image, index) => (values[index] = image.data[channel] ?? 0));
    median.data[channel] = values.sort()[Math.floor(decoded.length / 2)] ?? 0;
  }
  return PNG.sync.write(median);
}

/** @typedef {readonly [number, number, number]} Rgb */

/**
 * The colour of a PNG screenshot at each point, given in CSS pixels of a page drawn at `scale`
 * device pixels to one.
 * @param {Buffer} image
 * @param {readonly { x: number, y: number }[]} points
 * @param {number} scale
 * @returns {Rgb[]}
 */
export function coloursAt(image, points, scale) {
  const png = PNG.sync.read(image);
  return points.map(({ x, y }) => {
    const column = Math.min(png.width - 1, Math.max(0, Math.floor(x * scale)));
    const row = Math.min(png.height - 1, Math.max(0, Math.floor(y * scale)));
    const at = (row * png.width + column) * 4;
    return [png.data[at] ?? 0, png.data[at + 1] ?? 0, png.data[at + 2] ?? 0];
  });
}

/**
 * An sRGB channel's share of the light, as WCAG 2 computes relative luminance.
 * @param {number} level 0 to 255
 */
function linearLight(level) {
  const value = level / 255;
  return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
}

/** @param {Rgb} colour */
function relativeLuminance([red, green, blue]) {
  return 0.2126 * linearLight(red) + 0.7152 * linearLight(green) + 0.0722 * linearLight(blue);
}

/**
 * WCAG 2's contrast ratio of two colours: 1 for the same colour, 21 for black on white.
 * @param {Rgb} one
 * @param {Rgb} other
 */
export function contrastRatio(one, other) {
  const [lighter, darker] = [relativeLuminance(one), relativeLuminance(other)].sort(
    (a, b) => b - a,
  );
  return ((lighter ?? 0) + 0.05) / ((darker ?? 0) + 0.05);
}
