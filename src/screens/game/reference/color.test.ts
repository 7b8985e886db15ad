/*
 * Holds recolorShadow to swapping the black of each shadow layer for the given colour, and to
 * throwing on a layer of another form.
 */
import { describe, expect, it } from 'vitest';
import { recolorShadow } from './color';

describe('recolouring a shadow', () => {
  it('recolours every layer and keeps its geometry and opacity', () => {
    // The layers space their zeros differently, and both spellings must be accepted.
    const shadow = '0px 6px 6px -3px rgba(0,0,0,0.2),0px 10px 14px 1px rgba(0, 0, 0, 0.14)';
    expect(recolorShadow(shadow, '#18ffff')).toBe(
      '0px 6px 6px -3px rgba(24, 255, 255, 0.2),0px 10px 14px 1px rgba(24, 255, 255, 0.14)',
    );
  });

  it.each([
    ['no shadow', 'none'],
    ['a layer in another colour', '0px 2px 1px -1px rgba(0,0,0,0.2),0px 1px 1px 0px #333'],
    ['a layer with no colour', '0px 2px 1px -1px'],
  ])('refuses %s', (_, shadow) => {
    expect(() => recolorShadow(shadow, '#18ffff')).toThrow(/Cannot recolour/);
  });
});
