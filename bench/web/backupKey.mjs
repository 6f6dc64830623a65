// The key of a protected backup (scrypt at the cost of a new file) derived in headless
// Chromium, the browser engine the app runs in; `npm run bench pin` prints it beside the
// other engines. Prints one line: the median of five derivations, in ms.
import { build } from 'esbuild';

import { launchChromium, median, root } from './common.mjs';

const bundle = await build({
  stdin: {
    contents: `
      import { scryptKeys } from './src/backup/backupKey';
      import { NEW_FILE_SCRYPT } from './src/backup/protectedFile';
      window.deriveMs = async () => {
        const salt = new Uint8Array(16).fill(7);
        const began = performance.now();
        await scryptKeys(new TextEncoder().encode('correct horse'), salt, NEW_FILE_SCRYPT, 64);
        return performance.now() - began;
      };`,
    resolveDir: root,
    loader: 'ts',
  },
  bundle: true,
  write: false,
  format: 'iife',
  platform: 'browser',
  target: 'es2022',
  logLevel: 'error',
});

const browser = await launchChromium();
try {
  const page = await browser.newPage();
  await page.goto('about:blank');
  await page.addScriptTag({ content: bundle.outputFiles[0].text });
  await page.evaluate(() => window.deriveMs()); // warm-up
  const times = [];
  for (let i = 0; i < 5; i += 1) times.push(await page.evaluate(() => window.deriveMs()));
  console.log(median(times).toFixed(1));
} finally {
  await browser.close();
}
