import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiCallResponse } from '../backend/api_requests/api_manager';
import { installHomeServices, type HomeTestServices } from '../../test/home_services';
import { kTranslationsMap } from '../tavrik/internationalization';
import { factLine, fetchDailyReading, prefetchDailyReading, readingDate, readingLines } from './daily_reading';

const reply = (status: number, body: unknown) =>
  ApiCallResponse.fromHttpResponse(new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } }));
const answer = (response: unknown) => reply(200, { status: 200, response });
const none = { description: 'Error', failed: true, facts: [], colour: null, numbers: [], day: null };

describe('reading lines', () => {
  it.each([
    ['a full answer', answer({ bot_response: 'Go slowly.', lucky_color: 'Teal', lucky_number: [7, 9] }), { description: 'Go slowly.', failed: false, facts: [], colour: 'Teal', numbers: [7, 9], day: null }],
    ['a single lucky number', answer({ bot_response: 'x', lucky_color: 'Red', lucky_number: 4 }), { description: 'x', failed: false, facts: [], colour: 'Red', numbers: [4], day: null }],
    ['an empty reading', answer({ bot_response: '', lucky_color: 'Red', lucky_number: [1] }), { description: 'Error', failed: true, facts: [], colour: 'Red', numbers: [1], day: null }],
    ['no colour and no numbers', answer({ bot_response: 'x', lucky_number: [] }), { description: 'x', failed: false, facts: [], colour: null, numbers: [], day: null }],
    ['an error answer', reply(400, { status: 400, message: 'zodiac must be 1 to 12' }), none],
    ['a reading-shaped body with a server error status', reply(500, { status: 500, response: { bot_response: 'Looks real.', lucky_color: 'Red', lucky_number: [3] } }), none],
    ['an empty response', Promise.resolve(new ApiCallResponse(null)), none],
    ['no response at all', Promise.resolve(null), none],
    ['values of the wrong kind', answer({ bot_response: 42, lucky_color: ['Red'], lucky_number: ['seven'] }), none],
    ['the day named beside the reading', answer({ bot_response: 'x', lucky_number: [2, 5], tithi: 'Dashami', paksha: 'bright fortnight', nakshatra: 'Swati' }), { description: 'x', failed: false, facts: [], colour: null, numbers: [2, 5], day: { tithi: 'Dashami', paksha: 'bright fortnight', nakshatra: 'Swati' } }],
    ['a day with a name of the wrong kind', answer({ bot_response: 'x', tithi: 5, paksha: 'bright fortnight', nakshatra: 'Swati' }), { description: 'x', failed: false, facts: [], colour: null, numbers: [], day: null }],
    ['an empty colour', answer({ bot_response: 'x', lucky_color: '', lucky_number: [null, 3] }), { description: 'x', failed: false, facts: [], colour: null, numbers: [3], day: null }],
  ])('%s', async (_, response, expected) => {
    expect(readingLines(await response)).toEqual(expected);
  });

  it('keeps the well-formed sky facts and drops the rest', async () => {
    const facts = [
      { body: 'Moon', sign: 'Gemini', house: 3, aspect: 'trine Saturn', station: null },
      { body: 'Mars', sign: 'Cancer', house: 4, aspect: null, station: 'retrograde' },
      { body: 'Pluto', sign: 'Gemini', house: 3, aspect: null, station: null },
      { body: 'Sun', sign: 'Ophiuchus', house: 3, aspect: null, station: null },
      { body: 'Sun', sign: 'Leo', house: 13, aspect: 'hugs Venus', station: 'sideways' },
      'Moon in Gemini',
    ];
    const lines = readingLines(await answer({ bot_response: 'x', sky_facts: facts }));
    expect(lines.facts).toEqual([facts[0], facts[1], { body: 'Sun', sign: 'Leo', house: null, aspect: null, station: null }]);
  });

  it('writes a fact as a line in the language of the text table', () => {
    const en = (k: string) => kTranslationsMap[k].en;
    const hi = (k: string) => kTranslationsMap[k].hi;
    const fact = { body: 'Moon', sign: 'Gemini', house: 3, aspect: 'opposition Sun', station: null } as const;
    expect(factLine(fact, en)).toBe('Moon in Gemini, house 3 from your sign, opposition to Sun');
    expect(factLine({ body: 'Saturn', sign: 'Pisces', house: null, aspect: null, station: 'retrograde' }, en)).toBe('Saturn in Pisces, moving backward');
    expect(factLine(fact, hi)).toBe('मिथुन में चंद्र, आपकी राशि से भाव 3, सूर्य से सप्तम, आमने-सामने');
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
    expect(fakes.requests[0]).toContain('date=05%2F03%2F2025&zodiac=3&lang=en');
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

  it('hands a call started while the page opens to that page, even when it failed', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    fakes.answer = () => 'refuse';
    prefetchDailyReading(4, 'en');
    await new Promise((r) => setTimeout(r, 0));
    const first = await fetchDailyReading(readingDate('en'), 4);
    expect(readingLines(first).failed).toBe(true);
    expect(fakes.requests).toHaveLength(1);
    // Asked again only when asked again.
    await fetchDailyReading(readingDate('en'), 4);
    expect(fakes.requests).toHaveLength(2);
  });
});
