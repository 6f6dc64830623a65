// Runs every bench/*.bench.ts, one after another: each is bundled with esbuild into a
// temporary .mjs file and run with node. Pass names to run only some: `npm run bench calendar`.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';

const benchDir = dirname(fileURLToPath(import.meta.url));
const wanted = process.argv.slice(2);
const files = readdirSync(benchDir)
  .filter((name) => name.endsWith('.bench.ts'))
  .filter((name) => wanted.length === 0 || wanted.some((w) => name.startsWith(w)))
  .sort();

if (files.length === 0) {
  console.log('No benchmarks found.');
  process.exit(0);
}

const outDir = mkdtempSync(join(tmpdir(), 'cyvora-bench-'));
let failed = 0;
try {
  for (const file of files) {
    const outfile = join(outDir, `${basename(file, '.ts')}.mjs`);
    await build({
      entryPoints: [join(benchDir, file)],
      outfile,
      bundle: true,
      platform: 'node',
      format: 'esm',
      target: 'node20',
      define: { __DEV__: 'false', 'process.env.NODE_ENV': '"production"' },
      logLevel: 'error',
    });
    console.log(`\n=== ${file} ===`);
    const result = spawnSync(process.execPath, [outfile], { stdio: 'inherit' });
    if (result.status !== 0) {
      console.error(`${file} failed (exit ${result.status ?? result.signal})`);
      failed += 1;
    }
  }
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
process.exit(failed === 0 ? 0 : 1);
