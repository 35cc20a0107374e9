import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ZodiacHoroscopeRecord } from '../backend/schema/zodiac_horoscope_record';
import { renderWithApp } from '../../test/render_with_app';
import { homeServicesEachTest, putSign, settle } from '../../test/home_services';
import { TodayHoroscopeDetailsWidget } from '../today_horoscope_details/today_horoscope_details_widget';
import { YearlyHoroscopeWidget, languageCodeOf } from './yearly_horoscope_widget';

const home = homeServicesEachTest();

describe('yearly horoscope route', () => {
  it('shows the same reading as the daily screen for the same sign, from the cache', async () => {
    putSign(home.fakes, 'virgo6', { name: 'Virgo', order: 6 });
    const ref = ZodiacHoroscopeRecord.collection.doc('virgo6');
    const daily = renderWithApp(<TodayHoroscopeDetailsWidget order={ref} />);
    await settle();
    const dailyText = screen.getByTestId('daily-reading-text').textContent;
    daily.unmount();

    const yearly = renderWithApp(<YearlyHoroscopeWidget order={ref} />);
    await settle();
    expect(screen.getByRole('heading', { level: 1, name: "Today's Horoscope" })).toBeInTheDocument();
    expect(screen.getByTestId('daily-reading-text').textContent).toBe(dailyText);
    expect(home.fakes.requests).toHaveLength(1);
    yearly.unmount();

    // A Hindi reading is a question of its own.
    renderWithApp(<YearlyHoroscopeWidget order={ref} />, { languageCode: 'hi' });
    await settle();
    expect(screen.getByRole('heading', { level: 1, name: 'आज का राशिफल' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 2, name: 'कन्या' })).toBeInTheDocument();
    expect(home.fakes.requests).toHaveLength(2);
    expect(new URL(home.fakes.requests[1]).searchParams.get('lang')).toBe('hi');
  });

  it.each([
    ['en', 'en'],
    ['hi', 'hi'],
    ['en_US', 'en'],
    ['hi-IN', 'hi'],
    [{ languageCode: 'hi', countryCode: 'IN' }, 'hi'],
  ])('dates the request in the language of %j', (locale, code) => {
    expect(languageCodeOf(locale)).toBe(code);
  });
});
