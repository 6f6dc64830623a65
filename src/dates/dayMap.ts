import { dayNumberOf, type DayValue } from './dates';

/**
 * A map from local date/times (held as epoch milliseconds) to values that also knows, for
 * every calendar day, which of its keys fall on that day, in insertion order.
 *
 * Like a `Map`, it keeps insertion order and a `set` on an existing key keeps its position.
 * The day index lets the calendar find a day's entry without scanning the whole map, so a
 * month page costs the same after years of predictions as after one month.
 */
export class DayMap<V> {
  private readonly entriesByKey: Map<number, V>;
  private readonly keysByDay: Map<number, number[]>;
  /** Changes made through every handle on these entries. */
  private readonly changes: { count: number };

  /** An empty map; with `entriesOf`, another handle on that map's entries. */
  constructor(entriesOf?: DayMap<V>) {
    this.entriesByKey = entriesOf?.entriesByKey ?? new Map();
    this.keysByDay = entriesOf?.keysByDay ?? new Map();
    this.changes = entriesOf?.changes ?? { count: 0 };
  }

  get size(): number {
    return this.entriesByKey.size;
  }

  /** Grows with every `set` and successful `delete` through any handle on these entries. */
  get changeCount(): number {
    return this.changes.count;
  }

  set(key: Date | number, value: V): this {
    const ms = typeof key === 'number' ? key : key.getTime();
    if (!this.entriesByKey.has(ms)) {
      const day = dayNumberOf(new Date(ms));
      const keys = this.keysByDay.get(day);
      if (keys) keys.push(ms);
      else this.keysByDay.set(day, [ms]);
    }
    this.entriesByKey.set(ms, value);
    this.changes.count += 1;
    return this;
  }

  get(key: Date | number): V | undefined {
    return this.entriesByKey.get(typeof key === 'number' ? key : key.getTime());
  }

  has(key: Date | number): boolean {
    return this.entriesByKey.has(typeof key === 'number' ? key : key.getTime());
  }

  delete(key: Date | number): boolean {
    const ms = typeof key === 'number' ? key : key.getTime();
    if (!this.entriesByKey.delete(ms)) return false;
    this.changes.count += 1;
    const day = dayNumberOf(new Date(ms));
    const keys = this.keysByDay.get(day);
    if (keys) {
      const rest = keys.filter((k) => k !== ms);
      if (rest.length > 0) this.keysByDay.set(day, rest);
      else this.keysByDay.delete(day);
    }
    return true;
  }

  /** The keys (epoch ms) that fall on the calendar date of `day`, in insertion order. */
  keysOnDay(day: DayValue): readonly number[] {
    return this.keysByDay.get(dayNumberOf(day)) ?? [];
  }

  /** The first key in map order that falls on the calendar date of `day`. */
  firstKeyOnDay(day: DayValue): number | undefined {
    return this.keysByDay.get(dayNumberOf(day))?.[0];
  }

  /** The entry of the first key on the calendar date of `day`. */
  getOnDay(day: DayValue): V | undefined {
    const key = this.firstKeyOnDay(day);
    return key === undefined ? undefined : this.entriesByKey.get(key);
  }

  keys(): IterableIterator<number> {
    return this.entriesByKey.keys();
  }

  entries(): IterableIterator<[number, V]> {
    return this.entriesByKey.entries();
  }

  [Symbol.iterator](): IterableIterator<[number, V]> {
    return this.entriesByKey.entries();
  }
}
