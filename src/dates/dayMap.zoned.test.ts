/*
 * Exercises `DayMap` as a map in insertion order, as an index by calendar day, and as entries
 * shared by two handles. Keys are local date/times stored as epoch milliseconds, while a lookup by
 * day accepts a `CalendarDay` or any local time on that date. The cases change the map and then
 * read it both ways, since each `set` and `delete` has to keep the order and the day index in
 * step.
 */
import { addDays, CalendarDay } from './dates';
import { DayMap } from './dayMap';

const local = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h);

describe('DayMap', () => {
  it('finds an entry by the calendar day of a grid day or a local date/time', () => {
    const map = new DayMap<string[]>();
    map.set(local(2021, 10, 31), ['Period', 'Day 1']);
    map.set(local(2021, 11, 1), ['Period', 'Day 2']);
    expect(map.getOnDay(CalendarDay.of(2021, 10, 31))).toEqual(['Period', 'Day 1']);
    expect(map.getOnDay(local(2021, 11, 1, 18))).toEqual(['Period', 'Day 2']);
    expect(map.getOnDay(CalendarDay.of(2021, 11, 2))).toBeUndefined();
  });

  it('keys off midnight (23:00 or 01:00 after a clock change) still belong to their day', () => {
    const map = new DayMap<string>();
    // The two keys are two hours apart but on different dates: the index goes by the key's own
    // local date, not by the nearest midnight.
    map.set(local(2021, 3, 28, 23), 'late');
    map.set(local(2021, 3, 29, 1), 'early');
    expect(map.getOnDay(CalendarDay.of(2021, 3, 28))).toBe('late');
    expect(map.getOnDay(CalendarDay.of(2021, 3, 29))).toBe('early');
  });

  it('keeps insertion order, and a set on an existing key keeps its place', () => {
    const map = new DayMap<number>();
    const keys = [local(2021, 1, 3), local(2021, 1, 1), local(2021, 1, 2)];
    keys.forEach((k, i) => map.set(k, i));
    // Only the value changes: the key stays second, and the day index must not list it twice.
    map.set(keys[1], 10);
    expect([...map.entries()]).toEqual([
      [keys[0].getTime(), 0],
      [keys[1].getTime(), 10],
      [keys[2].getTime(), 2],
    ]);
    expect(map.size).toBe(3);
    expect(map.keysOnDay(CalendarDay.of(2021, 1, 1))).toEqual([keys[1].getTime()]);
  });

  it('with two keys on one day, the day answers with the first one set', () => {
    const map = new DayMap<string>();
    // Noon is set before midnight, so the answer follows the order of setting, not the time of
    // day.
    map.set(local(2021, 5, 10, 12), 'noon');
    map.set(local(2021, 5, 10), 'midnight');
    expect(map.getOnDay(CalendarDay.of(2021, 5, 10))).toBe('noon');
    map.delete(local(2021, 5, 10, 12));
    expect(map.getOnDay(CalendarDay.of(2021, 5, 10))).toBe('midnight');
    // Removing the day's last key also drops its list; the lookup then gives an empty array, not
    // undefined.
    map.delete(local(2021, 5, 10));
    expect(map.keysOnDay(CalendarDay.of(2021, 5, 10))).toEqual([]);
    expect(map.delete(local(2021, 5, 10))).toBe(false);
  });

  it('indexes years of daily keys, one per day', () => {
    const map = new DayMap<number>();
    let key = local(2021, 1, 1);
    // 1,098 keys run from 1 January 2021 to 3 January 2024. A key that slipped to 23:00 would
    // leave one day with two keys and the next with none.
    for (let i = 0; i < 3 * 366; i += 1) {
      map.set(key, i);
      key = addDays(key, 1);
    }
    let day = CalendarDay.of(2021, 1, 1);
    for (let i = 0; i < 3 * 366; i += 1) {
      expect(map.keysOnDay(day)).toHaveLength(1);
      expect(map.getOnDay(day)).toBe(i);
      day = day.addDays(1);
    }
  });
});

describe('a second handle on a DayMap', () => {
  it('is another object over the same entries, and counts the changes made through either', () => {
    const map = new DayMap<string>();
    map.set(local(2021, 6, 2), 'b');
    map.set(local(2021, 6, 1), 'a');
    const handle = new DayMap(map);
    expect(handle).not.toBe(map);
    map.set(local(2021, 6, 1, 12), 'noon');
    handle.set(local(2021, 6, 2), 'B');
    for (const view of [map, handle]) {
      expect([...view.entries()].map(([, v]) => v)).toEqual(['B', 'a', 'noon']);
      expect(view.keysOnDay(CalendarDay.of(2021, 6, 1))).toHaveLength(2);
      // Two sets before the second handle existed, then one through each handle, make 4;
      // overwriting a key counts too, though the size stays 3.
      expect(view.changeCount).toBe(4);
    }
  });

  it('counts a change for every set and every delete that removed a key', () => {
    const map = new DayMap<number>();
    map.set(1, 1);
    map.set(1, 2);
    expect(map.changeCount).toBe(2);
    map.delete(5);
    expect(map.changeCount).toBe(2);
    map.delete(1);
    expect(map.changeCount).toBe(3);
  });
});
