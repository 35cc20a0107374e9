// Dates as the screens format them in the Hindi locale: Hindi month and day names, digits 0 to 9.
import { dateTimeFormat } from './tavrik_util';
import { readingDate } from '../components/daily_reading';

const kDevanagariDigits = /[\u0966-\u096F]/;
const march5 = new Date(2025, 2, 5, 14, 7);

describe('dates in Hindi', () => {
  it.each([
    ['d MMMM y', '5 मार्च 2025'],
    ['MMMM y', 'मार्च 2025'],
    ['EEEE', 'बुधवार'],
    ['dd/MM/y', '05/03/2025'],
    ['Hm', '14:07'],
  ])('%s gives %s', (pattern, expected) => {
    const text = dateTimeFormat(pattern, march5, 'hi');
    expect(text).toBe(expected);
    expect(text).not.toMatch(kDevanagariDigits);
  });

  it('asks the astrology service for the same date text in both languages', () => {
    expect(readingDate('hi', march5)).toBe(readingDate('en', march5));
  });

  it('says a relative time in Hindi with digits 0 to 9', () => {
    const text = dateTimeFormat('relative', new Date(Date.now() - 3 * 24 * 3600 * 1000), 'hi');
    expect(text).toMatch(/[\u0900-\u097F]/);
    expect(text).toMatch(/3/);
    expect(text).not.toMatch(kDevanagariDigits);
  });
});
