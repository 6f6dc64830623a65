/**
 * Screenshot checks: a journey brings a screen into a fixed state (fixed clock, time zone and
 * stored data) and calls `expectScreenshot(page, name)`, which waits until the screen has
 * settled and compares it with the committed baseline e2e/baselines/<name>.png (pixelmatch).
 *
 * - More than `maxDiffPixels` differing pixels fail the check. The picture the browser drew
 *   and a diff picture (differences in red) are written to the git-ignored e2e/screenshots/,
 *   as SHOT_<name>.actual.png and SHOT_<name>.diff.png.
 * - `npm run test:e2e -- --update-shots` (or `node e2e/run.mjs --update-shots [filter]`) writes
 *   the pictures as the new baselines instead, for the screens that changed or have none yet.
 *   Run it after a deliberate change of the look, look at every changed picture, commit them.
 *
 * The turning disc of the home screen is drawn unturned (its angle depends on how long the
 * page has been open); everything else must come to rest: the check waits until two pictures
 * taken in a row are equal.
 */
import { existsSync } from 'node:fs';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import pixelmatch from 'pixelmatch';
import { PNG } from 'pngjs';

import { SCREENSHOT_DIR } from './lib.mjs';

export const BASELINE_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), 'baselines');

/** Set by the runner for `--update-shots`. */
export const shotOptions = { update: false, updated: [] };

/** What may differ between machines: anti-aliased edges are ignored by pixelmatch as well. */
const DEFAULT_MAX_DIFF_PIXELS = 10;
/** Colour distance (0..1) below which two pixels count as equal. */
const PIXEL_THRESHOLD = 0.1;
const SETTLE_TIMEOUT_MS = 5_000;

/** Freezes what never comes to rest by itself, while the pictures are taken. */
const FREEZE_STYLE = `
  [data-testid="eventDisc"] { transform: none !important; }
  * { caret-color: transparent !important; }
`;

const fileName = (name) => name.replace(/[^\w.-]+/g, '_');

async function capture(page) {
  return page.screenshot({ animations: 'disabled', caret: 'hide', style: FREEZE_STYLE });
}

/** Takes pictures until two in a row are equal (animations and fades over), and returns it. */
async function settledPicture(page) {
  await page.evaluate(() => document.fonts.ready);
  // No hover look from where the last click left the mouse.
  await page.mouse.move(0, 0);
  const deadline = Date.now() + SETTLE_TIMEOUT_MS;
  let previous = await capture(page);
  for (;;) {
    await page.waitForTimeout(150);
    const next = await capture(page);
    if (next.equals(previous)) return next;
    if (Date.now() > deadline) {
      throw new Error('the screen did not come to rest for its screenshot check');
    }
    previous = next;
  }
}

/** Compares two PNG buffers; returns the count of differing pixels and the diff picture. */
export function comparePictures(expectedBuffer, actualBuffer) {
  const expected = PNG.sync.read(expectedBuffer);
  const actual = PNG.sync.read(actualBuffer);
  if (expected.width !== actual.width || expected.height !== actual.height) {
    return {
      differing: Infinity,
      reason: `size ${actual.width}x${actual.height}, baseline ${expected.width}x${expected.height}`,
      diff: null,
    };
  }
  const diff = new PNG({ width: actual.width, height: actual.height });
  const differing = pixelmatch(expected.data, actual.data, diff.data, actual.width, actual.height, {
    threshold: PIXEL_THRESHOLD,
  });
  return { differing, reason: `${differing} pixels differ`, diff: PNG.sync.write(diff) };
}

/**
 * Fails unless the settled screen matches the baseline `name` within `maxDiffPixels`
 * differing pixels; with `--update-shots`, stores it as the baseline instead.
 */
export async function expectScreenshot(
  page,
  name,
  { maxDiffPixels = DEFAULT_MAX_DIFF_PIXELS } = {},
) {
  const picture = await settledPicture(page);
  const baseline = path.join(BASELINE_DIR, `${fileName(name)}.png`);
  const has = existsSync(baseline);
  const result = has ? comparePictures(await readFile(baseline), picture) : null;
  if (shotOptions.update) {
    if (!result || result.differing > 0) {
      await mkdir(BASELINE_DIR, { recursive: true });
      await writeFile(baseline, picture);
      shotOptions.updated.push(name);
    }
    return;
  }
  if (result && result.differing <= maxDiffPixels) return;
  await mkdir(SCREENSHOT_DIR, { recursive: true });
  const stem = path.join(SCREENSHOT_DIR, `SHOT_${fileName(name)}`);
  await writeFile(`${stem}.actual.png`, picture);
  if (!result) {
    throw new Error(
      `no baseline for screenshot "${name}" (${path.relative(process.cwd(), baseline)}): ` +
        'run npm run test:e2e -- --update-shots, look at the picture and commit it',
    );
  }
  if (result.diff) await writeFile(`${stem}.diff.png`, result.diff);
  throw new Error(
    `screenshot "${name}" differs from its baseline: ${result.reason} (at most ${maxDiffPixels}); ` +
      `see ${path.relative(process.cwd(), stem)}.actual.png and .diff.png`,
  );
}
