// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { birthClockOffset } from './birth_clock';
import { instantOf, localMomentOf, type LocalBirthMoment } from './birth_details';

const on = (year: number, month: number, day: number, hour = 12, minute = 0): LocalBirthMoment => ({ year, month, day, time: { hour, minute } });

describe('birthClockOffset: the offset the place’s clocks showed on the day', () => {
  it.each<[string, number, number, LocalBirthMoment, number | null]>([
    ['New Delhi at independence', 28.61, 77.21, on(1947, 8, 15, 0, 0), 5.5],
    ['London in summer time', 51.5, -0.12, on(1990, 8, 7), 1],
    ['London in winter', 51.5, -0.12, on(1990, 1, 7), 0],
    ['New York in winter', 40.7, -74, on(1990, 1, 7), -5],
    ['Kathmandu after its 1986 change', 27.7, 85.3, on(1990, 1, 7), 5.75],
    ['Kathmandu before it', 27.7, 85.3, on(1980, 1, 7), 5.5],
    ['a latitude past the pole', 91, 0, on(1990, 1, 7), null],
  ])('%s', (_name, lat, lon, moment, expected) => {
    expect(birthClockOffset(lat, lon, moment)).toBe(expected);
  });
});

/** The wall clock `zone` shows at `instant`, read by the platform's own time-zone data. */
function wallAt(zone: string, instant: number): string {
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone: zone, hourCycle: 'h23', year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit',
  }).formatToParts(new Date(instant));
  const get = (type: string) => parts.find((p) => p.type === type)?.value;
  return `${get('year')}-${get('month')}-${get('day')} ${get('hour')}:${get('minute')}`;
}

describe('birthClockOffset around the clock changes of 1990', () => {
  const HOUR = 3_600_000;
  const zones: Array<[string, number, number, string]> = [
    ['New York', 40.71, -74.01, 'America/New_York'],
    ['London', 51.5, -0.12, 'Europe/London'],
    ['Sydney', -33.87, 151.21, 'Australia/Sydney'],
    ['Santiago', -33.45, -70.67, 'America/Santiago'],
    ['São Paulo', -23.55, -46.63, 'America/Sao_Paulo'],
  ];

  it.each(zones)('%s: every quarter-hour of the days of a change reads back as the wall time it was given', (_name, lat, lon, zone) => {
    // The days whose midnight offsets differ from the next day's: the clock changed on them.
    const changeDays: number[] = [];
    for (let day = Date.UTC(1990, 0, 1); day < Date.UTC(1991, 0, 1); day += 24 * HOUR) {
      if (wallAt(zone, day).slice(11) !== wallAt(zone, day + 24 * HOUR).slice(11)) changeDays.push(day, day + 24 * HOUR);
    }
    expect(changeDays.length).toBeGreaterThan(0);
    const wrong: string[] = [];
    for (const day of changeDays) {
      for (let q = 0; q < 96; q++) {
        const d = new Date(day + q * 15 * 60_000);
        const moment = on(d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate(), d.getUTCHours(), d.getUTCMinutes());
        const wall = `${d.toISOString().slice(0, 10)} ${d.toISOString().slice(11, 16)}`;
        const offset = birthClockOffset(lat, lon, moment)!;
        // A wall time the clock skipped has no instant of its own; any other must read back.
        const exists = [-2, -1, 0, 1, 2].some((h) => wallAt(zone, d.getTime() - (offset + h) * HOUR) === wall);
        if (exists && wallAt(zone, d.getTime() - offset * HOUR) !== wall) wrong.push(`${wall} got ${offset}`);
      }
    }
    expect(wrong).toEqual([]);
  });
});

describe('local moments and instants', () => {
  it.each<[LocalBirthMoment, number | null, string]>([
    [on(1947, 8, 15, 0, 0), 5.5, '1947-08-14T18:30:00.000Z'],
    [on(1990, 8, 7, 6, 45), 5.5, '1990-08-07T01:15:00.000Z'],
    [{ year: 1990, month: 8, day: 7, time: null }, -5, '1990-08-07T17:00:00.000Z'],
    [on(2000, 1, 1, 0, 0), null, '2000-01-01T00:00:00.000Z'],
  ])('%o at %s', (moment, tz, iso) => {
    const instant = instantOf(moment, tz);
    expect(instant.toISOString()).toBe(iso);
    expect(localMomentOf(instant, tz, moment.time !== null)).toEqual(moment);
  });
});
