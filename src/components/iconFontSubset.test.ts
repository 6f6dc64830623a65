/*
 * Runs the icon font plugin on asset descriptions and checks what comes back against the glyph
 * list the app draws from. Each call crosses into a separate Node process as JSON, and the font
 * file named in the answer is read from disk. A small cmap reader then turns that binary into a
 * set of code points, which must equal the list.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { materialGlyphs } from './MaterialIcons';

const plugin = path.resolve(__dirname, '..', '..', 'config', 'iconFontSubset.js');

/** The bundler's asset plugin applied to `asset`, in plain Node as the bundler runs it. */
async function iconFontSubset(asset: FontAsset): Promise<FontAsset> {
  // With `-e` there is no script path, so the first extra argument is `process.argv[1]`. Standard
  // output must carry the JSON alone, since all of it is parsed.
  const script = `require(${JSON.stringify(plugin)})(JSON.parse(process.argv[1])).then(
    (a) => process.stdout.write(JSON.stringify(a)))`;
  const out = execFileSync(process.execPath, ['-e', script, JSON.stringify(asset)]);
  return JSON.parse(out.toString()) as FontAsset;
}

interface FontAsset {
  name: string;
  type: string;
  fileSystemLocation: string;
  files: string[];
  hash: string;
}

const fonts = path.dirname(
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
const fullFont = path.join(fonts, 'MaterialIcons.ttf');
/**
 * The fixed `hash` marks an untouched asset: a cut font must come back with a different one.
 */
const asset = (name: string, location = fonts): FontAsset => ({
  name,
  type: 'ttf',
  fileSystemLocation: location,
  files: [path.join(location, `${name}.ttf`)],
  hash: 'original',
});

/** The code points that a TrueType font's cmap (format 4 or 12) gives a glyph. */
function mappedCodePoints(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    // The table directory starts after a 12-byte header, with 16 bytes per entry: the tag first,
    // the table's offset at byte 8.
    const entry = 12 + i * 16;
    if (font.toString('latin1', entry, entry + 4) === 'cmap') cmap = font.readUInt32BE(entry + 8);
  }
  if (cmap < 0) throw new Error('no cmap table');
  const codes = new Set<number>();
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    const sub = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(sub);
    if (format === 4) {
      const segments = font.readUInt16BE(sub + 6) / 2;
      const ends = sub + 14;
      // The extra 2 skips the padding word between the end codes and the start codes.
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const offsets = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        const end = font.readUInt16BE(ends + s * 2);
        const start = font.readUInt16BE(starts + s * 2);
        const delta = font.readInt16BE(deltas + s * 2);
        const offset = font.readUInt16BE(offsets + s * 2);
        for (let c = start; c <= end && c !== 0xffff; c++) {
          // A non-zero offset counts from its own position in the file. Otherwise the sum wraps at
          // 16 bits: code 57669 with delta 7872 gives 65541, so glyph 5.
          const glyph = offset
            ? font.readUInt16BE(offsets + s * 2 + offset + (c - start) * 2)
            : (c + delta) & 0xffff;
          // Glyph 0 is the missing-glyph shape, so such a code counts as unmapped.
          if (glyph !== 0) codes.add(c);
        }
      }
    } else if (format === 12) {
      for (let g = 0; g < font.readUInt32BE(sub + 12); g++) {
        const group = sub + 16 + g * 12;
        for (let c = font.readUInt32BE(group); c <= font.readUInt32BE(group + 4); c++) codes.add(c);
      }
    }
  }
  return codes;
}

describe('the icon font that the bundle ships', () => {
  it('maps every glyph the app draws and no other, in a few KB', async () => {
    const cut = await iconFontSubset(asset('MaterialIcons'));
    const font = readFileSync(cut.files[0]);
    const drawn = [...new Set(Object.values(materialGlyphs))].sort((a, b) => a - b);
    // Codes up to 0x7f are left out of the comparison, so ASCII entries in the cut font neither
    // pass nor fail it.
    expect([...mappedCodePoints(font)].filter((c) => c > 0x7f).sort((a, b) => a - b)).toEqual(
      drawn,
    );
    expect(font.length).toBeLessThan(16 * 1024);
    // Read after the cut, this also shows that the package's own font was not overwritten.
    expect(readFileSync(fullFont).length).toBeGreaterThan(300 * 1024);
  });

  it('names the cut font by its content, so a new glyph list is a new file', async () => {
    const cut = await iconFontSubset(asset('MaterialIcons'));
    expect(cut.hash).not.toBe('original');
    expect(cut.files[0]).not.toBe(fullFont);
    expect(cut.hash).toBe((await iconFontSubset(asset('MaterialIcons'))).hash);
  });

  // One case changes only the name, the other only the folder, so both must match before a font is
  // cut.
  it.each([
    ['another font of the icon package', asset('FontAwesome')],
    ['a font of the same name elsewhere', asset('MaterialIcons', '/project/assets/fonts')],
  ])('leaves %s as it is', async (_what, other) => {
    await expect(iconFontSubset(other)).resolves.toEqual(other);
  });
});
