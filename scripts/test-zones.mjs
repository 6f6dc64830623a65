// Runs the time-zone sensitive suites (*.zoned.test.ts[x]) once per zone with TZ set, since a
// process reads its zone at start. Zones: UTC, two with daylight saving in each hemisphere's
// style, the two farthest from UTC, and Apia, which skipped a day.
//
// A suite is zoned when a fault of local time could change its results: it reads or makes
// local dates and times (today, stored date texts, timestamps, reminders), even where it names
// no zone. A suite whose code and data hold only calendar days (CalendarDay: the period tables'
// and other apps' day columns) runs once, in the plain jest run.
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
