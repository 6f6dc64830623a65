// What the journeys of files share (backups, period tables): the profile's stored values, the
// file dialog handed a file and a download read back.
import { readFile } from 'node:fs/promises';

import { expectAccessible, screenshot } from './lib.mjs';

/** Every stored value of the page's profile, the app's and any other. */
export const allStored = (page) =>
  page.evaluate(() => {
    const all = {};
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i);
      all[key] = localStorage.getItem(key);
    }
    return all;
  });

export const same = (a, b) => JSON.stringify(a) === JSON.stringify(b);

/** A picture and the accessibility check of what the page shows, once it has settled. */
export async function seen(page, name) {
  await page.waitForTimeout(400);
  await screenshot(page, name);
  await expectAccessible(page, name);
}

/** A file for the file dialog: its name, type and the bytes of `content` (text or a Buffer). */
export const fileOf = (name, mimeType, content) => ({
  name,
  mimeType,
  buffer: Buffer.isBuffer(content) ? content : Buffer.from(content, 'utf8'),
});

/** Presses `button` and hands the file dialog that opens `file`. */
export async function chooseFile(page, button, file) {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), button.click()]);
  await chooser.setFiles(file);
}

/** Presses `button` and returns the name and text of the file it downloads. */
export async function downloadFrom(page, button) {
  const [download] = await Promise.all([page.waitForEvent('download'), button.click()]);
  return {
    name: download.suggestedFilename(),
    text: await readFile(await download.path(), 'utf8'),
  };
}

/**
 * Presses "Back Up Data", answers "Protect with a Password?" with "No Password" and returns
 * the name and text of the plain backup it downloads.
 */
export async function plainBackupFrom(page) {
  await page.getByText('Back Up Data', { exact: true }).click();
  await page.getByText('Protect with a Password?', { exact: true }).waitFor();
  return downloadFrom(page, page.getByText('No Password', { exact: true }));
}
