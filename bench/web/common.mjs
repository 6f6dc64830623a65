// What the browser benchmark and the first-load trace share: the web export, the browser, and
// the stored facts of a returning user.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/**
 * `npx expo export --platform web` of `project` into `outDir`, with source maps; with
 * `deployed`, then the app's own step of `npm run export:web` (the first paint, the manifest
 * and the service worker), so the export is the one a user gets.
 */
export function exportWeb(project, outDir, { deployed = false } = {}) {
  const options = {
    cwd: project,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1' },
  };
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', outDir],
    options,
  );
  if (result.status !== 0) throw new Error(`expo export failed in ${project}`);
  if (!deployed) return;
  const offline = spawnSync('node', ['scripts/web-offline.mjs', outDir], options);
  if (offline.status !== 0) throw new Error(`scripts/web-offline.mjs failed in ${project}`);
}

export function chromiumPath() {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  const found = candidates.find((c) => c && existsSync(c));
  if (!found) throw new Error('Chromium not found: set CHROMIUM_PATH');
  return found;
}

/** Stored facts of a returning user whose last period started ten days ago, with a short log. */
export function storedFacts() {
  const pad = (n) => String(n).padStart(2, '0');
  const start = new Date();
  start.setDate(start.getDate() - 10);
  const startText = `${start.getFullYear()}-${pad(start.getMonth() + 1)}-${pad(start.getDate())} 00:00:00.000`;
  const logged = [];
  for (let i = 1; i <= 5; i++) {
    const d = new Date(start.getFullYear(), start.getMonth() - 1, start.getDate() + i);
    logged.push(`[${d.getFullYear()}, ${d.getMonth() + 1}, ${d.getDate()}]`);
  }
  return {
    launchCountPref: '5',
    startDatePref: JSON.stringify(startText),
    periodDaysPref: '5',
    periodCyclePref: '28',
    listPeriodPref: JSON.stringify(`[${logged.join(', ')}]`),
  };
}

/** Writes `entries` into localStorage before the page's own code runs (first load only). */
export function seedStorage(entries) {
  for (const [key, value] of Object.entries(entries)) {
    if (window.localStorage.getItem(key) === null) window.localStorage.setItem(key, value);
  }
}
