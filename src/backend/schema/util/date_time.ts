/**
 * Date-times of records keep microseconds, which a plain `Date` cannot hold.
 *
 * `DateTime` is a `Date` (so formatters, pickers and `getTime()` work as
 * usual, at millisecond precision) that also carries the microseconds within
 * its millisecond. Treat it as immutable: the `Date` setters would change the
 * milliseconds and leave `microsecond` behind.
 *
 * Writes turn any `Date` into a stored timestamp with all the precision it
 * has (`microsecondsOf`); reads turn a stored timestamp into a `DateTime`.
 */
export class DateTime extends Date {
  /** Microseconds within the millisecond, 0 to 999. */
  readonly microsecond: number;

  /** The instant `microsecondsSinceEpoch` µs after 1970-01-01T00:00:00Z. */
  constructor(microsecondsSinceEpoch: number) {
    const micros = Math.trunc(microsecondsSinceEpoch);
    const millis = Math.floor(micros / 1000);
    super(millis);
    this.microsecond = Number.isFinite(micros) ? micros - millis * 1000 : 0;
  }

  static fromMicrosecondsSinceEpoch(micros: number): DateTime {
    return new DateTime(micros);
  }

  static fromMillisecondsSinceEpoch(millis: number): DateTime {
    return new DateTime(millis * 1000);
  }

  /** The same instant as `date`; a `DateTime` is returned as it is. */
  static fromDate(date: Date): DateTime {
    return date instanceof DateTime ? date : new DateTime(date.getTime() * 1000);
  }

  /** The current time. Its milliseconds are the wall clock's; the microseconds come from the high-resolution clock. */
  static current(): DateTime {
    const millis = Date.now();
    const fraction = typeof performance !== 'undefined' ? performance.now() % 1 : 0;
    return new DateTime(millis * 1000 + Math.floor(fraction * 1000));
  }

  /** Whole microseconds since the epoch. */
  get microsecondsSinceEpoch(): number {
    return this.getTime() * 1000 + this.microsecond;
  }

  /** Same instant, to the microsecond. */
  isAtSameMomentAs(other: Date): boolean {
    return microsecondsOf(this) === microsecondsOf(other);
  }
}

/** Whole microseconds since the epoch of any date (a plain `Date` has whole milliseconds). */
export function microsecondsOf(date: Date): number {
  return date instanceof DateTime ? date.microsecondsSinceEpoch : date.getTime() * 1000;
}
