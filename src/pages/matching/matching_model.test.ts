// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { instantOf, type BirthDetails } from '../../astro/birth_details';
import { MatchingModel, roleOfGender } from './matching_model';

const kNow = new Date(Date.UTC(2026, 0, 1));
const kProfile: BirthDetails = {
  instant: instantOf({ year: 1990, month: 8, day: 7, time: { hour: 6, minute: 45 } }, 5.5),
  timeKnown: true,
  place: { name: 'Pune', lat: 18.5204, lon: 73.8567 },
  tz: 5.5,
  gender: null,
};

function withOther(model: MatchingModel, fields: { date: string; time?: string; name?: string; unknownTime?: boolean }) {
  model.otherName = fields.name ?? 'Asha';
  model.otherFields.edit({ dateText: fields.date, timeText: fields.time ?? '', timeUnknown: fields.unknownTime ?? false, place: { name: 'Delhi', lat: 28.6139, lon: 77.209 } });
}

describe('MatchingModel', () => {
  it('matches the profile (the groom) with the other person (the bride), or the other way round by the role', () => {
    const model = new MatchingModel();
    withOther(model, { date: '1992-11-23', time: '14:20' });
    const asGroom = model.match(kProfile, { own: 'You' }, kNow)!;
    expect([asGroom.boy.name, asGroom.girl.name]).toEqual(['You', 'Asha']);
    model.role = 'girl';
    const asBride = model.match(kProfile, { own: 'You' }, kNow)!;
    expect([asBride.boy.name, asBride.girl.name]).toEqual(['Asha', 'You']);
    // The kootas read who is who: Varna counts the groom's against the bride's.
    expect(asBride.result.kootas.map((k) => k.boy)).toEqual(asGroom.result.kootas.map((k) => k.girl));
  });

  it('puts a line at each field that stops the match: no name, no date, a year out of range', () => {
    const model = new MatchingModel();
    expect(model.match(kProfile, { own: 'You' }, kNow)).toBeNull();
    expect(model.nameError).toBe('needName');
    expect(model.otherFields.dateError).toBe('editNeedDate');
    withOther(model, { date: '1850-01-01' });
    expect(model.match(kProfile, { own: 'You' }, kNow)).toBeNull();
    expect(model.nameError).toBeNull();
    expect(model.otherFields.dateError).toBe('editRange');
  });

  it('refuses the profile’s own birth entered as the other person’s', () => {
    const model = new MatchingModel();
    model.otherName = 'Me';
    model.otherFields.edit({ dateText: '1990-08-07', timeText: '06:45', place: kProfile.place });
    expect(model.match(kProfile, { own: 'You' }, kNow)).toBeNull();
    expect(model.sameError).toBe('samePerson');
  });

  it('without the other’s birth time uses the Moon of local noon and has no Manglik count from the ascendant', () => {
    const model = new MatchingModel();
    withOther(model, { date: '1992-11-23', unknownTime: true });
    const outcome = model.match(kProfile, { own: 'You' }, kNow)!;
    expect(outcome.girl.person.timeKnown).toBe(false);
    expect(outcome.girl.person.manglik.fromAscendant).toBeNull();
    expect(outcome.boy.person.manglik.fromAscendant).not.toBeNull();
  });

  it('with "Enter other details" reads one’s own fields instead of the profile', () => {
    const model = new MatchingModel();
    model.useProfile = false;
    withOther(model, { date: '1992-11-23', time: '14:20' });
    expect(model.match(kProfile, { own: 'You' }, kNow)).toBeNull();
    expect(model.ownFields.dateError).toBe('editNeedDate');
  });

  it.each([['Male', 'boy'], ['Female', 'girl'], ['पुरुष', 'boy'], ['', null], [null, null]] as const)('gender %j is the role %j', (gender, role) => {
    expect(roleOfGender(gender)).toBe(role);
  });
});
