import { Timestamp } from '../backend/platform/values';
import { signedInAccountEachTest } from '../../test/account_backend';
import { moonSignOfSignedInUser } from './moon_sign_source';

// The Moon at 12:00 UT on 1 January 2000 stood at about 223° tropical longitude
// (Astronomical Almanac for 2000); less the Lahiri ayanamsa of about 23.9° it is
// near 199.5° sidereal, the middle of Libra, the seventh sign.
const kJ2000 = Timestamp.fromMillis(Date.UTC(2000, 0, 1, 12));

describe("the signed-in person's Moon sign", () => {
  const account = signedInAccountEachTest('moon', { display_name: 'Ravi' }, (r) => r?.displayName === 'Ravi');

  it('is read from the birth details on the profile', async () => {
    await account.backend.updateDocument(`users/${account.uid}`, { date_birth: kJ2000, time_birth: kJ2000, birth_tz: 0 });
    await vi.waitFor(async () => expect(await moonSignOfSignedInUser()).toBe(7));
  });

  it('is unknown without birth details', async () => {
    expect(await moonSignOfSignedInUser()).toBeNull();
  });

  it('is unknown for a birth date the chart refuses', async () => {
    await account.backend.updateDocument(`users/${account.uid}`, { date_birth: Timestamp.fromMillis(Date.UTC(2999, 0, 1)) });
    expect(await moonSignOfSignedInUser()).toBeNull();
  });
});
