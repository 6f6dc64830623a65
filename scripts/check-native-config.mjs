// Checks that the native projects generate from the app config: copies the repository (without
// node_modules, which is linked) to a throw-away directory, runs `expo prebuild --no-install`
// for Android and iOS there, and checks what the generated projects declare. Needs no network:
// the native template ships inside the installed `expo` package.
//
//   node scripts/check-native-config.mjs          check with the configured ids
//   KEEP_PREBUILD=1 node scripts/check-native-config.mjs   keep the directory to look inside
import { execFileSync, spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);

function projectFiles() {
  // Tracked files and new files that are not ignored: what a commit of the tree would hold.
  const out = execFileSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    {
      cwd: root,
      encoding: 'utf8',
    },
  );
  return out.split('\0').filter((f) => f && existsSync(path.join(root, f)));
}

function prebuild(dir, platform) {
  console.log(`\n— expo prebuild --no-install --platform ${platform}`);
  const result = spawnSync(
    'npx',
    ['expo', 'prebuild', '--no-install', '--clean', '--platform', platform],
    {
      cwd: dir,
      stdio: 'inherit',
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    },
  );
  if (result.status !== 0)
    throw new Error(`prebuild for ${platform} failed (exit ${result.status})`);
}

const failures = [];
function expect(condition, message) {
  console.log(`${condition ? 'ok  ' : 'FAIL'} ${message}`);
  if (!condition) failures.push(message);
}

function metaData(manifest, name) {
  const tag = new RegExp(`<meta-data\\b[^>]*android:name="${name.replace(/\./g, '\\.')}"[^>]*>`);
  const found = tag.exec(manifest)?.[0];
  return found ? (/android:(?:value|resource)="([^"]*)"/.exec(found)?.[1] ?? '') : null;
}

function plistString(plist, key) {
  const match = new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist);
  return match ? match[1] : null;
}

const dir = mkdtempSync(path.join(os.tmpdir(), 'cyvora-prebuild-'));
try {
  for (const file of projectFiles()) {
    cpSync(path.join(root, file), path.join(dir, file), { recursive: true });
  }
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');

  // The ids the build is configured with (environment overrides included).
  const { expo } = require(path.join(dir, 'app.config.js'));
  const { androidAppId, iosAppId } = expo.extra.ads;

  prebuild(dir, 'android');
  const manifest = readFileSync(path.join(dir, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  expect(
    metaData(manifest, 'com.google.android.gms.ads.APPLICATION_ID') === androidAppId,
    `AndroidManifest.xml declares the ad application id ${androidAppId}`,
  );
  expect(
    manifest.includes('android:name="android.permission.POST_NOTIFICATIONS"'),
    'AndroidManifest.xml asks for android.permission.POST_NOTIFICATIONS',
  );
  expect(
    manifest.includes('android:name="android.permission.USE_BIOMETRIC"'),
    'AndroidManifest.xml asks for android.permission.USE_BIOMETRIC (app lock)',
  );
  const icon = metaData(manifest, 'com.google.firebase.messaging.default_notification_icon');
  expect(
    icon === '@drawable/app_icon',
    `the default notification icon is @drawable/app_icon (found ${icon})`,
  );
  const drawables = path.join(dir, 'android/app/src/main/res');
  expect(
    ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'].every((d) =>
      existsSync(path.join(drawables, `drawable-${d}`, 'app_icon.png')),
    ),
    'the drawable app_icon exists in every density',
  );

  prebuild(dir, 'ios');
  const plist = readFileSync(
    path.join(dir, 'ios', expo.name.replace(/[^A-Za-z0-9]/g, ''), 'Info.plist'),
    'utf8',
  );
  expect(
    plistString(plist, 'GADApplicationIdentifier') === iosAppId,
    `Info.plist declares GADApplicationIdentifier ${iosAppId}`,
  );
  const faceId = plistString(plist, 'NSFaceIDUsageDescription');
  expect(
    faceId !== null && faceId.includes('Cyvora'),
    `Info.plist explains the use of Face ID (found ${faceId})`,
  );
} finally {
  if (process.env.KEEP_PREBUILD === '1') console.log(`\nKept ${dir}`);
  else rmSync(dir, { recursive: true, force: true });
}

if (failures.length > 0) {
  console.error(`\nNative config check failed: ${failures.length} problem(s)`);
  process.exit(1);
}
console.log('\nNative config check passed');
