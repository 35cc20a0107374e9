import { describe, expect, it } from 'vitest';
import { exportedBirthDetails, plainJson } from './account_export';
import { DocumentReference } from './platform/document_store';
import { GeoPoint, Timestamp } from './platform/values';

describe('plainJson', () => {
  it.each([
    ['a timestamp', Timestamp.fromMillis(Date.UTC(1990, 4, 17, 3, 30)), '1990-05-17T03:30:00.000Z'],
    ['a reference', new DocumentReference('astrologer/meera-joshi'), 'astrologer/meera-joshi'],
    ['a geo point', new GeoPoint(18.52, 73.85), { latitude: 18.52, longitude: 73.85 }],
    ['a list of references', [new DocumentReference('astrologer/a')], ['astrologer/a']],
    ['a number that is not finite', Number.NaN, null],
    ['a nested map, keys sorted', { b: 1, a: { c: true } }, { a: { c: true }, b: 1 }],
  ])('%s', (_case, value, json) => {
    expect(plainJson(value)).toEqual(json);
  });
});

describe('exportedBirthDetails', () => {
  it('gives the date and time on the birth clock, the place and the offset', () => {
    // 17 May 1990, 09:00 in Pune (UTC+5:30) is 03:30 UTC.
    const instant = Timestamp.fromMillis(Date.UTC(1990, 4, 17, 3, 30));
    expect(
      exportedBirthDetails({ date_birth: instant, time_birth: instant, place_birth: 'Pune', birth_lat: 18.52, birth_lon: 73.85, birth_tz: 5.5, gender: 'female' }),
    ).toEqual({ date: '1990-05-17', time: '09:00', place: { name: 'Pune', latitude: 18.52, longitude: 73.85 }, utc_offset_hours: 5.5, gender: 'female' });
  });

  it('without a time or a place says so; without a date there is nothing', () => {
    const noon = Timestamp.fromMillis(Date.UTC(2001, 0, 2, 6, 30));
    expect(exportedBirthDetails({ date_birth: noon, birth_tz: 5.5 })).toEqual({
      date: '2001-01-02',
      time: null,
      place: null,
      utc_offset_hours: 5.5,
      gender: null,
    });
    expect(exportedBirthDetails({ display_name: 'x' })).toBeNull();
    expect(exportedBirthDetails(undefined)).toBeNull();
  });
});
