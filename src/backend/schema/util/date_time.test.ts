import { describe, expect, it } from 'vitest';
import { DateTime, microsecondsOf } from './date_time';

describe('DateTime', () => {
  it('is a Date at millisecond precision that also keeps microseconds', () => {
    const d = DateTime.fromMicrosecondsSinceEpoch(1_500_123);
    expect(d).toBeInstanceOf(Date);
    expect(d.getTime()).toBe(1500);
    expect(d.microsecond).toBe(123);
    expect(d.microsecondsSinceEpoch).toBe(1_500_123);
    expect(d.toISOString()).toBe('1970-01-01T00:00:01.500Z');
  });

  it('handles instants before the epoch', () => {
    const d = DateTime.fromMicrosecondsSinceEpoch(-1);
    expect(d.getTime()).toBe(-1);
    expect(d.microsecond).toBe(999);
    expect(d.microsecondsSinceEpoch).toBe(-1);
  });

  it('reads microseconds of plain dates as whole milliseconds', () => {
    expect(microsecondsOf(new Date(2))).toBe(2000);
    expect(DateTime.fromDate(new Date(2)).microsecondsSinceEpoch).toBe(2000);
  });

  it('takes the wall clock for the current time', () => {
    const before = Date.now();
    const now = DateTime.current();
    expect(now.getTime()).toBeGreaterThanOrEqual(before);
    expect(now.getTime()).toBeLessThanOrEqual(Date.now());
  });
});
