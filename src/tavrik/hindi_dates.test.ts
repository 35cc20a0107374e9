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
    ['d MMM y', '5 मार्च 2025'],
    ['EEE', 'बुध'],
    ['Hm', '14:07'],
  ])('%s gives %s', (pattern, expected) => {
    const text = dateTimeFormat(pattern, march5, 'hi');
    expect(text).toBe(expected);
    expect(text).not.toMatch(kDevanagariDigits);
  });

  it('marks every shortened month name with "॰" and keeps the short weekdays distinct', () => {
    const months = Array.from({ length: 12 }, (_, m) => dateTimeFormat('MMM', new Date(2025, m, 1), 'hi'));
    expect(months).toEqual(['जन॰', 'फ़र॰', 'मार्च', 'अप्रैल', 'मई', 'जून', 'जुल॰', 'अग॰', 'सित॰', 'अक्टू॰', 'नव॰', 'दिस॰']);
    for (const [m, short] of months.entries()) {
      const full = dateTimeFormat('MMMM', new Date(2025, m, 1), 'hi');
      // Either the whole name, or a cut one that says so.
      expect(short === full || (short.endsWith('॰') && full.startsWith(short.slice(0, -1)))).toBe(true);
    }
    expect(dateTimeFormat('d MMM y', new Date(1990, 7, 7), 'hi')).toBe('7 अग॰ 1990');
    // 2 to 8 March 2025 is Sunday to Saturday.
    const days = Array.from({ length: 7 }, (_, d) => dateTimeFormat('EEEEE', new Date(2025, 2, 2 + d), 'hi'));
    expect(days).toEqual(['रवि', 'सोम', 'मंगल', 'बुध', 'गुरु', 'शुक्र', 'शनि']);
    expect(new Set(days.map((d) => d.charAt(0))).size).toBeLessThan(7);
    expect(new Set(days).size).toBe(7);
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
