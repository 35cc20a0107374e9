import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithApp } from '../../../test/render_with_app';
import { installFakeServices } from '../../../test/fakes/fake_services';
import { PanchangWidget } from './panchang_widget';
import { routeRequest } from './panchang_model';

// drikpanchang.com, New Delhi, 26 January 2022 (a Wednesday).
const kPublished = { date: '26/01/2022', lat: 28.6139, lon: 77.209, tz: 5.5 };

describe('PanchangWidget', () => {
  it('shows a published day by its address: weekday, tithi, nakshatra, yoga, sunrise, Rahu kaal, no Abhijit', () => {
    installFakeServices();
    renderWithApp(<PanchangWidget {...kPublished} />, { location: '/panchang' });
    expect(screen.getByTestId('panchang-vara')).toHaveTextContent('Wednesday · Krishna Navami');
    expect(screen.getByTestId('panchang-tithi')).toHaveTextContent('Krishna Navami up to 04:34, 27/01');
    expect(screen.getByTestId('panchang-nakshatra')).toHaveTextContent(/Swati \(Pada \d\) up to 10:0[67]/);
    expect(screen.getByTestId('panchang-yoga')).toHaveTextContent(/Ganda up to 04:09, 27\/01/);
    expect(screen.getByTestId('panchang-sunrise')).toHaveTextContent('07:12');
    expect(screen.getByTestId('panchang-rahu_kaal')).toHaveTextContent('12:34 – 13:54');
    expect(screen.getByTestId('panchang-abhijit')).toHaveTextContent('None');
    expect(screen.getByTestId('panchang-choghadiya-day')).toHaveTextContent(/^Day choghadiya\s*Labh · good/);
  });

  it('names everything in Hindi', () => {
    installFakeServices();
    renderWithApp(<PanchangWidget {...kPublished} />, { location: '/panchang', languageCode: 'hi' });
    expect(screen.getByTestId('panchang-vara')).toHaveTextContent('बुधवार · कृष्ण नवमी');
    expect(screen.getByTestId('panchang-yoga')).toHaveTextContent('गंड');
  });

  it('steps to the next day and marks the Ekadashi of the month view, with its rule on tap', async () => {
    installFakeServices();
    const user = userEvent.setup();
    renderWithApp(<PanchangWidget {...kPublished} />, { location: '/panchang' });
    await user.click(screen.getByRole('button', { name: 'Next day' }));
    expect(screen.getByTestId('panchang-vara')).toHaveTextContent('Thursday');
    await user.click(screen.getByRole('button', { name: 'Month' }));
    // Shattila Ekadashi, 28 January 2022.
    const day = screen.getByTestId('month-day-28');
    expect(day.getAttribute('data-marks')).toContain('ekadashi');
    await user.click(day);
    expect(screen.getByTestId('panchang-month-rule')).toHaveTextContent(/^Ekadashi: the day whose sunrise/);
  });

  it.each([
    ['a date after 2100', { date: '01/01/2101' }],
    ['a day that does not exist', { date: '31/02/2025' }],
    ['a latitude past 90', { lat: 95, lon: 10 }],
    ['a longitude without a latitude', { lon: 10 }],
    ['a clock past 14 hours', { tz: 15 }],
  ])('shows a clear line for %s, never a crash', (_what, params) => {
    installFakeServices();
    renderWithApp(<PanchangWidget {...params} />, { location: '/panchang' });
    expect(screen.getByRole('alert')).toHaveTextContent('This day cannot be shown');
  });

  it('says there is no sunrise in Tromsø in June and lists no periods', () => {
    installFakeServices();
    renderWithApp(<PanchangWidget date="21/06/2025" lat={69.6492} lon={18.9553} tz={2} />, { location: '/panchang' });
    expect(screen.getByTestId('panchang-polar')).toHaveTextContent('no sunrise');
    expect(screen.queryByTestId('panchang-periods')).toBeNull();
    expect(screen.getByTestId('panchang-sunrise')).toHaveTextContent('—');
  });
});

describe('routeRequest', () => {
  it('takes every parameter as optional', () => {
    expect(routeRequest({})).toEqual({ ok: true, date: null, place: null, tz: null });
    expect(routeRequest({ date: '05/03/2026' })).toMatchObject({ ok: true, date: { day: 5, month: 3, year: 2026 } });
  });
});
