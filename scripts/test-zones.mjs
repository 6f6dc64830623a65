// Runs the time-zone sensitive suites (*.zoned.test.ts[x]) once per zone with TZ set, since a
// process reads its zone at start. Zones: UTC, two with daylight saving in each hemisphere's
// style, the two farthest from UTC, and Apia, which skipped a day.
//
// A suite is zoned when a fault of local time could change its results: it reads or makes
// local dates and times (today, stored date texts, timestamps, reminders), even where it names
// no zone. A suite whose code and data hold only calendar days (CalendarDay: the period tables'
// and other apps' day columns) runs once, in the plain jest run.
import { spawn } from 'node:child_process';
import os from 'node:os';

const zones = [
  'UTC',
  'Europe/London',
  'America/New_York',
  'Australia/Sydney',
  'Pacific/Kiritimati',
  'Pacific/Pago_Pago',
  'Pacific/Apia',
];

// Every zone at once, the machine's cores shared out among them: one run's slow last suite
// leaves its cores to the others. Each zone's output is printed whole, in the order above.
const workersEach = String(Math.max(1, Math.floor(os.availableParallelism() / zones.length)));
const asked = process.argv.slice(2);
const workers = asked.some((arg) => arg.startsWith('--maxWorkers') || arg.startsWith('-w'))
  ? []
  : ['--maxWorkers', workersEach];

function runZone(zone) {
  return new Promise((resolve) => {
    const child = spawn(
      'npx',
      [
        'jest',
        '--selectProjects',
        'ios',
        ...workers,
        '--testPathPattern',
        '\\.zoned\\.test\\.tsx?$',
        ...asked,
      ],
      { env: { ...process.env, TZ: zone, FORCE_COLOR: process.stdout.isTTY ? '1' : '0' } },
    );
    const output = [];
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    child.on('close', (code, signal) => resolve({ zone, code: code ?? 1, signal, output }));
  });
}

const results = await Promise.all(zones.map(runZone));
for (const { zone, output } of results) {
  console.log(`\n=== Time zone ${zone} ===`);
  process.stdout.write(Buffer.concat(output));
}
const failed = results.filter((result) => result.code !== 0);
for (const { zone, code, signal } of failed) {
  console.log(`Time zone ${zone} failed (${signal ?? `exit ${code}`})`);
}
if (failed.length > 0) process.exit(1);
