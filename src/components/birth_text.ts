/** Birth details and chart values as shown: the birth line, degrees, clock offsets and period dates. */
import { localMomentOf, type BirthDetails } from '../astro/birth_details';
import { dateTimeFormat } from '../tavrik/tavrik_util';
import type { ChartTexts } from './chart_texts';
import { fillSlots } from './chart_text_keys';

/** "UTC+05:30", "UTC−03:00", "UTC". */
export function offsetText(tz: number): string {
  if (tz === 0) return 'UTC';
  const minutes = Math.round(Math.abs(tz) * 60);
  const hh = String(Math.floor(minutes / 60)).padStart(2, '0');
  const mm = String(minutes % 60).padStart(2, '0');
  return `UTC${tz < 0 ? '\u2212' : '+'}${hh}:${mm}`;
}

/** "7°43′". */
export function degreeText(degree: number, minute: number): string {
  return `${degree}\u00b0${String(minute).padStart(2, '0')}\u2032`;
}

/** The birth day (and time, with its clock offset) as the birth clock showed it, in the locale. */
export function birthMomentText(details: BirthDetails, locale: string, texts: ChartTexts): string {
  const local = localMomentOf(details.instant, details.tz, details.timeKnown);
  // A date whose device-local reading is the birth clock's reading, for formatting only.
  const shown = new Date(2000, local.month - 1, local.day, local.time?.hour ?? 0, local.time?.minute ?? 0);
  shown.setFullYear(local.year);
  const day = dateTimeFormat('d MMM y', shown, locale);
  if (!local.time) return `${day}, ${texts.text('timeUnknownShort')}`;
  const zone = details.tz === null ? 'UTC' : offsetText(details.tz);
  return `${day}, ${dateTimeFormat('Hm', shown, locale)} (${zone})`;
}

/** "Born 15 Aug 1947, 00:00 (UTC+05:30), New Delhi". */
export function birthLine(details: BirthDetails, locale: string, texts: ChartTexts): string {
  const place = details.place ? details.place.name || `${details.place.lat.toFixed(2)}, ${details.place.lon.toFixed(2)}` : texts.text('placeUnknownShort');
  return fillSlots(texts.text('bornLine'), { date: birthMomentText(details, locale, texts), place });
}

/** A period's date: "4 Mar 2030". */
export function periodDate(at: Date, locale: string): string {
  return dateTimeFormat('d MMM y', at, locale);
}
