// A Metro asset plugin: the MaterialIcons font that the app bundles is cut down to the glyphs
// the app draws (src/components/materialGlyphs.json), so every export ships a font of a few KB
// instead of the whole 350 KB set. The cut font is made once per glyph list and kept under
// node_modules/.cache; the asset's files and hash then name it, so its file name changes with
// its content. The development server still serves the whole font, which draws the same.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const subsetFont = require('subset-font');

const glyphsFile = path.join(__dirname, '..', 'src', 'components', 'materialGlyphs.json');
const fontName = 'MaterialIcons';
const cacheDir = path.join(__dirname, '..', 'node_modules', '.cache', 'cyvora-icon-font');

/** The text of every glyph the app draws, from its list of names and code points. */
function drawnGlyphs() {
  const glyphs = JSON.parse(fs.readFileSync(glyphsFile, 'utf8'));
  const codes = Object.values(glyphs);
  if (codes.length === 0 || !codes.every((c) => Number.isInteger(c) && c > 0 && c <= 0x10ffff)) {
    throw new Error(`${glyphsFile}: every glyph needs a code point`);
  }
  return String.fromCodePoint(...[...new Set(codes)].sort((a, b) => a - b));
}

const md5 = (data) => crypto.createHash('md5').update(data).digest('hex');

/** The cut font for `source`, made when missing; resolves with its path. */
async function subsetOf(source) {
  const text = drawnGlyphs();
  const full = await fs.promises.readFile(source);
  const target = path.join(
    cacheDir,
    `${fontName}-${md5(Buffer.concat([full, Buffer.from(text)]))}.ttf`,
  );
  if (!fs.existsSync(target)) {
    const cut = await subsetFont(full, text, { targetFormat: 'truetype' });
    await fs.promises.mkdir(cacheDir, { recursive: true });
    const partial = `${target}.${process.pid}.tmp`;
    await fs.promises.writeFile(partial, cut);
    await fs.promises.rename(partial, target);
  }
  return target;
}

function isIconFont(asset) {
  return (
    asset.name === fontName &&
    asset.type === 'ttf' &&
    asset.fileSystemLocation.split(path.sep).join('/').includes('/@expo/vector-icons/')
  );
}

module.exports = async function iconFontSubset(asset) {
  if (!isIconFont(asset) || asset.files.length !== 1) return asset;
  const file = await subsetOf(asset.files[0]);
  return { ...asset, files: [file], hash: md5(await fs.promises.readFile(file)) };
};

/** What the bundler's cache must change with: this plugin and the glyph list. */
module.exports.cacheKey = () =>
  md5(fs.readFileSync(__filename, 'utf8') + fs.readFileSync(glyphsFile, 'utf8'));
module.exports.drawnGlyphs = drawnGlyphs;
