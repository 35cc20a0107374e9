import { zodiacSignName } from './zodiac_sign_names';

describe('zodiacSignName', () => {
  it.each([
    [1, 'Aries', 'मेष'],
    [2, 'Taurus', 'वृषभ'],
    [3, 'Gemini', 'मिथुन'],
    [4, 'Cancer', 'कर्क'],
    [5, 'Leo', 'सिंह'],
    [6, 'Virgo', 'कन्या'],
    [7, 'Libra', 'तुला'],
    [8, 'Scorpio', 'वृश्चिक'],
    [9, 'Sagittarius', 'धनु'],
    [10, 'Capricorn', 'मकर'],
    [11, 'Aquarius', 'कुंभ'],
    [12, 'Pisces', 'मीन'],
  ])('order %i (%s) is %s in Hindi', (order, english, hindi) => {
    expect(zodiacSignName(order, english, 'hi')).toBe(hindi);
    expect(zodiacSignName(order, english, 'en')).toBe(english);
  });

  it('goes by the order, not by the stored name', () => {
    expect(zodiacSignName(5, 'Lion', 'hi')).toBe('सिंह');
    expect(zodiacSignName(5, 'Lion', 'en')).toBe('Lion');
  });

  it.each([0, 13, -1, 2.5, Number.NaN])('keeps the stored name for the order %s', (order) => {
    expect(zodiacSignName(order, 'Ophiuchus', 'hi')).toBe('Ophiuchus');
  });

  it.each(['hi_IN', 'hi-IN', 'HI'])('treats the locale %s as Hindi', (locale) => {
    expect(zodiacSignName(1, 'Aries', locale)).toBe('मेष');
  });
});
