// Apple Health exports made up for the journeys: an export.xml of made-up records, and the
// export.zip that holds it, written in pieces to a file of the machine's temporary folder
// (never committed). Heart-rate records with random identifiers stand for the millions of
// records of a real export, and compress about as badly.
import { randomBytes } from 'node:crypto';
import { createWriteStream } from 'node:fs';
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { strToU8, Zip, ZipDeflate } from 'fflate';

const HEADER =
  '<?xml version="1.0" encoding="UTF-8"?>\n<!DOCTYPE HealthData [\n<!-- HealthKit Export Version: 14 -->\n' +
  '<!ELEMENT HealthData (ExportDate,Me,(Record|Correlation|Workout|ActivitySummary|ClinicalRecord)*)>\n' +
  ']>\n<HealthData locale="en_US">\n <ExportDate value="2025-06-01 10:00:00 +0100"/>\n';

/** A bleeding record of `day` ("2025-03-01") with the given value's ending ("Heavy"). */
export const flowRecord = (day, value) =>
  ` <Record type="HKCategoryTypeIdentifierMenstrualFlow" sourceName="Health" sourceVersion="17.5" ` +
  `creationDate="${day} 21:10:00 +0100" startDate="${day} 08:00:00 +0100" endDate="${day} 08:00:00 +0100" ` +
  `value="HKCategoryValueVaginalBleeding${value}">\n  <MetadataEntry key="HKMenstrualCycleStart" value="0"/>\n </Record>\n`;

const spottingRecord = (day) =>
  ` <Record type="HKCategoryTypeIdentifierIntermenstrualBleeding" sourceName="Health" ` +
  `startDate="${day} 12:00:00 +0100" endDate="${day} 12:00:00 +0100" value="HKCategoryValueNotApplicable"/>\n`;

/** `count` heart-rate records, each with its own random identifier. */
function fillerRecords(count) {
  const ids = randomBytes(count * 16).toString('hex');
  let text = '';
  for (let i = 0; i < count; i += 1) {
    text +=
      ` <Record type="HKQuantityTypeIdentifierHeartRate" sourceName="Watch" unit="count/min" ` +
      `creationDate="2024-01-01 08:00:00 +0100" startDate="2024-01-01 08:${String(i % 60).padStart(2, '0')}:00 +0100" ` +
      `endDate="2024-01-01 08:00:00 +0100" value="${60 + (i % 50)}" uuid="${ids.slice(i * 32, i * 32 + 32)}"/>\n`;
  }
  return text;
}

/**
 * Writes an export.zip of at least `zipBytes` that holds, among filler records, bleeding
 * records for `periods` (each a list of [day, value ending]) and spotting on `spotting`.
 * Resolves with the file's path and size.
 */
export async function writeHealthZip({ zipBytes, periods, spotting }) {
  const folder = await mkdtemp(path.join(tmpdir(), 'cyvora-health-'));
  const file = path.join(folder, 'export.zip');
  const out = createWriteStream(file);
  let written = 0;
  const finished = new Promise((resolve, reject) => {
    out.on('finish', resolve);
    out.on('error', reject);
  });
  const zip = new Zip((error, data, final) => {
    if (error) throw error;
    written += data.length;
    out.write(data);
    if (final) out.end();
  });
  const cda = new ZipDeflate('apple_health_export/export_cda.xml', { level: 1 });
  zip.add(cda);
  cda.push(strToU8('<?xml version="1.0"?>\n<ClinicalDocument xmlns="urn:hl7-org:v3"/>\n'), true);
  const xml = new ZipDeflate('apple_health_export/export.xml', { level: 6 });
  zip.add(xml);
  xml.push(strToU8(HEADER));
  const bleeding = [
    ...periods.flat().map(([day, value]) => flowRecord(day, value)),
    ...spotting.map(spottingRecord),
  ];
  // The bleeding records are spread through the file, as a real export's are.
  let next = 0;
  while (written < zipBytes) {
    xml.push(strToU8(fillerRecords(20_000)));
    if (next < bleeding.length) xml.push(strToU8(bleeding[next++]));
    // Let the stream drain now and then, so memory stays low.
    if (out.writableNeedDrain) await new Promise((resolve) => out.once('drain', resolve));
  }
  xml.push(strToU8(bleeding.slice(next).join('') + '</HealthData>\n'), true);
  zip.end();
  await finished;
  return { file, size: written };
}
