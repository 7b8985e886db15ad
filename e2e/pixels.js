/* global atob, createImageBitmap, Blob, OffscreenCanvas */
// The one pixel differ of the browser tests and the benchmark: plain JavaScript, so the
// benchmark's scripts load it as they are.

/**
 * How many pixels of two same-sized PNG images differ, decoded and counted in `page`. Nothing is
 * fetched, so any page will do, whatever its policy.
 * @param {import('playwright-core').Page} page
 * @param {Buffer} first
 * @param {Buffer} second
 * @returns {Promise<{ differing: number, of: number }>}
 */
export function differingPixels(page, first, second) {
  return page.evaluate(
    async ([a, b]) => {
      /** @param {string} base64 */
      const pixels = async (base64) => {
        const bytes = Uint8Array.from(atob(base64), (character) => character.charCodeAt(0));
        const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }), {
          colorSpaceConversion: 'none',
          premultiplyAlpha: 'none',
        });
        const context = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d');
        if (context === null) throw new Error('no 2d canvas');
        context.drawImage(bitmap, 0, 0);
        const { data, width, height } = context.getImageData(0, 0, bitmap.width, bitmap.height);
        return { pixels: new Uint32Array(data.buffer), size: `${width}x${height}` };
      };
      const [one, other] = [await pixels(a), await pixels(b)];
      if (one.size !== other.size) throw new Error(`sizes differ: ${one.size}, ${other.size}`);
      let differing = 0;
      one.pixels.forEach((pixel, index) => {
        if (pixel !== other.pixels[index]) differing += 1;
      });
      return { differing, of: one.pixels.length };
    },
    /** @type {[string, string]} */ ([first.toString('base64'), second.toString('base64')]),
  );
}
