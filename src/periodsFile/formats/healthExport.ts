import type { DaysCollector } from './daysCollector';
import { isoDay } from './dayText';
import type { FlowLevel } from './periodsRead';

/**
 * Apple Health's `export.xml`, read as a stream of text pieces: only the opening tags of its
 * bleeding records are looked at, so a file of millions of other records costs one search
 * through its text.
 *
 * - `HKCategoryTypeIdentifierMenstrualFlow`: a value ending in Light, Medium, Heavy or
 *   Unspecified is a period day, one ending in None no bleeding;
 * - `HKCategoryTypeIdentifierIntermenstrualBleeding`: spotting.
 *
 * A record's day is the date written in its `startDate` ("2025-03-01 08:00:00 +0100"): the
 * phone's local date when she logged it.
 */

const FLOW_TYPE = 'HKCategoryTypeIdentifierMenstrualFlow';
const SPOTTING_TYPE = 'HKCategoryTypeIdentifierIntermenstrualBleeding';
/** Both types' names hold this, and few other things do. */
const MARK = 'enstrual';
/** An opening tag longer than this is no record of the export: the text is damaged. */
const MAX_TAG_CHARACTERS = 64 * 1024;

const FLOW_ENDINGS: readonly [string, FlowLevel | undefined][] = [
  ['Light', 'light'],
  ['Medium', 'medium'],
  ['Heavy', 'heavy'],
  ['Unspecified', undefined],
];

/** Whether a text's start is Apple Health's export (its document type or root element). */
export function isHealthExport(start: string): boolean {
  return /<!DOCTYPE\s+HealthData\b|<HealthData\b/.test(start);
}

function attribute(tag: string, name: string): string | null {
  const at = tag.indexOf(` ${name}="`);
  if (at < 0) return null;
  const from = at + name.length + 3;
  const end = tag.indexOf('"', from);
  return end < 0 ? null : tag.slice(from, end);
}

export class HealthExportScanner {
  /** Text after the last complete tag, kept for the next piece. */
  private rest = '';
  private records = 0;
  /** Whether the text was damaged (a tag that never ends). */
  damaged = false;
  /** Whether the root element was seen. */
  sawRoot = false;

  constructor(private readonly into: DaysCollector) {}

  push(piece: string): void {
    if (this.damaged) return;
    const text = this.rest + piece;
    const lastTagEnd = text.lastIndexOf('>');
    if (lastTagEnd < 0) {
      this.rest = text;
      if (this.rest.length > MAX_TAG_CHARACTERS) this.damaged = true;
      return;
    }
    this.scan(text, lastTagEnd + 1);
    this.rest = text.slice(lastTagEnd + 1);
    if (this.rest.length > MAX_TAG_CHARACTERS) this.damaged = true;
  }

  /** The records in `text` up to `end`, where a tag ends. */
  private scan(text: string, end: number): void {
    if (!this.sawRoot && text.includes('<HealthData')) this.sawRoot = true;
    let from = 0;
    for (;;) {
      const hit = text.indexOf(MARK, from);
      if (hit < 0 || hit >= end) return;
      const tagStart = text.lastIndexOf('<', hit);
      const tagEnd = text.indexOf('>', hit);
      from = tagEnd + 1;
      // Only a hit inside a record's opening tag (not in a later tag or between tags).
      if (tagStart < 0 || text.lastIndexOf('>', hit) > tagStart) continue;
      if (!text.startsWith('<Record', tagStart)) continue;
      this.record(text.slice(tagStart, tagEnd + 1));
    }
  }

  private record(tag: string): void {
    const type = attribute(tag, 'type');
    if (type !== FLOW_TYPE && type !== SPOTTING_TYPE) return;
    this.records += 1;
    const day = isoDay(attribute(tag, 'startDate'));
    const value = attribute(tag, 'value') ?? '';
    if (!day) {
      this.into.unreadable(this.records, tag);
      return;
    }
    if (type === SPOTTING_TYPE) {
      this.into.spotting(day);
      return;
    }
    if (value.endsWith('None')) return;
    const level = FLOW_ENDINGS.find(([ending]) => value.endsWith(ending));
    if (level) this.into.period(day, level[1]);
    else this.into.unreadable(this.records, tag);
  }
}
