// Draws the app's two illustrations (the welcome picture and the edit hub's picture) as SVG
// and renders them to PNG in Chromium: node scripts/make-pictures.mjs
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

/**
 * Taken from the script's own location, so the PNGs land in the repository's assets folder
 * whatever directory the command is run from.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const pink = '#E91E63';
const light = '#F8BBD0';
const pale = '#FCE4EC';
const green = '#43A047';

/** A month grid of 5 rows × 7 days with some days marked. */
function monthGrid(x, y, cell, marked, ringed) {
  let out = '';
  for (let row = 0; row < 5; row += 1) {
    for (let col = 0; col < 7; col += 1) {
      // Days count from 1 along the rows: row 4, column 2 gives 4 * 7 + 2 + 1 = 31, and the four
      // cells after it stay empty.
      const n = row * 7 + col + 1;
      if (n > 31) continue;
      const cx = x + col * cell + cell / 2;
      const cy = y + row * cell + cell / 2;
      // A day in both lists is drawn as marked, since that test comes first. The radii are shares
      // of the cell; even the ring, with half its stroke, reaches only 0.375 of a cell from the
      // centre, so neighbouring days never touch.
      if (marked.includes(n))
        out += `<circle cx="${cx}" cy="${cy}" r="${cell * 0.36}" fill="${pink}"/>`;
      else if (ringed.includes(n))
        out += `<circle cx="${cx}" cy="${cy}" r="${cell * 0.34}" fill="none" stroke="${green}" stroke-width="${cell * 0.07}"/>`;
      else out += `<circle cx="${cx}" cy="${cy}" r="${cell * 0.12}" fill="${light}"/>`;
    }
  }
  return out;
}

/**
 * Two mirrored curves run from the tip to the bottom and back. The tip is `size` above cy but the
 * bottom only 0.75 * size below it: cy 230 with size 95 spans y 135 to 301.25.
 */
function drop(cx, cy, size, fill) {
  return `<path d="M ${cx} ${cy - size} C ${cx + size * 0.9} ${cy - size * 0.1}, ${cx + size * 0.75} ${cy + size * 0.75}, ${cx} ${cy + size * 0.75}
    C ${cx - size * 0.75} ${cy + size * 0.75}, ${cx - size * 0.9} ${cy - size * 0.1}, ${cx} ${cy - size} Z" fill="${fill}"/>`;
}

function flower(cx, cy, r, fill) {
  let petals = '';
  for (let i = 0; i < 6; i += 1) {
    // Petals sit 60 degrees apart at distance r, which also puts neighbours r apart; with a radius
    // of 0.8 * r they overlap into a closed ring. The flower therefore reaches 1.8 * r from its
    // centre, 75.6 for r = 42.
    const a = (i * Math.PI) / 3;
    petals += `<circle cx="${cx + Math.cos(a) * r}" cy="${cy + Math.sin(a) * r}" r="${r * 0.8}" fill="${fill}"/>`;
  }
  // The centre comes last because SVG paints in document order and it has to cover the inner ends
  // of the petals.
  return `${petals}<circle cx="${cx}" cy="${cy}" r="${r * 0.7}" fill="#FFF59D"/>`;
}

/**
 * The second pink rectangle squares off the header's lower rounded corners. The grid must fit the
 * card: 7 cells of 74 from x 340 end at 858, inside the card's edge at 900, and 5 rows from y 320
 * end at 690, above its bottom at 730.
 */
const welcome = `<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="900" viewBox="0 0 1200 900">
  <ellipse cx="600" cy="470" rx="520" ry="380" fill="${pale}"/>
  <g transform="rotate(-6 600 450)">
    <rect x="300" y="170" width="600" height="560" rx="48" fill="#fff" stroke="${light}" stroke-width="8"/>
    <rect x="300" y="170" width="600" height="120" rx="48" fill="${pink}"/>
    <rect x="300" y="240" width="600" height="50" fill="${pink}"/>
    <rect x="390" y="130" width="26" height="90" rx="13" fill="#AD1457"/>
    <rect x="784" y="130" width="26" height="90" rx="13" fill="#AD1457"/>
    ${monthGrid(340, 320, 74, [8, 9, 10, 11, 12], [22, 23])}
  </g>
  ${drop(1010, 230, 95, pink)}
  ${drop(1060, 400, 55, light)}
  ${flower(170, 250, 42, light)}
  ${flower(150, 690, 30, '#F48FB1')}
  ${flower(1040, 720, 36, light)}
  <path d="M 150 470 q 30 -60 60 0 q 30 60 60 0" stroke="${pink}" stroke-width="10" fill="none" stroke-linecap="round"/>
</svg>`;

/**
 * The four rows step by 130, so the last spans y 560 to 656 and stays on the card, which ends at
 * 740.
 */
const edit = `<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="800" viewBox="0 0 1200 800">
  <ellipse cx="600" cy="430" rx="500" ry="340" fill="#fff" opacity="0.7"/>
  <rect x="380" y="80" width="440" height="660" rx="40" fill="#fff" stroke="${light}" stroke-width="8"/>
  <rect x="520" y="50" width="160" height="70" rx="22" fill="${pink}"/>
  ${[0, 1, 2, 3]
    .map(
      (i) => `
    <rect x="430" y="${170 + i * 130}" width="340" height="96" rx="22" fill="${pale}"/>
    <rect x="462" y="${202 + i * 130}" width="200" height="16" rx="8" fill="${i === 1 ? pink : '#F48FB1'}"/>
    <rect x="462" y="${230 + i * 130}" width="130" height="12" rx="6" fill="${light}"/>
    <path d="M ${722} ${198 + i * 130} l 18 20 l -18 20" stroke="${pink}" stroke-width="9" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
    )
    .join('')}
  <g transform="rotate(38 880 430)">
    <rect x="850" y="230" width="60" height="330" rx="12" fill="#FFB300"/>
    <rect x="850" y="230" width="60" height="50" rx="12" fill="#F06292"/>
    <path d="M 850 560 L 880 630 L 910 560 Z" fill="#FFE0B2"/>
    <path d="M 870 607 L 880 630 L 890 607 Z" fill="#5D4037"/>
  </g>
  ${drop(250, 260, 80, pink)}
  ${flower(230, 580, 36, light)}
  ${flower(1000, 160, 28, '#F48FB1')}
  <circle cx="1010" cy="640" r="46" fill="${green}"/>
  <path d="M 988 640 l 16 16 l 28 -32" stroke="#fff" stroke-width="12" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  // `which` exits with an error when it finds nothing, so execFileSync throws and the script stops
  // before launching. The trim removes the newline that would otherwise become part of the path.
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

/**
 * Chromium refuses to start as root with its sandbox on. process.getuid does not exist on Windows,
 * hence the optional call.
 */
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
});
try {
  for (const [name, svg, width, height] of [
    ['firstLaunch.png', welcome, 1200, 900],
    ['editScreen.png', edit, 1200, 800],
  ]) {
    // The viewport matches the SVG's size at scale 1, so one SVG unit becomes one pixel of the
    // PNG.
    const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 1 });
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${svg}</body></html>`,
    );
    // Without omitBackground the browser would paint white behind the page, and the area around
    // the drawing would not be transparent.
    await page
      .locator('svg')
      .screenshot({ path: path.join(root, 'assets', name), omitBackground: true });
    await page.close();
    console.log(`assets/${name}`);
  }
} finally {
  await browser.close();
}
