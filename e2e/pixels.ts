/*
 * Counts the pixels in which two PNG buffers differ. The buffers cross into the page as base64
 * text, because page arguments must be serializable; the callback there decodes both, throws on
 * unequal sizes and returns plain numbers.
 */
import type { Page } from '@playwright/test';

/** How many pixels of two same-sized PNG images differ, counted by decoding both in `page`. */
export async function differingPixels(
  page: Page,
  first: Buffer,
  second: Buffer,
): Promise<{ differing: number; of: number }> {
  return page.evaluate(
    async ([a, b]) => {
      const pixels = async (base64: string) => {
        const bytes = Uint8Array.from(atob(base64), (character) => character.charCodeAt(0));
        const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }), {
          colorSpaceConversion: 'none',
          premultiplyAlpha: 'none',
        });
        const context = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d');
        if (context === null) throw new Error('no 2d canvas');
        context.drawImage(bitmap, 0, 0);
        const { data, width, height } = context.getImageData(0, 0, bitmap.width, bitmap.height);
        // Four RGBA bytes become one 32-bit element, so one comparison covers all channels: a 2x2
        // image has 16 bytes and 4 elements.
        return { pixels: new Uint32Array(data.buffer), size: `${width}x${height}` };
      };
      const [one, other] = [await pixels(a), await pixels(b)];
      // A pixel count alone would not do: 2x3 and 3x2 both hold 6 pixels, but an index means
      // different positions.
      if (one.size !== other.size) throw new Error(`sizes differ: ${one.size}, ${other.size}`);
      let differing = 0;
      one.pixels.forEach((pixel, index) => {
        if (pixel !== other.pixels[index]) differing += 1;
      });
      return { differing, of: one.pixels.length };
    },
    [first.toString('base64'), second.toString('base64')] as const,
  );
}
