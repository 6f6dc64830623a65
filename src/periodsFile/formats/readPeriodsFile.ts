import { DecodeUTF8, strFromU8, Unzip, type UnzipFile, UnzipInflate } from 'fflate';

import type { CalendarDay } from '../../dates/dates';
import { DaysCollector } from './daysCollector';
import { bytesInMemory, type FileBytes } from './fileBytes';
import { FrameSlices } from './frameSlices';
import { gunzip, isGzip } from './gunzip';
import { HealthExportScanner, isHealthExport } from './healthExport';
import { type FileReading, readExportText } from './readExportText';

/**
 * Reads a chosen file of period days, whatever wrote it, recognised by its bytes (never by its
 * name): a gzip file is unpacked and read again, a zip is read entry by entry as it streams (an
 * Apple Health `export.zip` holds its `export.xml`), Apple Health's XML is read as a stream,
 * and any other text goes to the readers of `readExportText`. Long files are read in slices
 * that let frames draw, with the share read so far told to `onProgress`.
 */

/** The largest file read at all: Apple Health exports of many years run to hundreds of MB. */
export const MAX_EXPORT_FILE_BYTES = 1024 * 1024 * 1024;
/** The largest text read whole (JSON, tables, a gzip's or a zip entry's unpacked text). */
export const MAX_TEXT_EXPORT_BYTES = 20 * 1024 * 1024;
/** The most unpacked XML read from one zip: far beyond a real export, short of a zip bomb. */
export const MAX_UNZIPPED_XML_BYTES = 8 * 1024 * 1024 * 1024;

/** Bytes read from the file at a time: a compressed piece unpacks to some 15 times as much. */
const ZIP_PIECE_BYTES = 64 * 1024;
const XML_PIECE_BYTES = 1024 * 1024;
/** Enough of a file's start to tell what it is (Apple's XML has a long document type first). */
const HEAD_BYTES = 4096;

const SQLITE_MAGIC = 'SQLite format 3\u0000';

export interface FileReadOptions {
  /** The share of the file read so far, 0 to 1. */
  onProgress?: (share: number) => void;
  slices?: FrameSlices;
}

const isZip = (head: Uint8Array) =>
  head[0] === 0x50 && head[1] === 0x4b && head[2] === 0x03 && head[3] === 0x04;

const textOf = (bytes: Uint8Array) => {
  try {
    return strFromU8(bytes);
  } catch {
    // Bytes that are no UTF-8: the table reader refuses the broken text as no text.
    return '\uFFFD'.repeat(Math.max(1, bytes.length));
  }
};

export async function readPeriodsFile(
  file: FileBytes,
  today: CalendarDay,
  options: FileReadOptions = {},
): Promise<FileReading> {
  const slices = options.slices ?? new FrameSlices();
  if (file.size === 0) return { kind: 'refused', problem: 'empty' };
  if (file.size > MAX_EXPORT_FILE_BYTES) return { kind: 'refused', problem: 'fileTooLarge' };
  const head = await file.read(0, HEAD_BYTES);
  if (isGzip(head)) {
    if (file.size > MAX_TEXT_EXPORT_BYTES) return { kind: 'refused', problem: 'unpackedTooLarge' };
    const unpacked = await gunzip(await file.read(0, file.size), MAX_TEXT_EXPORT_BYTES);
    if (unpacked.kind === 'damaged') return { kind: 'refused', problem: 'damagedArchive' };
    if (unpacked.kind === 'tooLarge') return { kind: 'refused', problem: 'unpackedTooLarge' };
    // A gzip inside a gzip is no export.
    if (isGzip(unpacked.data)) return { kind: 'refused', problem: 'notText' };
    return readPeriodsFile(bytesInMemory(unpacked.data), today, { ...options, slices });
  }
  if (isZip(head)) return readZip(file, today, options, slices);
  const start = textOf(head);
  if (start.startsWith(SQLITE_MAGIC)) return { kind: 'refused', problem: 'notText' };
  if (isHealthExport(start)) return readHealthXml(file, today, options, slices);
  if (/^\uFEFF?\s*<\?xml|^\uFEFF?\s*</.test(start)) {
    if (/<ClinicalDocument\b/.test(start)) {
      return {
        kind: 'unsupported',
        what: "Apple Health's clinical summary",
        instead: 'Choose export.zip, or the export.xml beside it.',
      };
    }
    return { kind: 'refused', problem: 'unknownXml' };
  }
  if (file.size > MAX_TEXT_EXPORT_BYTES) return { kind: 'refused', problem: 'textTooLarge' };
  return readExportText(textOf(await file.read(0, file.size)), today);
}

/** A health export's reading: its bleeding records, or why it has none. */
function healthReading(into: DaysCollector, scanner: HealthExportScanner): FileReading {
  if (scanner.damaged) return { kind: 'refused', problem: 'damagedArchive' };
  const read = into.result();
  if (read.periodDays.length > 0 || read.spottingDays.length > 0) return { kind: 'found', read };
  if (read.leftOutDays.length > 0) return { kind: 'refused', problem: 'outOfRange' };
  return { kind: 'refused', problem: 'noHealthRecords' };
}

