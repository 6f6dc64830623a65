/*
 * Feeds whole files as bytes to readPeriodsFile and checks the result for Apple Health exports,
 * gzip and zip archives, and files beyond the size limits. Inputs come from fixtures, from
 * archives packed in memory, or from an object that merely claims a size. `read` supplies the
 * fixed day and a slicer that does not really wait, and `summary` reduces a reading to comparable
 * text. A few tests go below that entry point, to the health scanner, gunzip and the wording of
 * refusals.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { gzipSync, strToU8, zipSync } from 'fflate';

import { CalendarDay } from '../../dates/dates';
import { DaysCollector } from './daysCollector';
import { bytesInMemory, type FileBytes } from './fileBytes';
import { fileProblemText, unsupportedText } from './fileProblems';
import { FrameSlices } from './frameSlices';
import { gunzip } from './gunzip';
import { HealthExportScanner } from './healthExport';
import type { FileReading } from './readExportText';
import { MAX_EXPORT_FILE_BYTES, MAX_TEXT_EXPORT_BYTES, readPeriodsFile } from './readPeriodsFile';

const today = CalendarDay.of(2025, 6, 30);
const fixtureBytes = (name: string) =>
  new Uint8Array(readFileSync(join(__dirname, 'fixtures', name)));
/**
 * Each call gets a fresh FrameSlices whose pause resolves at once, so readings share no slice
 * state and the tests do not wait for real frames.
 */
const noWait = () => new FrameSlices(async () => {});
const read = (bytes: Uint8Array, onProgress?: (share: number) => void) =>
  readPeriodsFile(bytesInMemory(bytes), today, { slices: noWait(), onProgress });

function summary(reading: FileReading) {
  if (reading.kind !== 'found') return reading;
  return {
    source: reading.read.source,
    period: reading.read.periodDays.map(String),
    spotting: reading.read.spottingDays.map(String),
    unreadable: reading.read.unreadable.count,
  };
}

const health = {
  source: 'Apple Health',
  period: ['2025-03-01', '2025-03-02', '2025-03-03', '2025-03-04'],
  spotting: ['2025-03-15'],
  unreadable: 1,
};

