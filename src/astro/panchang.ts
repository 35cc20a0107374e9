/**
 * The day's almanac (panchang) for a date and a place: the Hindu day from
 * sunrise to the next sunrise, with the weekday, every limb in force during
 * it with its end, the Moon's and the Sun's sign changes, a Sankranti, the
 * named periods and the choghadiya. Pure: the positions come from
 * `positions.ts` (the Sun in the almanacs' convention), the rules from the
 * tables of `panchang_limbs.ts` and `panchang_periods.ts`.
 */
import { cachedSampler, limbAt, limbSpans, padaAt, pakshaOf, type LimbKind, type LimbSpan, type Paksha } from './panchang_limbs';
import { choghadiya, dayPeriods, type Choghadiya, type DayPeriods } from './panchang_periods';
import { hinduDayBounds, moonRiseSet, sunriseAfter, sunsetAfter, type Place, type RiseConvention } from './panchang_sun_moon';

export type { Place, RiseConvention } from './panchang_sun_moon';

export interface CivilDate {
  readonly day: number;
  readonly month: number;
  readonly year: number;
}

export interface PanchangRequest {
  readonly date: CivilDate;
  readonly place: Place;
  /** Hours east of UTC of the local clock on that date. */
  readonly tz: number;
  readonly convention?: RiseConvention;
}

export interface LimbEntry {
  readonly kind: LimbKind;
  /** 0-based index of the limb (karana: the half-tithi, 0–59). */
  readonly index: number;
  readonly start: Date;
  readonly end: Date;
  /** Begins and ends between the day's two sunrises (tithi, nakshatra and yoga only). */
  readonly kshaya: boolean;
  /** In force at two sunrises running, this day's and the one before or after (tithi, nakshatra and yoga only). */
  readonly vriddhi: boolean;
  /** Tithi entries only. */
  readonly paksha?: Paksha;
  /** Nakshatra entries only: the pada in force when the entry starts within the day. */
  readonly pada?: 1 | 2 | 3 | 4;
}

export interface PanchangDay {
  readonly date: CivilDate;
  readonly place: Place;
  readonly tz: number;
  /** 0 = Sunday, the weekday of the local date (the day starts at its sunrise). */
  readonly vara: number;
  /** True where the Sun does not both rise and set: nothing below that needs a sunrise is given. */
  readonly polar: boolean;
  readonly sunrise: Date | null;
  readonly sunset: Date | null;
  readonly moonrise: Date | null;
  readonly moonset: Date | null;
  /** The span the limbs cover: sunrise to next sunrise, or the civil day where there is no sunrise. */
  readonly from: Date;
  readonly to: Date;
  readonly tithi: readonly LimbEntry[];
  readonly nakshatra: readonly LimbEntry[];
  readonly yoga: readonly LimbEntry[];
  readonly karana: readonly LimbEntry[];
  readonly moon_sign: readonly LimbEntry[];
  readonly sun_sign: readonly LimbEntry[];
  /** The Sun entering a sign within the day. */
  readonly sankranti: { readonly sign: number; readonly at: Date } | null;
  readonly periods: DayPeriods | null;
  readonly choghadiya: { readonly day: readonly Choghadiya[]; readonly night: readonly Choghadiya[] } | null;
}

const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;
const LIMB_KINDS: readonly LimbKind[] = ['tithi', 'nakshatra', 'yoga', 'karana', 'moon_sign', 'sun_sign'];
const MARKED_KINDS: readonly LimbKind[] = ['tithi', 'nakshatra', 'yoga'];

/** The instant of local midnight that starts `date` on a clock `tz` hours east of UTC. */
export function localMidnight(date: CivilDate, tz: number): Date {
  return new Date(Date.UTC(date.year, date.month - 1, date.day) - tz * HOUR_MS);
}

function entries(kind: LimbKind, from: Date, to: Date, sample: ReturnType<typeof cachedSampler>, sunrises: readonly Date[] | null): LimbEntry[] {
  const spans = limbSpans(kind, from, to, sample);
  return spans.map((span) => {
    const holds = (t: Date) => span.start.getTime() <= t.getTime() && t.getTime() < span.end.getTime();
    const sunrisesHeld = sunrises ? sunrises.filter(holds).length : 0;
    // Only a tithi, nakshatra or yoga is called lost or doubled; a karana is lost most days, a sign holds sunrises by the pair.
    const counted = sunrises !== null && MARKED_KINDS.includes(kind);
    const entry: LimbEntry = {
      kind,
      index: span.index,
      start: span.start,
      end: span.end,
      kshaya: counted && sunrisesHeld === 0 && span.start.getTime() > from.getTime() && span.end.getTime() < to.getTime(),
      vriddhi: counted && sunrisesHeld >= 2,
    };
    if (kind === 'tithi') return { ...entry, paksha: pakshaOf(span.index) };
    if (kind === 'nakshatra') {
      const at = span.start.getTime() > from.getTime() ? new Date(span.start.getTime() + 1000) : from;
      return { ...entry, pada: padaAt(at, sample) };
    }
    return entry;
  });
}