async function readHealthXml(
  file: FileBytes,
  today: CalendarDay,
  options: FileReadOptions,
  slices: FrameSlices,
): Promise<FileReading> {
  const into = new DaysCollector('Apple Health', today);
  const scanner = new HealthExportScanner(into);
  const decoder = new DecodeUTF8((text) => scanner.push(text));
  for (let offset = 0; offset < file.size && !scanner.damaged; offset += XML_PIECE_BYTES) {
    const piece = await file.read(offset, XML_PIECE_BYTES);
    decoder.push(piece, offset + XML_PIECE_BYTES >= file.size);
    options.onProgress?.(Math.min(1, (offset + piece.length) / file.size));
    await slices.next();
  }
  return healthReading(into, scanner);
}

/** What one zip entry turned out to hold, once its start was seen. */
type EntryKind = 'health' | 'text' | 'other';

function entryKind(head: Uint8Array): EntryKind {
  const start = textOf(head.subarray(0, HEAD_BYTES));
  if (isHealthExport(start)) return 'health';
  if (start.startsWith(SQLITE_MAGIC) || isZip(head) || isGzip(head)) return 'other';
  if (/^\uFEFF?\s*</.test(start)) return 'other';
  // Tables and JSON: text without control characters.
  return /[\u0000-\u0008\u000E-\u001F]/.test(start) ? 'other' : 'text';
}

/**
 * A zip, read as it streams: an Apple Health export's XML is scanned piece by piece; other
 * text entries (a tracker's JSON or table) are kept whole, up to a limit, and read after.
 */
async function readZip(
  file: FileBytes,
  today: CalendarDay,
  options: FileReadOptions,
  slices: FrameSlices,
): Promise<FileReading> {
  const into = new DaysCollector('Apple Health', today);
  const scanner = new HealthExportScanner(into);
  let sawHealth = false;
  let sawDatabase = false;
  let damaged = false;
  let textBytes = 0;
  let xmlBytes = 0;
  let tooLarge = false;
  const texts: Uint8Array[][] = [];

  const onEntry = (entry: UnzipFile) => {
    if (entry.name.endsWith('/')) return;
    let kind: EntryKind | null = null;
    let head: Uint8Array[] = [];
    let headLength = 0;
    let decoder: DecodeUTF8 | null = null;
    let pieces: Uint8Array[] | null = null;
    const take = (data: Uint8Array, final: boolean) => {
      if (kind === 'health' && decoder) {
        xmlBytes += data.length;
        if (xmlBytes > MAX_UNZIPPED_XML_BYTES) tooLarge = true;
        else decoder.push(data, final);
      } else if (kind === 'text' && pieces) {
        textBytes += data.length;
        if (textBytes > MAX_TEXT_EXPORT_BYTES) tooLarge = true;
        else pieces.push(data);
      }
    };
    entry.ondata = (error, data, final) => {
      if (error) {
        damaged = true;
        return;
      }
      if (kind === null) {
        head.push(data);
        headLength += data.length;
        if (headLength < HEAD_BYTES && !final) return;
        const start = new Uint8Array(headLength);
        let at = 0;
        for (const piece of head) {
          start.set(piece, at);
          at += piece.length;
        }
        head = [];
        kind = entryKind(start);
        if (kind === 'other' && textOf(start.subarray(0, 16)).startsWith(SQLITE_MAGIC)) {
          sawDatabase = true;
        }
        if (kind === 'health') {
          // One export per zip: a second is read no more.
          if (sawHealth) kind = 'other';
          else {
            sawHealth = true;
            decoder = new DecodeUTF8((text) => scanner.push(text));
          }
        }
        if (kind === 'text') {
          pieces = [];
          texts.push(pieces);
        }
        take(start, final);
        return;
      }
      take(data, final);
    };
    entry.start();
  };

  const unzip = new Unzip(onEntry);
  unzip.register(UnzipInflate);
  try {
    for (let offset = 0; offset < file.size; offset += ZIP_PIECE_BYTES) {
      const piece = await file.read(offset, ZIP_PIECE_BYTES);
      unzip.push(piece, offset + ZIP_PIECE_BYTES >= file.size);
      options.onProgress?.(Math.min(1, (offset + piece.length) / file.size));
      if (damaged || tooLarge || scanner.damaged) break;
      await slices.next();
    }
  } catch {
    damaged = true;
  }
  if (damaged) return { kind: 'refused', problem: 'damagedArchive' };
  if (tooLarge) return { kind: 'refused', problem: 'unpackedTooLarge' };
  if (sawHealth) return healthReading(into, scanner);
  for (const pieces of texts) {
    const length = pieces.reduce((sum, piece) => sum + piece.length, 0);
    const data = new Uint8Array(length);
    let at = 0;
    for (const piece of pieces) {
      data.set(piece, at);
      at += piece.length;
    }
    const reading = readExportText(textOf(data), today);
    if (reading.kind !== 'refused') return reading;
  }
  if (sawDatabase) return { kind: 'unsupported', what: 'a Health Connect export' };
  return { kind: 'refused', problem: 'nothingInArchive' };
}
