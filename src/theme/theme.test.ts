import brand from './brand.json';
import { argb, backgroundColor, colors } from './colors';
import { palette } from './palette';

/** '#RRGGBB' as an opaque ARGB number. */
const opaque = (hex: string) => (0xff000000 + parseInt(hex.slice(1), 16)) >>> 0;

describe('theme', () => {
  // The app config reads brand.json for the splash, icon and notification colours; the screens
  // read the palette. They must name the same pinks.
  it.each([
    ['primary', brand.primary, palette.pink500],
    ['pageBackground', brand.pageBackground, palette.pageBackground],
  ])('brand colour %s matches the palette', (_name, hex, argbValue) => {
    expect(opaque(hex)).toBe(argbValue);
  });

  it('turns ARGB numbers into CSS colours, opaque or not', () => {
    expect(argb(palette.pink500)).toBe('rgb(233, 30, 99)');
    expect(argb(palette.black26)).toBe('rgba(0, 0, 0, 0.259)');
    expect(colors.primary).toBe('rgb(233, 30, 99)');
    expect(backgroundColor).toBe('#FCEFFF');
  });
});
