// Draws the app's icons (concentric discs on the theme pink) as PNG files, without any
// image library: run `node scripts/make-icons.mjs` after changing the design.
import { mkdirSync, writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (buf) => {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
const chunk = (type, data) => {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
};

function png(width, height, pixel) {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = pixel(x, y);
      const o = y * (width * 4 + 1) + 1 + x * 4;
      raw[o] = r;
      raw[o + 1] = g;
      raw[o + 2] = b;
      raw[o + 3] = a;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 6;
  ihdr[10] = 0;
  ihdr[11] = 0;
  ihdr[12] = 0;
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const pink = [0xe9, 0x1e, 0x63, 255];
const white = [255, 255, 255, 255];
const none = [0, 0, 0, 0];

// Rings from the outside in: [radius as a share of half the side, colour].
function discs(size, background, rings) {
  return png(size, size, (x, y) => {
    const d = Math.hypot(x + 0.5 - size / 2, y + 0.5 - size / 2) / (size / 2);
    let colour = background;
    for (const [radius, c] of rings) if (d <= radius) colour = c;
    return colour;
  });
}

mkdirSync('assets/web', { recursive: true });

const logo = [
  [0.62, white],
  [0.42, pink],
  [0.22, white],
];
writeFileSync('assets/icon.png', discs(1024, pink, logo));
writeFileSync(
  'assets/adaptive-icon.png',
  discs(1024, none, [
    [0.5, white],
    [0.34, pink],
    [0.18, white],
  ]),
);
writeFileSync('assets/favicon.png', discs(48, pink, logo));
writeFileSync(
  'assets/notification-icon.png',
  discs(96, none, [
    [0.8, white],
    [0.5, none],
    [0.25, white],
  ]),
);
writeFileSync('assets/splash.png', discs(512, none, logo));

// The browser's install icons (web manifest): any-purpose at 192 and 512, and a maskable one
// whose logo keeps inside the safe circle (80 % of the side) that launchers crop to.
writeFileSync('assets/web/icon-192.png', discs(192, pink, logo));
writeFileSync('assets/web/icon-512.png', discs(512, pink, logo));
writeFileSync(
  'assets/web/icon-maskable-512.png',
  discs(512, pink, [
    [0.5, white],
    [0.34, pink],
    [0.18, white],
  ]),
);
