/**
 * The shared picture of a chart opened with a place but no place name: its
 * line names the nearest city of the offline index, never the coordinates.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithApp } from '../../../test/render_with_app';
import { installFakeServices } from '../../../test/fakes/fake_services';
import { chartPng } from './chart_image';
import { shareImage } from '../../components/share_image';
import { BirthChartWidget } from './birth_chart_widget';

// jsdom draws no canvas and has no share sheet: the picture's lines and the shared message are what is checked.
vi.mock('./chart_image', () => ({ chartPng: vi.fn(async () => new Blob(['png'], { type: 'image/png' })) }));
vi.mock('../../components/share_image', () => ({ shareImage: vi.fn(async () => 'shared') }));

// Coordinates only, as a shared link or a saved chart without a name gives them.
const kNoName = { dob: '15/08/1947', tob: '00:00', lat: 28.6139, lon: 77.209, tz: 5.5 };

const kIndexFile = {
  format: 1,
  rows: [
    [1, 'New Delhi', 28.6358, 77.2245, 'IN', '07'],
    [2, 'Mumbai', 19.0728, 72.8826, 'IN', '16'],
    [3, 'Jaipur', 26.9196, 75.7878, 'IN', '24'],
  ],
};

afterEach(() => {
  vi.unstubAllGlobals();
  vi.mocked(chartPng).mockClear();
  vi.mocked(shareImage).mockClear();
});

async function shareAndRead(): Promise<{ lines: string[]; text: string }> {
  installFakeServices();
  renderWithApp(<BirthChartWidget {...kNoName} />, { location: '/birthChart' });
  await userEvent.setup().click(screen.getByRole('button', { name: 'Share' }));
  await waitFor(() => expect(shareImage).toHaveBeenCalledTimes(1));
  return { lines: vi.mocked(chartPng).mock.calls[0][1].lines, text: vi.mocked(shareImage).mock.calls[0][0].text };
}

describe('the shared chart picture of a place without a name', () => {
  it('names the nearest city of the offline index, in the picture and in the message', async () => {
    const fetch = vi.fn(async () => new Response(JSON.stringify(kIndexFile), { status: 200 }));
    vi.stubGlobal('fetch', fetch);
    const { lines, text } = await shareAndRead();
    expect(fetch).toHaveBeenCalledWith(expect.stringMatching(/data\/cities\.json$/));
    expect(lines).toEqual(['Rashi chart · North Indian', 'Born 15 Aug 1947, 00:00 (UTC+05:30), New Delhi']);
    expect(text).toContain('New Delhi');
    for (const shown of [...lines, text]) expect(shown).not.toMatch(/28\.61|77\.21/);
  });

  it('without the index names no place, and still no coordinates', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response('', { status: 503 })));
    const { lines, text } = await shareAndRead();
    expect(lines[1]).toMatch(/^Born 15 Aug 1947, 00:00 \(UTC\+05:30\)/);
    for (const shown of [...lines, text]) {
      expect(shown).not.toMatch(/28\.61|77\.21/);
      expect(shown).not.toContain('New Delhi');
    }
  });
});
