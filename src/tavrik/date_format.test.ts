import { dateTimeFormat, getCurrentTimestamp } from './date_format';

describe('dateTimeFormat', () => {
  const birth = new Date(1990, 7, 7, 6, 45);
  const afternoon = new Date(2024, 0, 31, 14, 5);

  it.each([
    ['dd/MM/y', birth, 'en', '07/08/1990'],
    ['dd/MM/y', birth, 'hi', '07/08/1990'],
    ['Hm', birth, 'en', '06:45'],
    ['Hm', afternoon, 'hi', '14:05'],
    ['Hm', afternoon, undefined, '14:05'],
    ['EEEE', birth, 'en', 'Tuesday'],
    ['EEEE', birth, 'hi', 'मंगलवार'],
    ["d MMM y 'at' HH:mm", afternoon, 'en', '31 Jan 2024 at 14:05'],
  ])('%s of %s in %s is %s', (pattern, date, locale, expected) => {
    expect(dateTimeFormat(pattern, date, locale)).toBe(expected);
  });

  it.each(['dd/MM/y', 'Hm', 'relative'])('gives the empty text for %s without a date', (pattern) => {
    expect(dateTimeFormat(pattern, null, 'en')).toBe('');
    expect(dateTimeFormat(pattern, undefined, 'hi')).toBe('');
    expect(dateTimeFormat(pattern, new Date(Number.NaN), 'en')).toBe('');
  });

  it('gives the empty text for a pattern the formatter rejects', () => {
    expect(dateTimeFormat('jm', birth, 'en')).toBe('');
  });

  describe('relative', () => {
    const now = new Date(2024, 5, 15, 12, 0, 0);
    beforeEach(() => {
      vi.useFakeTimers();
      vi.setSystemTime(now);
    });
    afterEach(() => {
      vi.useRealTimers();
    });
    const at = (ms: number) => new Date(now.getTime() + ms);
    const MIN = 60_000;
    const DAY = 24 * 60 * MIN;

    it.each([
      [-10_000, 'en', 'now'],
      [-5 * MIN, 'en', '5 minutes ago'],
      [-5 * MIN, 'en_short', '5 min. ago'],
      [3 * DAY, 'en', 'in 3 days'],
      [-3 * 60 * MIN, 'en', '3 hours ago'],
      [-40 * DAY, 'en', 'last month'],
      [-4 * 365 * DAY, 'en', '4 years ago'],
      [-5 * MIN, 'hi', '5 मिनट पहले'],
      [-5 * MIN, 'hi_short', '5 मि॰ पहले'],
      [3 * DAY, 'hi', '3 दिन में'],
      [2 * 60 * MIN, 'hi', '2 घंटे में'],
    ])('%i ms from now in %s reads %j', (offset, locale, phrase) => {
      expect(dateTimeFormat('relative', at(offset), locale)).toBe(phrase);
    });
  });
});

describe('getCurrentTimestamp', () => {
  it('is the current time', () => {
    vi.useFakeTimers();
    try {
      vi.setSystemTime(new Date(2030, 1, 2, 3, 4));
      expect(getCurrentTimestamp()).toEqual(new Date(2030, 1, 2, 3, 4));
    } finally {
      vi.useRealTimers();
    }
  });
});