describe('Apple Health exports', () => {
  it('reads export.xml: Light, Medium, Heavy and Unspecified are period days, None none, intermenstrual bleeding spotting; the written date is the day', async () => {
    expect(summary(await read(fixtureBytes('apple-health-export.xml')))).toEqual(health);
  });

  it('reads export.zip as it streams, beside the clinical summary and other files, telling its progress', async () => {
    // The clinical summary comes first in the archive, so the reader must not settle for the first
    // XML it meets. The ECG table's 2025-03-09 is in no expected list, so importing that entry too
    // would break the equality.
    const zip = zipSync({
      'apple_health_export/export_cda.xml': strToU8('<?xml version="1.0"?>\n<ClinicalDocument/>'),
      'apple_health_export/export.xml': fixtureBytes('apple-health-export.xml'),
      'apple_health_export/electrocardiograms/ecg_2025-03-01.csv':
        strToU8('Name,x\n2025-03-09,1\n'),
    });
    const shares: number[] = [];
    expect(summary(await read(zip, (share) => shares.push(share)))).toEqual(health);
    expect(shares.at(-1)).toBe(1);
  });

  it('finds a record cut between any two pieces of the text', () => {
    const text = readFileSync(join(__dirname, 'fixtures', 'apple-health-export.xml'), 'utf8');
    // Size 1 puts a cut at every position in the text. Each size needs its own scanner and
    // collector, because a scanner has to keep an unfinished record from one push to the next.
    for (const size of [1, 7, 64, 333]) {
      const into = new DaysCollector('Apple Health', today);
      const scanner = new HealthExportScanner(into);
      for (let at = 0; at < text.length; at += size) scanner.push(text.slice(at, at + size));
      expect([size, into.result().periodDays.length]).toEqual([size, 4]);
    }
  });

  it('reads in slices: it waits for the event loop between pieces of a long file', async () => {
    // At about 120 characters each, these records make some 3.6 million. The text is ASCII, so
    // that is also its size in bytes: four pieces of 1,048,576 and four waits. The only bleeding
    // record stands after them all, so it is found only if the last piece is read.
    const records = Array.from(
      { length: 30_000 },
      (_, i) =>
        ` <Record type="HKQuantityTypeIdentifierHeartRate" sourceName="Watch" startDate="2025-01-01 08:00:${i % 60} +0100" value="${60 + (i % 40)}"/>\n`,
    ).join('');
    const xml = `<?xml version="1.0"?>\n<!DOCTYPE HealthData [\n]>\n<HealthData locale="en_US">\n${records}<Record type="HKCategoryTypeIdentifierMenstrualFlow" startDate="2025-02-01 08:00:00 +0100" value="HKCategoryValueMenstrualFlowLight"/>\n</HealthData>\n`;
    let waits = 0;
    let clock = 0;
    // Each look at the clock finds 10 ms gone: every piece ends a slice.
    const slices = new FrameSlices(
      async () => {
        waits += 1;
      },
      () => (clock += 10),
    );
    const reading = await readPeriodsFile(bytesInMemory(strToU8(xml)), today, { slices });
    expect(summary(reading)).toMatchObject({ period: ['2025-02-01'] });
    // One wait after each of the file's megabyte pieces.
    expect(waits).toBe(Math.ceil(xml.length / (1024 * 1024)));
  });

  // HealthData without a bleeding record gives noHealthRecords, while another root element gives
  // unknownXml. An unsupported reading differs from a refusal in saying what the file is and, for
  // the clinical summary, which file to choose instead.
  it.each<[string, Uint8Array, FileReading]>([
    [
      'an export without bleeding records',
      strToU8(
        '<?xml version="1.0"?>\n<HealthData locale="en_US">\n<Record type="HKQuantityTypeIdentifierStepCount" startDate="2025-01-01 08:00:00 +0100" value="3"/>\n</HealthData>',
      ),
      { kind: 'refused', problem: 'noHealthRecords' },
    ],
    [
      'the clinical summary alone',
      strToU8('<?xml version="1.0"?>\n<ClinicalDocument xmlns="urn:hl7-org:v3"/>'),
      {
        kind: 'unsupported',
        what: "Apple Health's clinical summary",
        instead: 'Choose export.zip, or the export.xml beside it.',
      },
    ],
    [
      'a Health Connect zip (a database inside)',
      zipSync({ 'health_connect_export.db': strToU8('SQLite format 3\u0000……') }),
      { kind: 'unsupported', what: 'a Health Connect export' },
    ],
    [
      'other XML',
      strToU8('<?xml version="1.0"?><rss/>'),
      { kind: 'refused', problem: 'unknownXml' },
    ],
    [
      'a zip of pictures',
      zipSync({ 'a.png': new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 0, 1, 2]) }),
      { kind: 'refused', problem: 'nothingInArchive' },
    ],
  ])('%s', async (_, bytes, expected) => {
    expect(await read(bytes)).toEqual(expected);
  });
});

