// The fonts the browser of the journeys may use: only those the screenshot baselines were
// drawn with (Debian's fonts-dejavu-core), whatever else the machine has installed. Other
// fonts (Liberation, URW, the DejaVu extras in the same folder) change how text falls back
// and is drawn, and with them the pictures. The browser gets a fontconfig of its own: one
// folder of links to the baseline fonts, the system's rules (conf.d) and a cache of its own.
import { existsSync } from 'node:fs';
import { mkdir, rm, symlink, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

const FONT_DIR = '/usr/share/fonts/truetype/dejavu';
/** The six faces of fonts-dejavu-core. */
export const BASELINE_FONTS = [
  'DejaVuSans.ttf',
  'DejaVuSans-Bold.ttf',
  'DejaVuSansMono.ttf',
  'DejaVuSansMono-Bold.ttf',
  'DejaVuSerif.ttf',
  'DejaVuSerif-Bold.ttf',
];

/**
 * Writes the fontconfig of the journeys' browser and returns the environment that points the
 * browser at it. Fails with what to install when a baseline font is missing.
 */
export async function baselineFontEnvironment() {
  const missing = BASELINE_FONTS.filter((file) => !existsSync(path.join(FONT_DIR, file)));
  if (missing.length > 0) {
    throw new Error(
      `Screenshot fonts missing (${missing.join(', ')}): apt-get install -y fonts-dejavu-core`,
    );
  }
  const root = path.join(os.tmpdir(), `cyvora-e2e-fonts-${process.pid}`);
  await rm(root, { recursive: true, force: true });
  const fonts = path.join(root, 'fonts');
  await mkdir(fonts, { recursive: true });
  for (const file of BASELINE_FONTS)
    await symlink(path.join(FONT_DIR, file), path.join(fonts, file));
  const config = path.join(root, 'fonts.conf');
  await writeFile(
    config,
    `<?xml version="1.0"?>
<!DOCTYPE fontconfig SYSTEM "urn:fontconfig:fonts.dtd">
<fontconfig>
  <dir>${fonts}</dir>
  <cachedir>${path.join(root, 'cache')}</cachedir>
  <include ignore_missing="yes">/etc/fonts/conf.d</include>
</fontconfig>
`,
  );
  return {
    env: { ...process.env, FONTCONFIG_FILE: config },
    cleanup: () => rm(root, { recursive: true, force: true }),
  };
}
