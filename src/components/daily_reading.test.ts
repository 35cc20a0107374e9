import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiCallResponse } from '../backend/api_requests/api_manager';
import { installHomeServices, type HomeTestServices } from '../../test/home_services';
import { fetchDailyReading, readingDate, readingLines } from './daily_reading';

const answer = (response: unknown) => new ApiCallResponse({ status: 200, response });

describe('reading lines', () => {
  it.each([
    ['a full answer', answer({ bot_response: 'Go slowly.', lucky_color: 'Teal', lucky_number: [7, 9] }), { description: 'Go slowly.', colour: 'Teal', number: 7 }],
    ['a single lucky number', answer({ bot_response: 'x', lucky_color: 'Red', lucky_number: 4 }), { description: 'x', colour: 'Red', number: 4 }],
    ['an empty reading', answer({ bot_response: '', lucky_color: 'Red', lucky_number: [1] }), { description: 'Error', colour: 'Red', number: 1 }],
    ['no colour and no numbers', answer({ bot_response: 'x', lucky_number: [] }), { description: 'x', colour: null, number: null }],
    ['an error answer', new ApiCallResponse({ status: 400, message: 'zodiac must be 1 to 12' }), { description: 'Error', colour: null, number: null }],
    ['an empty response', new ApiCallResponse(null), { description: 'Error', colour: null, number: null }],
    ['no response at all', null, { description: 'Error', colour: null, number: null }],
    ['values of the wrong kind', answer({ bot_response: 42, lucky_color: ['Red'], lucky_number: ['seven'] }), { description: 'Error', colour: null, number: null }],
    ['an empty colour', answer({ bot_response: 'x', lucky_color: '', lucky_number: [null, 3] }), { description: 'x', colour: null, number: 3 }],
  ])('%s', (_, response, expected) => {
    expect(readingLines(response)).toEqual(expected);
  });
});

describe('reading date', () => {
  it.each(['en', 'hi', 'en_US'])('is dd/MM/yyyy in %s', (locale) => {
    expect(readingDate(locale, new Date(2025, 2, 5, 23, 59))).toBe('05/03/2025');
  });
});

describe('the daily call', () => {
  let fakes: HomeTestServices;
  beforeEach(() => {
    fakes = installHomeServices();
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('sends one request for equal calls, whether they overlap or follow each other', async () => {
    const [a, b] = await Promise.all([fetchDailyReading('05/03/2025', 3), fetchDailyReading('05/03/2025', 3)]);
    const c = await fetchDailyReading('05/03/2025', 3);
    expect(fakes.requests).toHaveLength(1);
    expect(fakes.requests[0]).toContain('date=05%2F03%2F2025&zodiac=3');
    expect(readingLines(a).description).toBe('A calm day for steady work.');
    expect(b).toBe(a);
    expect(c).toBe(a);
  });

  it('asks again after the service could not be reached', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    fakes.answer = () => 'refuse';
    expect(readingLines(await fetchDailyReading('05/03/2025', 3)).description).toBe('Error');
    fakes.answer = () => ({ status: 200, body: { response: { bot_response: 'Back again.' } } });
    expect(readingLines(await fetchDailyReading('05/03/2025', 3)).description).toBe('Back again.');
    expect(fakes.requests).toHaveLength(2);
  });
});
