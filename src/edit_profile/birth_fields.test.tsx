import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithApp } from '../../test/render_with_app';
import { services } from '../backend/platform/services';
import { Timestamp } from '../backend/platform/values';
import { signedInAccountEachTest } from '../../test/account_backend';
import { EditProfileWidget } from './edit_profile_widget';

const utc = Date.UTC(1990, 7, 7, 1, 15);
const account = signedInAccountEachTest(
  'births',
  {
    display_name: 'Ravi',
    place_birth: 'Pune',
    date_birth: Timestamp.fromMillis(utc),
    time_birth: Timestamp.fromMillis(utc),
    birth_lat: 18.52,
    birth_lon: 73.86,
    birth_tz: 5.5,
  },
  (r) => r?.placeBirth === 'Pune',
);
const stored = () => account.backend.readDocument(`users/${account.uid}`);
const dateField = () => screen.getByLabelText('Date of birth');
const timeField = () => screen.getByLabelText('Time of birth');
const save = () => userEvent.setup().click(screen.getByRole('button', { name: 'Save Changes' }));

describe('edit profile: birth details', () => {
  it('opens with the stored date, time and place as the birth clock showed them', async () => {
    renderWithApp(<EditProfileWidget />, { location: '/editProfile' });
    await waitFor(() => expect(dateField()).toHaveValue('1990-08-07'));
    expect(timeField()).toHaveValue('06:45');
    expect(screen.getByRole('button', { name: 'Pune' })).toBeInTheDocument();
  });

  it.each([
    ['a future date', () => `${new Date().getFullYear() + 1}-01-01`, 'The date of birth cannot be in the future'],
    ['a date before 1900', () => '1899-12-31', 'Enter a date from 1900 to 2100'],
  ])('refuses %s with a message at the field and writes nothing', async (_name, date, message) => {
    renderWithApp(<EditProfileWidget />, { location: '/editProfile' });
    await waitFor(() => expect(dateField()).toHaveValue('1990-08-07'));
    const before = await stored();
    fireEvent.change(dateField(), { target: { value: date() } });
    await save();
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(dateField()).toHaveAttribute('aria-invalid', 'true');
    expect(await stored()).toEqual(before);
  });

  it.each([
    ['en', 'Date of birth', 'Save Changes', 'The birth details need a correction'],
    ['hi', 'जन्म तिथि', 'बदलाव सहेजें', 'जन्म विवरण में सुधार की ज़रूरत है'],
  ] as const)('a save held back by a birth field says so in the bottom message (%s)', async (languageCode, label, button, message) => {
    renderWithApp(<EditProfileWidget />, { location: '/editProfile', languageCode });
    const field = screen.getByLabelText(label);
    await waitFor(() => expect(field).toHaveValue('1990-08-07'));
    fireEvent.change(field, { target: { value: '1899-12-31' } });
    await userEvent.setup().click(screen.getByRole('button', { name: button }));
    expect(await screen.findByText(message)).toBeInTheDocument();
  });

  it('"I don\'t know my birth time" saves the day at local noon and removes the stored time', async () => {
    renderWithApp(<EditProfileWidget />, { location: '/editProfile' });
    await waitFor(() => expect(dateField()).toHaveValue('1990-08-07'));
    await userEvent.setup().click(screen.getByRole('checkbox', { name: "I don't know my birth time" }));
    expect(timeField()).toBeDisabled();
    await save();
    await waitFor(async () => expect(await stored()).not.toHaveProperty('time_birth'));
    const doc = await stored();
    expect((doc?.date_birth as Timestamp).toMillis()).toBe(Date.UTC(1990, 7, 7, 6, 30));
    expect(doc).toMatchObject({ display_name: 'Ravi', place_birth: 'Pune', birth_tz: 5.5 });
  });

  it('"I don\'t know my birth time" is one field update of the changed fields: a name changed elsewhere meanwhile stays', async () => {
    renderWithApp(<EditProfileWidget />, { location: '/editProfile' });
    await waitFor(() => expect(dateField()).toHaveValue('1990-08-07'));
    await account.backend.updateDocument(`users/${account.uid}`, { display_name: 'Ravi K' });
    const set = vi.spyOn(services().documents, 'set');
    const update = vi.spyOn(services().documents, 'update');
    await userEvent.setup().click(screen.getByRole('checkbox', { name: "I don't know my birth time" }));
    await save();
    await waitFor(async () => expect(await stored()).not.toHaveProperty('time_birth'));
    expect(set).not.toHaveBeenCalled();
    expect(update).toHaveBeenCalledTimes(1);
    expect(Object.keys(update.mock.calls[0][1]).sort()).toEqual(['date_birth', 'time_birth']);
    expect(await stored()).toMatchObject({ display_name: 'Ravi K', place_birth: 'Pune', birth_tz: 5.5 });
  });

  it('a changed time is saved at the place’s offset', async () => {
    renderWithApp(<EditProfileWidget />, { location: '/editProfile' });
    await waitFor(() => expect(timeField()).toHaveValue('06:45'));
    fireEvent.change(timeField(), { target: { value: '23:05' } });
    await save();
    await waitFor(async () => expect(((await stored())?.time_birth as Timestamp).toMillis()).toBe(Date.UTC(1990, 7, 7, 17, 35)));
  });
});
