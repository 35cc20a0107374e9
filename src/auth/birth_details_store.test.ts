import { describe, expect, it } from 'vitest';
import { firstValueFrom, filter } from 'rxjs';
import { Timestamp } from '../backend/platform/values';
import { signedInAccountEachTest } from '../../test/account_backend';
import type { BirthDetails } from '../astro/birth_details';
import { birthDetailsUpdate, readBirthDetails, saveBirthDetails, userBirthDetails } from './birth_details_store';

const instant = new Date(Date.UTC(1990, 7, 7, 1, 15));
const stamp = Timestamp.fromMillis(instant.getTime());
const kPune: BirthDetails = { instant, timeKnown: true, place: { name: 'Pune', lat: 18.52, lon: 73.86 }, tz: 5.5, gender: 'Female' };

describe('readBirthDetails', () => {
  it('reads a full stored set', () => {
    const read = readBirthDetails({
      date_birth: stamp,
      time_birth: stamp,
      place_birth: 'Pune',
      birth_lat: 18.52,
      birth_lon: 73.86,
      birth_tz: 5.5,
      gender: 'Female',
      display_name: 'Asha',
    });
    expect(read).toEqual({ details: kPune, problems: [] });
  });

  it.each<[string, Record<string, unknown>, string[], Partial<BirthDetails> | null]>([
    ['a document without birth keys has none', { display_name: 'Asha' }, ['noDate'], null],
    ['a text in "date_birth" is no date', { date_birth: '1990-08-07' }, ['badDate'], null],
    ['without "time_birth" the time is unknown', { date_birth: stamp, birth_lat: 18.5, birth_lon: 73.8 }, [], { timeKnown: false }],
    ['a text in "birth_lat" drops the place only', { date_birth: stamp, time_birth: stamp, birth_lat: '18.5', birth_lon: 73.8, birth_tz: 5.5 }, ['badPlace'], { timeKnown: true, place: null, tz: 5.5 }],
    ['a latitude past the pole drops the place', { date_birth: stamp, time_birth: stamp, birth_lat: 91, birth_lon: 73.8 }, ['badPlace'], { place: null }],
    ['a number in "time_birth" is an unreadable time', { date_birth: stamp, time_birth: 5, birth_lat: 1, birth_lon: 2 }, ['badTime'], { timeKnown: false }],
    ['a text in "birth_tz" drops the offset', { date_birth: stamp, time_birth: stamp, birth_lat: 1, birth_lon: 2, birth_tz: '+5:30' }, ['badTimeZone'], { tz: null }],
    ['no coordinates at all: no place', { date_birth: stamp, time_birth: stamp, place_birth: 'Pune' }, ['noPlace'], { place: null }],
  ])('%s', (_name, data, problems, details) => {
    const read = readBirthDetails(data);
    expect(read.problems).toEqual(problems);
    if (details === null) expect(read.details).toBeNull();
    else expect(read.details).toMatchObject(details);
  });
});

describe('birthDetailsUpdate', () => {
  it('writes the instant as timestamps, the place and the offset, and reads back the same', () => {
    const data = birthDetailsUpdate(kPune);
    expect(data.date_birth).toBeInstanceOf(Timestamp);
    expect(data).toMatchObject({ place_birth: 'Pune', birth_lat: 18.52, birth_lon: 73.86, birth_tz: 5.5, gender: 'Female' });
    expect(readBirthDetails(data).details).toEqual(kPune);
  });

  it('leaves "time_birth" out when the time is unknown', () => {
    expect(Object.keys(birthDetailsUpdate({ ...kPune, timeKnown: false }))).not.toContain('time_birth');
  });
});

describe('saving to the signed-in user', () => {
  const account = signedInAccountEachTest('birth', { display_name: 'Asha', phone_number: '+91 1' }, (r) => r?.displayName === 'Asha');
  const stored = () => account.backend.readDocument(`users/${account.uid}`);

  it('writes the birth keys and keeps the rest; the live details follow', async () => {
    const seen = firstValueFrom(userBirthDetails().pipe(filter((r) => r?.details?.place?.name === 'Pune')));
    await saveBirthDetails(kPune);
    expect(await stored()).toMatchObject({ display_name: 'Asha', phone_number: '+91 1', place_birth: 'Pune', birth_tz: 5.5 });
    expect((await seen)?.details).toEqual(kPune);
  });

  it('removes a stored time when the time becomes unknown, keeping every other field', async () => {
    await saveBirthDetails(kPune);
    await saveBirthDetails({ ...kPune, timeKnown: false });
    const after = await stored();
    expect(after).not.toHaveProperty('time_birth');
    expect(after).toMatchObject({ display_name: 'Asha', phone_number: '+91 1', birth_lat: 18.52 });
  });

  it.each([
    ['a day in the future', new Date(Date.now() + 3 * 86_400_000)],
    ['a day before 1900', new Date(Date.UTC(1899, 11, 31))],
  ])('refuses %s and writes nothing', async (_name, when) => {
    const before = await stored();
    await expect(saveBirthDetails({ ...kPune, instant: when })).rejects.toThrow(RangeError);
    expect(await stored()).toEqual(before);
  });
});
