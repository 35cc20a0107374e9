/**
 * State of the Panchang screen: the day shown, the place it is shown for, and
 * whether the day or its month is on screen. The almanac itself comes from
 * `src/astro/panchang*.ts`.
 */
import type { BirthPlace } from '../../astro/birth_details';
import type { CivilDate, Place } from '../../astro/panchang';
import { monthDays, type MonthDay } from '../../astro/panchang_month';
import { FormFieldController } from '../../tavrik/form_field_controller';
import { TavrikModel } from '../../tavrik/tavrik_model';

export type PanchangView = 'day' | 'month';

export interface PanchangRouteParams {
  date?: string | null;
  lat?: number | null;
  lon?: number | null;
  tz?: number | null;
}

/** What the route asks for, or the reason it cannot be shown. */
export type RouteRequest =
  | { readonly ok: true; readonly date: CivilDate | null; readonly place: BirthPlace | null; readonly tz: number | null }
  | { readonly ok: false };

const MIN_YEAR = 1900;
const MAX_YEAR = 2100;
const MAX_TZ = 14;

export function civilDateOf(text: string): CivilDate | null {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  if (!m) return null;
  const [day, month, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const probe = new Date(Date.UTC(year, month - 1, day));
  if (year < MIN_YEAR || year > MAX_YEAR || probe.getUTCDate() !== day || probe.getUTCMonth() !== month - 1) return null;
  return { day, month, year };
}

/** Reads the route's optional date, place and clock; any one out of range refuses the whole. */
export function routeRequest(params: PanchangRouteParams): RouteRequest {
  const { date = null, lat = null, lon = null, tz = null } = params;
  const day = date === null || date === '' ? null : civilDateOf(date);
  if (date && !day) return { ok: false };
  if ((lat === null) !== (lon === null)) return { ok: false };
  if (lat !== null && (!(Math.abs(lat) <= 90) || !(Math.abs(lon!) <= 180))) return { ok: false };
  if (tz !== null && !(Math.abs(tz) <= MAX_TZ)) return { ok: false };
  const place = lat !== null ? { name: `${lat.toFixed(2)}°, ${lon!.toFixed(2)}°`, lat, lon: lon! } : null;
  return { ok: true, date: day, place, tz };
}

export function shiftDate(date: CivilDate, days: number): CivilDate {
  const d = new Date(Date.UTC(date.year, date.month - 1, date.day) + days * 86_400_000);
  return { day: d.getUTCDate(), month: d.getUTCMonth() + 1, year: d.getUTCFullYear() };
}

export function inRange(date: CivilDate): boolean {
  return date.year >= MIN_YEAR && date.year <= MAX_YEAR;
}

export class PanchangModel extends TavrikModel {
  /** Null until the screen settles the first day (the route's, else today at the place). */
  readonly dateController = new FormFieldController<CivilDate | null>(null);
  /** A place picked on this screen; null follows the route, then "My city", the birth place, New Delhi. */
  readonly placeController = new FormFieldController<BirthPlace | null>(null);
  readonly viewController = new FormFieldController<PanchangView>('day');
  /** The day of the month view whose marks are explained. */
  readonly explainedController = new FormFieldController<number | null>(null);

  /** Month calendars already worked out, by month, place and clock. */
  private readonly months = new Map<string, MonthDay[]>();

  setUp(): void {}

  /** The month's calendar, worked out once (the screen asks for it while idle, before "Month" is tapped). */
  monthOf(year: number, month: number, place: Place, tz: number): MonthDay[] {
    const key = `${year}-${month}|${place.lat}|${place.lon}|${tz}`;
    let days = this.months.get(key);
    if (!days) {
      days = monthDays(year, month, place, tz);
      if (this.months.size > 12) this.months.clear();
      this.months.set(key, days);
    }
    return days;
  }

  release(): void {
    this.dateController.dispose();
    this.placeController.dispose();
    this.viewController.dispose();
    this.explainedController.dispose();
  }

  step(from: CivilDate, days: number): void {
    const next = shiftDate(from, days);
    if (inRange(next)) this.dateController.value = next;
  }
}
