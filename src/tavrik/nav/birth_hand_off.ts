/**
 * Birth details handed from one page to the next without the address: they
 * ride on the page stack entry's extra value, which is kept in memory only
 * (never written to the history's state or the address), so they go when the
 * page goes. A reload keeps the address and loses them; the page then shows
 * what it shows without birth details.
 */
import { extraMap, type RouteState } from './tavrik_parameters';

/** The extra value's key; distinct from every query parameter's name. */
export const BIRTH_EXTRA_KEY = 'birthHandOff';

export interface BirthHandOff {
  /** dd/MM/yyyy, or null */
  readonly dob: string | null;
  /** HH:mm, or null */
  readonly tob: string | null;
  readonly lat: number | null;
  readonly lon: number | null;
  /** Hours east of UTC, or null for the place's own. */
  readonly tz: number | null;
}

/** The navigation's extra value that carries `details`. */
export function birthExtra(details: Partial<BirthHandOff>): Record<string, unknown> {
  const value: BirthHandOff = {
    dob: details.dob || null,
    tob: details.tob || null,
    lat: details.lat ?? null,
    lon: details.lon ?? null,
    tz: details.tz ?? null,
  };
  return { [BIRTH_EXTRA_KEY]: Object.freeze(value) };
}

const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);
const number = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : null);

/** The details a page was opened with; every field null when it was opened by its address. */
export function birthOfPage(state: RouteState): BirthHandOff {
  const held = extraMap(state)[BIRTH_EXTRA_KEY] as Record<string, unknown> | undefined;
  return {
    dob: text(held?.dob),
    tob: text(held?.tob),
    lat: number(held?.lat),
    lon: number(held?.lon),
    tz: number(held?.tz),
  };
}
