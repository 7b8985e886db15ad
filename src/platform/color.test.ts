import { describe, expect, it } from 'vitest';
import { recolorShadow, withAlpha, withOpacity } from './color';

describe('colours', () => {
  it.each([
    [0.1, '#e040fb1a'],
    [0.6, '#e040fb99'],
    [0.8, '#e040fbcc'],
  ])('opacity %d keeps the colour and becomes alpha %s', (opacity, expected) => {
    expect(withOpacity('#e040fb', opacity)).toBe(expected);
  });

  it('replaces the alpha of a colour with the given byte', () => {
    expect(withAlpha('#448aff', 77)).toBe('#448aff4d');
    expect(withAlpha('#448affcc', 0)).toBe('#448aff00');
  });

  it('recolours every layer of a shadow and keeps its geometry and opacities', () => {
    const shadow = '0px 6px 6px -3px rgba(0,0,0,0.2),0px 10px 14px 1px rgba(0,0,0,0.14)';
    expect(recolorShadow(shadow, '#18ffff')).toBe(
      '0px 6px 6px -3px #18ffff33,0px 10px 14px 1px #18ffff24',
    );
  });
});
