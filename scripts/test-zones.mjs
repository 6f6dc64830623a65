// Runs the time-zone sensitive suites (*.zoned.test.ts[x]) once per zone with TZ set, since a
// process reads its zone at start. Zones: UTC, two with daylight saving in each hemisphere's
// style, the two farthest from UTC, and Apia, which skipped a day.
import { spawnSync } from 'node:child_process';

const zones = [
  'UTC',
  'Europe/London',
  'America/New_York',
  'Australia/Sydney',
  'Pacific/Kiritimati',
  'Pacific/Pago_Pago',
  'Pacific/Apia',
];

for (const zone of zones) {
  console.log(`\n=== Time zone ${zone} ===`);
  const result = spawnSync(
    'npx',
    [
      'jest',
      '--selectProjects',
      'ios',
      '--testPathPattern',
      '\\.zoned\\.test\\.tsx?$',
      ...process.argv.slice(2),
    ],
    { stdio: 'inherit', env: { ...process.env, TZ: zone } },
  );
  if (result.status !== 0) process.exit(result.status ?? 1);
}
