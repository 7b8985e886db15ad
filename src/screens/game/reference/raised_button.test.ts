/*
 * Runs `recolorShadow` on the theme shadow of each raised elevation and checks that no black is
 * left and no layer is lost.
 */
import { describe, expect, it } from 'vitest';
import { THEME } from '../../../app/reference_renders/mui_shell';
import { recolorShadow } from './color';
import { RAISED_ELEVATIONS } from './raised_button';

describe('the raised buttons’ glow', () => {
  it.each(Object.entries(RAISED_ELEVATIONS))(
    'recolours every layer of the theme’s shadow for the %s button',
    (_, elevation) => {
      const shadow = THEME.shadows[elevation];
      const glow = recolorShadow(shadow, '#18ffff');
      // `#18ffff` is 24, 255, 255 in decimal, hence the pattern counted next.
      expect(glow).not.toMatch(/rgba\(0,\s*0,\s*0/);
      expect(glow.match(/rgba\(24, 255, 255, /g)).toHaveLength(
        shadow.match(/rgba\(/g)?.length ?? 0,
      );
    },
  );
});
