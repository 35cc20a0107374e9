import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { renderWithApp } from '../../test/render_with_app';
import { Timestamp } from '../backend/platform/values';
import { signOutNow, signedInAccountEachTest } from '../../test/account_backend';
import { LatLng } from '../tavrik/lat_lng';
import { TavrikPlace } from '../tavrik/place';
import { HoroscopeFormModel } from './horoscope_form_model';
import { HoroscopeFormWidget } from './horoscope_form_widget';
import { saveFormDetails } from './save_to_profile';

const account = signedInAccountEachTest('former', { display_name: 'Asha' }, (r) => r?.displayName === 'Asha');
const stored = () => account.backend.readDocument(`users/${account.uid}`);

function filledModel(saveToProfile: boolean): HoroscopeFormModel {
  const model = new HoroscopeFormModel();
  model.setUp();
  model.ensureChoiceChipsController();
  // 7 Aug 1990, 06:45 on the clock at Pune (UTC+05:30), whatever the device's zone.
  model.datePicked = new Date(1990, 7, 7, 6, 45);
  model.placePickerValue = new TavrikPlace({ latLng: new LatLng(18.52, 73.86), name: 'Pune', city: 'Pune' });
  model.choiceChipsValue = 'Female';
  model.saveToProfile = saveToProfile;
  return model;
}

describe('"Save to my profile" on the birth form', () => {
  it('is offered, checked, to a signed-in user and not to a visitor', async () => {
    const { unmount } = renderWithApp(<HoroscopeFormWidget />, { location: '/horoscopeForm' });
    expect(await screen.findByRole('checkbox', { name: 'Save to my profile' })).toBeChecked();
    unmount();
    await signOutNow();
    renderWithApp(<HoroscopeFormWidget />, { location: '/horoscopeForm' });
    expect(screen.queryByRole('checkbox', { name: 'Save to my profile' })).toBeNull();
  });

  it('checked, writes the birth moment at the place’s offset, the place and the gender', async () => {
    expect(await saveFormDetails(filledModel(true))).toBe(true);
    const doc = await stored();
    const utc = Date.UTC(1990, 7, 7, 1, 15);
    expect((doc?.date_birth as Timestamp).toMillis()).toBe(utc);
    expect((doc?.time_birth as Timestamp).toMillis()).toBe(utc);
    expect(doc).toMatchObject({ display_name: 'Asha', place_birth: 'Pune', birth_lat: 18.52, birth_lon: 73.86, birth_tz: 5.5, gender: 'Female' });
  });

  it('unchecked, writes nothing', async () => {
    const before = await stored();
    expect(await saveFormDetails(filledModel(false))).toBe(false);
    expect(await stored()).toEqual(before);
  });
});
