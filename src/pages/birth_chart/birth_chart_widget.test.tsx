import { describe, expect, it } from 'vitest';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithApp } from '../../../test/render_with_app';
import { installFakeServices } from '../../../test/fakes/fake_services';
import { BirthChartWidget } from './birth_chart_widget';

// The sections below the drawing come a frame after it; a loaded machine can take longer than the default second.
const kAfterPaint = { timeout: 10_000 };

const kIndia = { dob: '15/08/1947', tob: '00:00', lat: 28.6139, lon: 77.209, tz: 5.5 };

function drawing() {
  return screen.getByRole('img');
}

function house(n: number) {
  return drawing().querySelector(`[data-house="${n}"]`)!;
}

describe('BirthChartWidget from route parameters', () => {
  it('draws the North Indian chart with the ascendant’s sign on top, and a row per point', async () => {
    installFakeServices();
    renderWithApp(<BirthChartWidget {...kIndia} />, { location: '/birthChart' });
    expect(drawing()).toHaveAttribute('data-chart-style', 'north');
    // Taurus, sign 2, opens the first house, which holds "As".
    expect(house(1)).toHaveAttribute('data-sign', '2');
    expect(house(1).querySelector('[data-point="Ascendant"]')).toHaveTextContent('As');
    expect(house(3).querySelectorAll('[data-point]')).toHaveLength(5);
    // The table below the drawing is built once the drawing has painted.
    const rows = within(await screen.findByRole('table', {}, kAfterPaint)).getAllByRole('row').slice(1);
    expect(rows.map((r) => r.getAttribute('data-point'))).toEqual([
      'Ascendant', 'Sun', 'Moon', 'Mars', 'Mercury', 'Jupiter', 'Venus', 'Saturn', 'Rahu', 'Ketu',
    ]);
    // 3°58.8′: in the almanacs' frame (no nutation taken out, 1947's being about −12″) the minute shown is 58.
    expect(within(rows[2]).getAllByRole('cell').map((c) => c.textContent)).toEqual(['Cancer', '3°58′', 'Pushya 1', '']);
    expect(screen.getByTestId('birth-line')).toHaveTextContent('Born 15 Aug 1947, 00:00 (UTC+05:30)');
    expect(screen.getByTestId('dasha-balance')).toHaveTextContent(/^Balance at birth: Saturn, 18 y/);
  });

  it('switches to the South Indian chart: fixed signs, the ascendant’s cell marked', async () => {
    installFakeServices();
    renderWithApp(<BirthChartWidget {...kIndia} />, { location: '/birthChart' });
    await userEvent.setup().click(screen.getByRole('button', { name: 'South Indian' }));
    expect(drawing()).toHaveAttribute('data-chart-style', 'south');
    const marked = drawing().querySelectorAll('[data-first-house]');
    expect(marked).toHaveLength(1);
    expect(marked[0].closest('[data-sign]')).toHaveAttribute('data-sign', '2');
  });

  it('the D9 and D10 switch redraws the houses from the divisional ascendant, in the drawing’s name too', async () => {
    installFakeServices();
    renderWithApp(<BirthChartWidget {...kIndia} />, { location: '/birthChart' });
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'D9 Navamsa' }));
    // Taurus 7°46′ rising: the third navamsa of an earth sign, Pisces; Venus and Saturn in Capricorn, the 11th.
    expect(house(1)).toHaveAttribute('data-sign', '12');
    expect([...house(11).querySelectorAll('[data-point]')].map((p) => p.getAttribute('data-point')).sort()).toEqual(['Saturn', 'Venus']);
    expect(drawing()).toHaveAccessibleName('D9 Navamsa: North Indian');
    await user.click(screen.getByRole('button', { name: 'D10 Dashamsa' }));
    expect(house(1)).toHaveAttribute('data-sign', '12');
    // Rahu, Taurus 5°02′, in the second dashamsa of an even sign: Aquarius, the 12th from Pisces.
    expect(house(12).querySelector('[data-point="Rahu"]')).not.toBeNull();
    await user.click(screen.getByRole('button', { name: 'D1 Rashi' }));
    expect(house(1)).toHaveAttribute('data-sign', '2');
  });

  it('lists the Manglik counts and the Sade Sati spans once the drawing has painted', async () => {
    installFakeServices();
    renderWithApp(<BirthChartWidget {...kIndia} />, { location: '/birthChart' });
    // India 1947: Mars in Gemini, the 2nd from Taurus, cancelled by Jupiter's aspect and the Gemini exception.
    expect(await screen.findByTestId('manglik-ascendant', {}, kAfterPaint)).toHaveTextContent(/Mars in house 2, Manglik\. Cancelled by: Jupiter with or aspecting Mars; Mars’s house and sign exempt it/);
    expect(screen.getByTestId('sade-sati-now')).toHaveTextContent(/Sade Sati is (not )?running now/);
    const spans = within(screen.getByRole('list', { name: /Sade Sati and Dhaiya/ })).getAllByRole('listitem');
    expect(spans.length).toBeGreaterThan(10);
  });

  it('without a time draws the Moon chart, says so, and has no ascendant', async () => {
    installFakeServices();
    renderWithApp(<BirthChartWidget {...kIndia} tob={null} />, { location: '/birthChart' });
    expect(screen.getByRole('note')).toHaveTextContent(/Birth time not known: this is the Moon chart/);
    expect(house(1)).toHaveAttribute('data-sign', '4');
    expect(drawing().querySelector('[data-point="Ascendant"]')).toBeNull();
    expect(within(await screen.findByRole('table', {}, kAfterPaint)).getAllByRole('row')).toHaveLength(10);
  });

  it.each([
    ['a future date', { dob: `01/01/${new Date().getFullYear() + 1}`, tob: '10:00' }, /in the future/],
    ['a date before 1900', { dob: '01/01/1850', tob: '10:00' }, /from 1900 to 2100/],
    ['a day that does not exist', { dob: '32/13/1990' }, /could not be read/],
  ])('%s: a line, no drawing, no share', (_name, params, line) => {
    installFakeServices();
    renderWithApp(<BirthChartWidget {...params} />, { location: '/birthChart' });
    expect(screen.getByRole('note')).toHaveTextContent(line);
    expect(screen.queryByRole('img')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
  });

  it('marks the running mahadasha and lists its nine sub-periods', async () => {
    installFakeServices();
    renderWithApp(<BirthChartWidget dob="07/08/1990" tob="06:45" lat={18.52} lon={73.86} tz={5.5} />, { location: '/birthChart' });
    const maha = await screen.findByRole('list', { name: 'Mahadasha' }, kAfterPaint);
    expect(within(maha).getAllByRole('listitem')).toHaveLength(9);
    const running = maha.querySelectorAll('[aria-current="true"]');
    expect(running).toHaveLength(1);
    const lord = running[0].textContent!.split(' · ')[0];
    const subs = screen.getByRole('list', { name: `Antardashas of ${lord}` });
    expect(within(subs).getAllByRole('listitem')).toHaveLength(9);
    expect(subs.querySelectorAll('[aria-current="true"]')).toHaveLength(1);
  });
});

describe('BirthChartWidget in Hindi', () => {
  it('names the signs, points and nakshatras in Hindi and draws Hindi short names', async () => {
    installFakeServices();
    renderWithApp(<BirthChartWidget {...kIndia} />, { location: '/birthChart', languageCode: 'hi' });
    const rows = within(await screen.findByRole('table', {}, kAfterPaint)).getAllByRole('row').slice(1);
    expect(within(rows[0]).getByRole('rowheader')).toHaveTextContent('लग्न');
    expect(within(rows[2]).getAllByRole('cell').map((c) => c.textContent)).toEqual(['कर्क', '3°58′', 'पुष्य 1', '']);
    expect(house(1).querySelector('[data-point="Ascendant"]')).toHaveTextContent('ल');
    expect(drawing().querySelector('[data-point="Saturn"]')).toHaveTextContent(/^ ?श$/);
  });
});