/** The day's almanac. */
export function panchangDay(request: PanchangRequest): PanchangDay {
  const { date, place, tz } = request;
  const convention = request.convention ?? 'upper_limb';
  const midnight = localMidnight(date, tz);
  const vara = new Date(Date.UTC(date.year, date.month - 1, date.day)).getUTCDay();
  const sample = cachedSampler();
  const bounds = hinduDayBounds(place, midnight, convention);

  const from = bounds ? bounds.sunrise : midnight;
  const to = bounds ? bounds.nextSunrise : new Date(midnight.getTime() + DAY_MS);
  // The three sunrises a span can hold: the day's, the one before and the next.
  const sunrises = bounds ? [bounds.previousSunrise, bounds.sunrise, bounds.nextSunrise] : null;
  const limbs = {} as Record<LimbKind, LimbEntry[]>;
  for (const kind of LIMB_KINDS) limbs[kind] = entries(kind, from, to, sample, sunrises);

  const sunSigns = limbs.sun_sign;
  const sankranti = sunSigns.length > 1 ? { sign: sunSigns[1].index, at: sunSigns[1].start } : null;
  const { moonrise, moonset } = moonRiseSet(place, from, to, convention);

  let periods: DayPeriods | null = null;
  let chog: PanchangDay['choghadiya'] = null;
  if (bounds) {
    // Amrit kalam and varjyam of the nakshatra in force at the day's start count from its own start.
    const nakshatras: LimbSpan[] = limbs.nakshatra.map((e) => ({ kind: 'nakshatra', index: e.index, start: e.start, end: e.end }));
    periods = dayPeriods(bounds, vara, nakshatras);
    chog = choghadiya(bounds, vara);
  }
  return {
    date,
    place,
    tz,
    vara,
    polar: bounds === null,
    sunrise: bounds ? bounds.sunrise : sunriseAfter(place, midnight, 1, convention),
    sunset: bounds ? bounds.sunset : sunsetAfter(place, midnight, 1, convention),
    moonrise,
    moonset,
    from,
    to,
    ...limbs,
    sankranti,
    periods,
    choghadiya: chog,
  };
}

export interface MomentLimbs {
  readonly tithi: { readonly index: number; readonly number: number; readonly paksha: Paksha; readonly end: Date };
  readonly nakshatra: { readonly index: number; readonly pada: 1 | 2 | 3 | 4; readonly end: Date };
}

/** The tithi and nakshatra in force at a moment (for a date header or a reading). */
export function tithiAndNakshatraAt(at: Date): MomentLimbs {
  const sample = cachedSampler();
  const tithi = limbAt('tithi', at, sample);
  const nakshatra = limbAt('nakshatra', at, sample);
  return {
    tithi: { index: tithi.index, number: tithi.index + 1, paksha: pakshaOf(tithi.index), end: tithi.end },
    nakshatra: { index: nakshatra.index, pada: padaAt(at, sample), end: nakshatra.end },
  };
}

/**
 * The tithi and nakshatra at the sunrise of a local date at a place (the
 * almanac's "tithi of the day"); at local noon where the Sun does not rise.
 */
export function tithiAndNakshatraOfDay(date: CivilDate, place: Place, tz: number): MomentLimbs {
  const midnight = localMidnight(date, tz);
  const sunrise = sunriseAfter(place, midnight, 1);
  return tithiAndNakshatraAt(sunrise ?? new Date(midnight.getTime() + 12 * HOUR_MS));
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Local clock reading "HH:MM:SS" of an instant. */
export function localClock(at: Date, tz: number): string {
  const local = new Date(Math.round(at.getTime() / 1000) * 1000 + tz * HOUR_MS);
  return `${pad2(local.getUTCHours())}:${pad2(local.getUTCMinutes())}:${pad2(local.getUTCSeconds())}`;
}

/** Local date and clock "DD/MM/YYYY HH:MM:SS" of an instant. */
export function localDateTime(at: Date, tz: number): string {
  const local = new Date(Math.round(at.getTime() / 1000) * 1000 + tz * HOUR_MS);
  return `${pad2(local.getUTCDate())}/${pad2(local.getUTCMonth() + 1)}/${local.getUTCFullYear()} ${localClock(at, tz)}`;
}
