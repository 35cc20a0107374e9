/**
 * Where the daily reminder leads: the reading of the person's Moon sign when
 * their profile can tell it, the sign grid otherwise.
 */
import { firstValueFrom } from 'rxjs';
import { isQueryFailure, queryZodiacHoroscopeRecord } from '../backend/backend';
import type { ZodiacHoroscopeRecord } from '../backend/schema/zodiac_horoscope_record';
import { ParamType, serializeParam } from '../tavrik/nav/serialization_util';
import { withoutNulls } from '../tavrik/tavrik_util';
import { moonSignOfSignedInUser } from './moon_sign_source';

export interface ReminderNavigation {
  pushNamed(name: string, options?: { queryParameters?: Record<string, string> }): void;
}

/** The Moon sign's `order` (1 to 12) of the signed-in person, or null when their birth details do not tell it. */
export type MoonSignSource = () => Promise<number | null>;

let moonSign: MoonSignSource = moonSignOfSignedInUser;

export function setMoonSignSource(source: MoonSignSource): void {
  moonSign = source;
}

export async function openReminderDestination(nav: ReminderNavigation): Promise<void> {
  const order = await moonSign().catch(() => null);
  if (order !== null && Number.isInteger(order) && order >= 1 && order <= 12) {
    const signs = await firstValueFrom(queryZodiacHoroscopeRecord((q) => q.whereEqualTo('order', order).limit(1))).catch((): ZodiacHoroscopeRecord[] => []);
    // A failed read leads to the sign grid, like a sign that is not there.
    const sign = isQueryFailure(signs) ? undefined : signs[0];
    if (sign) {
      nav.pushNamed('todayHoroscopeDetails', {
        queryParameters: withoutNulls({ order: serializeParam(sign.reference, ParamType.DocumentReference) }),
      });
      return;
    }
  }
  nav.pushNamed('todayHoroscope');
}
