import { blue, green } from '@mui/material/colors';
import { describe, expect, it } from 'vitest';
import { foldShades } from './palette_shades.ts';

const IMPORT = "import { blue, green as leaf } from '@mui/material/colors';\n";

describe("the toolkit's shades at build time", () => {
  it('are written as their colours wherever the code names them', () => {
    const code = `${IMPORT}const accent: string = blue.A200;\nexport const tones = [leaf[500], blue[50], blue.A200];`;
    expect(foldShades('colours.ts', code)).toBe(
      `${IMPORT}const accent: string = ${JSON.stringify(blue.A200)};\n` +
        `export const tones = [${JSON.stringify(green[500])}, ${JSON.stringify(blue[50])}, ${JSON.stringify(blue.A200)}];`,
    );
  });

  it.each([
    ['a shade picked at run time', `${IMPORT}export const pick = (shade: 500) => blue[shade];`],
    ['a palette read whole', `${IMPORT}export const whole = Object.keys(blue);`],
    [
      'a name the toolkit did not give',
      'const blue = { A200: "x" };\nexport const own = blue.A200;',
    ],
  ])('leave %s be', (_what, code) => {
    expect(foldShades('colours.ts', code)).toBeUndefined();
  });

  it('fail the build on a shade the toolkit has not', () => {
    expect(() => foldShades('colours.ts', `${IMPORT}export const none = blue.A999;`)).toThrow(
      'colours.ts: the toolkit has no shade A999',
    );
  });
});
