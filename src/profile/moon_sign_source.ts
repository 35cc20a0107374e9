/**
 * The signed-in person's Moon sign, from the birth details on their profile,
 * as the daily reminder needs it when it is opened.
 */
import { firstValueFrom, timeout } from 'rxjs';
import { chartOf } from '../astro/chart';
import { userBirthDetails } from '../auth/birth_details_store';

const kWaitMs = 5000;

/** The Moon sign's `order` (1 Aries to 12 Pisces), or null without usable birth details. */
export async function moonSignOfSignedInUser(now: Date = new Date()): Promise<number | null> {
  // The sign-in state arrives at once on a running app; a reminder tap must never wait on it for long.
  const read = await firstValueFrom(userBirthDetails().pipe(timeout(kWaitMs))).catch(() => null);
  if (read === null) return null;
  const moon = chartOf(read, now).chart?.bodies.find((b) => b.name === 'Moon');
  return moon ? moon.sign + 1 : null;
}
