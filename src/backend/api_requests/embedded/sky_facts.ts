/** The sky facts an answer was built from, as the service reports them beside its texts. */
import type { BodyName } from '../../../astro/positions';

export interface SkyFact {
  readonly body: BodyName;
  /** English sign name. */
  readonly sign: string;
  /** Whole-sign house counted from the reader's sign or birth reference; null when there is none. */
  readonly house: number | null;
  /** "<kind> <body>", e.g. "trine Jupiter"; null when the fact is not an aspect. */
  readonly aspect: string | null;
  /** A station ("retrograde", "direct") or the state of moving backward ("retrograde"); null otherwise. */
  readonly station: 'retrograde' | 'direct' | null;
  /** dd/MM/yyyy of an event inside a month; absent for the daily reading. */
  readonly date?: string;
}
