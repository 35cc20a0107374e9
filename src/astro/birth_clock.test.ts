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
