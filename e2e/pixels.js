/* global atob, btoa, createImageBitmap, Blob, Buffer, ImageData, OffscreenCanvas */
// The one pixel differ of the browser tests, the benchmark and the looks script: plain
// JavaScript, so the benchmark's scripts load it as they are. Images are decoded in a page,
// where nothing is fetched, so any page will do, whatever its policy.

/**
 * @typedef {{ kind: 'differing', images: readonly [string, string] }
 *   | { kind: 'median', images: readonly string[] }} PixelTask
 * @typedef {{ differing: number, of: number, levels: number }} PixelCount
 */

/**
 * Runs in the page: decodes the base64 PNG images, all of one size, then counts the pixels the
 * first two differ in (and by how many levels at most), or takes the per-pixel median of an odd
 * number of them, as a base64 PNG. Self-contained, as a function run in the page must be.
 * @param {PixelTask} task
 * @returns {Promise<PixelCount | string>}
 */
async function pixelWork(task) {
  /** @param {string} base64 */
  const decode = async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (character) => character.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }), {
      colorSpaceConversion: 'none',
      premultiplyAlpha: 'none',
    });
    const context = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d');
    if (context === null) throw new Error('no 2d canvas');
    context.drawImage(bitmap, 0, 0);
    return context.getImageData(0, 0, bitmap.width, bitmap.height);
  };
  const images = await Promise.all(task.images.map(decode));
  const [first] = images;
  if (first === undefined) throw new Error('no images');
  /** @param {ImageData} image */
  const size = (image) => `${image.width}x${image.height}`;
  const unlike = images.find((image) => size(image) !== size(first));
  if (unlike !== undefined) throw new Error(`sizes differ: ${size(first)}, ${size(unlike)}`);
  const all = images.map((image) => image.data);
  if (task.kind === 'differing') {
    const [one, other] = [first.data, all[1] ?? first.data];
    let differing = 0;
    let levels = 0;
    for (let pixel = 0; pixel < one.length; pixel += 4) {
      let apart = 0;
      for (let channel = pixel; channel < pixel + 4; channel++) {
        apart = Math.max(apart, Math.abs((one[channel] ?? 0) - (other[channel] ?? 0)));
      }
      if (apart > 0) differing += 1;
      levels = Math.max(levels, apart);
    }
    return { differing, of: one.length / 4, levels };
  }
  const values = new Uint8Array(all.length);
  const median = new ImageData(first.width, first.height);
  for (let channel = 0; channel < first.data.length; channel++) {
    all.forEach((data, image) => (values[image] = data[channel] ?? 0));
    median.data[channel] = values.sort()[Math.floor(all.length / 2)] ?? 0;
  }
  const canvas = new OffscreenCanvas(first.width, first.height);
  canvas.getContext('2d')?.putImageData(median, 0, 0);
  const encoded = new Uint8Array(await (await canvas.convertToBlob()).arrayBuffer());
  let binary = '';
  for (const byte of encoded) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/**
 * How many pixels of two same-sized PNG images differ, and the most levels apart one channel of
 * them is, counted in `page`.
 * @param {import('playwright-core').Page} page
 * @param {Buffer} first
 * @param {Buffer} second
 * @returns {Promise<PixelCount>}
 */
export async function differingPixels(page, first, second) {
  /** @type {PixelTask} */
  const task = { kind: 'differing', images: [first.toString('base64'), second.toString('base64')] };
  const result = await page.evaluate(pixelWork, task);
  if (typeof result === 'string') throw new Error('a pixel count came back as an image');
  return result;
}

/**
 * The per-pixel median of an odd number of same-sized opaque PNG images, as PNG, worked out in
 * `page`: what most of them show, pixel by pixel.
 * @param {import('playwright-core').Page} page
 * @param {readonly Buffer[]} images
 * @returns {Promise<Buffer>}
 */
export async function medianImage(page, images) {
  /** @type {PixelTask} */
  const task = { kind: 'median', images: images.map((image) => image.toString('base64')) };
  const result = await page.evaluate(pixelWork, task);
  if (typeof result !== 'string') throw new Error('a median image came back as a count');
  return Buffer.from(result, 'base64');
}