describe('packed files', () => {
  const periodical = fixtureBytes('periodical-backup.json');
  const periodicalDays = {
    source: 'Periodical',
    period: ['2025-03-01', '2025-03-02', '2025-03-03'],
    spotting: [],
    unreadable: 1,
  };

  it("reads Periodical's gzipped backup", async () => {
    expect(summary(await read(gzipSync(periodical)))).toEqual(periodicalDays);
  });

  it.each(['platform', 'library'] as const)('gunzips with the %s engine', async (engine) => {
    // Where the runtime has no DecompressionStream, the platform case ends here and passes without
    // checking anything.
    if (engine === 'platform' && typeof DecompressionStream !== 'function') return;
    const unpacked = await gunzip(gzipSync(periodical), MAX_TEXT_EXPORT_BYTES, engine);
    expect(unpacked).toEqual({ kind: 'unpacked', data: periodical });
    // One byte over the limit once unpacked, yet small as a gzip because zeros compress well, so
    // the limit has to be applied to the output.
    const bomb = gzipSync(new Uint8Array(MAX_TEXT_EXPORT_BYTES + 1));
    expect(await gunzip(bomb, MAX_TEXT_EXPORT_BYTES, engine)).toEqual({ kind: 'tooLarge' });
    // Forty bytes keep the gzip header but lose later data and the closing checksum, and what was
    // unpacked up to there must not be returned as a result.
    const cut = gzipSync(periodical).subarray(0, 40);
    expect(await gunzip(cut, MAX_TEXT_EXPORT_BYTES, engine)).toEqual({ kind: 'damaged' });
  });

  it('reads a tracker export inside a zip', async () => {
    const zip = zipSync({ 'export/measurements.json': fixtureBytes('clue-measurements.json') });
    expect(summary(await read(zip))).toMatchObject({ source: 'Clue', spotting: ['2025-03-20'] });
  });

  // Level 0 stores the XML uncompressed, and the cut at 900 bytes drops the tail of the zip, where
  // its central directory stands. What gunzip calls damaged and tooLarge must surface here as
  // damagedArchive and unpackedTooLarge.
  it.each<[string, Uint8Array, string]>([
    [
      'a zip cut short',
      zipSync({ 'export.xml': fixtureBytes('apple-health-export.xml') }, { level: 0 }).subarray(
        0,
        900,
      ),
      'damagedArchive',
    ],
    ['a gzip cut short', gzipSync(periodical).subarray(0, 40), 'damagedArchive'],
    [
      'a gzip that unpacks to over 20 MB',
      gzipSync(new Uint8Array(MAX_TEXT_EXPORT_BYTES + 1)),
      'unpackedTooLarge',
    ],
  ])('refuses %s', async (_, bytes, problem) => {
    expect(await read(bytes)).toEqual({ kind: 'refused', problem });
  });
});

describe('size limits', () => {
  /** A file of `size` bytes that starts with `start`; reading past it is a fault. */
  const fileOf = (start: string, size: number): FileBytes => ({
    size,
    // A read of up to 8192 bytes is answered and a longer one throws: read(0, 8192) works, read(0,
    // 8193) fails the test. The offset does not change the answer, so a short read near the end
    // also gets `start` padded with spaces.
    read: async (offset, length) => {
      if (offset + length > 8192 && length > 8192) throw new Error('read whole');
      return strToU8(start.padEnd(Math.min(length, 8192), ' ')).subarray(0, length);
    },
  });

  // The two large files are one byte over their limits, and claiming the size avoids allocating a
  // gigabyte.
  it.each([
    ['a file over 1 GB', fileOf('<HealthData>', MAX_EXPORT_FILE_BYTES + 1), 'fileTooLarge'],
    ['a text over 20 MB', fileOf('Date\n2025-01-01\n', MAX_TEXT_EXPORT_BYTES + 1), 'textTooLarge'],
    ['an empty file', fileOf('', 0), 'empty'],
  ])('refuses %s without reading it whole', async (_, file, problem) => {
    expect(await readPeriodsFile(file, today, { slices: noWait() })).toEqual({
      kind: 'refused',
      problem,
    });
  });

  it('names each refusal in one line, and a recognised file it cannot read', () => {
    expect(fileProblemText('fileTooLarge')).toBe('The file is larger than 1 GB.');
    expect(fileProblemText('noDates')).toBe('The file holds no dates that Cyvora can read.');
    // No `instead` is given, so this checks only the sentence without another file to choose.
    expect(unsupportedText({ kind: 'unsupported', what: 'a Health Connect export' })).toBe(
      'This looks like a Health Connect export; Cyvora cannot read it yet.',
    );
  });
});
