// Fails when a package with native code is installed in more than one version.
//
// A native build links one copy of each native module, so a second version somewhere in
// node_modules (pulled in by a peer range wider than the SDK's) means the app is built against a
// version its JavaScript was not written for. A package counts as native when it has an
// `expo-module.config.json`, an `android/` or `ios/` folder, or a podspec at its root.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const root = process.cwd();

function isNative(dir) {
  if (existsSync(join(dir, 'expo-module.config.json'))) return true;
  if (existsSync(join(dir, 'android')) || existsSync(join(dir, 'ios'))) return true;
  return readdirSync(dir).some((name) => name.endsWith('.podspec'));
}

/** Every package folder under a node_modules folder, scoped ones included, nested ones too. */
function* packagesIn(modulesDir) {
  if (!existsSync(modulesDir)) return;
  for (const entry of readdirSync(modulesDir, { withFileTypes: true })) {
    if (!entry.isDirectory() || entry.name.startsWith('.')) continue;
    const dir = join(modulesDir, entry.name);
    if (entry.name.startsWith('@')) {
      for (const scoped of readdirSync(dir, { withFileTypes: true })) {
        if (scoped.isDirectory()) yield* packageAndNested(join(dir, scoped.name));
      }
    } else {
      yield* packageAndNested(dir);
    }
  }
}

function* packageAndNested(dir) {
  if (existsSync(join(dir, 'package.json'))) yield dir;
  yield* packagesIn(join(dir, 'node_modules'));
}

const versions = new Map(); // name -> Map(version -> [paths])
for (const dir of packagesIn(join(root, 'node_modules'))) {
  let manifest;
  try {
    manifest = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8'));
  } catch {
    continue; // a fixture or a broken file inside a package, not an installed package
  }
  if (!manifest.name || !manifest.version || !isNative(dir)) continue;
  const byVersion = versions.get(manifest.name) ?? new Map();
  byVersion.set(manifest.version, [
    ...(byVersion.get(manifest.version) ?? []),
    relative(root, dir),
  ]);
  versions.set(manifest.name, byVersion);
}

const duplicated = [...versions].filter(([, byVersion]) => byVersion.size > 1);
if (duplicated.length > 0) {
  console.error('Native modules installed in more than one version:');
  for (const [name, byVersion] of duplicated) {
    for (const [version, paths] of byVersion)
      console.error(`  ${name}@${version}: ${paths.join(', ')}`);
  }
  process.exit(1);
}
console.log(`${versions.size} native modules, each in one version.`);
