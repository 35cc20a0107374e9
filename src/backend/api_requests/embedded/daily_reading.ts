/**
 * The daily reading of one sign, composed from the sky at noon (UTC) of the
 * date: the Moon's house from the sign, the Moon's closest aspect, a slower
 * aspect in the background, the state of the sign's ruler and the Moon's phase.
 */
import {
  BACKGROUND_LINES,
  fill,
  MOON_ASPECT_LINES,
  MOON_HOUSE_OPENINGS,
  PHASE_LINES,
  PLANET_COLOURS,
  PLANET_NUMBERS,
  PLANET_THEMES,
  QUIET_MOON_LINES,
  RULER_LINES,
  toneOf,
} from './phrase_bank';
import { aspectsAmong, EXALTATION, SIGN_RULERS, skyAt, type Aspect, type Planet, type Sky } from '../../../astro/sky';
import { houseFrom, SIGN_NAMES as SIGNS } from '../../../astro/zodiac';

function tightestAspect(sky: Sky, pairs: ReadonlyArray<readonly [Planet, Planet]>): Aspect | null {
  return aspectsAmong(sky, pairs)[0] ?? null;
}

export interface CalendarDate {
  readonly day: number;
  /** 1 to 12 */
  readonly month: number;
  readonly year: number;
}

export interface DailyReading {
  readonly bot_response: string;
  readonly lucky_color: string;
  readonly lucky_color_code: string;
  readonly lucky_number: number[];
  readonly zodiac: string;
  readonly moon_sign: string;
}

type Other = Exclude<Planet, 'Moon'>;
const OTHERS: readonly Other[] = ['Sun', 'Mercury', 'Venus', 'Mars', 'Jupiter', 'Saturn'];
const MOON_PAIRS = OTHERS.map((p) => ['Moon', p] as const);
const BACKGROUND_PAIRS = OTHERS.flatMap((a, i) => OTHERS.slice(i + 1).map((b) => [a, b] as const));
// Houses from which the Moon is counted favourable for the day.
const GOOD_MOON_HOUSES = new Set([1, 3, 6, 7, 10, 11]);
const EASY_HOUSES = new Set([3, 5, 9, 11]);

/** `zodiac` is 1 (Aries) to 12 (Pisces). */
export function buildDailyReading(date: CalendarDate, zodiac: number): DailyReading {
  const sign = zodiac - 1;
  const sky = skyAt(new Date(Date.UTC(date.year, date.month - 1, date.day, 12)));
  const moon = sky.positions.Moon;
  const moonHouse = houseFrom(sign, moon.sign);

  const sentences = [
    MOON_HOUSE_OPENINGS[moonHouse - 1][Math.min(2, Math.floor(moon.degree / 10))],
    moonAspectLine(sky, moonHouse),
    backgroundLine(sky),
    rulerLine(sky, sign),
    PHASE_LINES[Math.floor(((sky.moonPhase + 22.5) % 360) / 45)],
  ].filter((s): s is string => s !== null);

  const waxing = sky.moonPhase < 180;
  const luckyPlanet = GOOD_MOON_HOUSES.has(moonHouse) ? SIGN_RULERS[moon.sign] : SIGN_RULERS[sign];
  const [colour, code] = PLANET_COLOURS[luckyPlanet][waxing ? 0 : 1];
  const numbers = new Set([
    PLANET_NUMBERS[luckyPlanet],
    digitRoot(date.day + date.month + date.year + zodiac),
  ]);

  return {
    bot_response: sentences.join(' '),
    lucky_color: colour,
    lucky_color_code: code,
    lucky_number: [...numbers].sort((a, b) => a - b),
    zodiac: SIGNS[sign],
    moon_sign: SIGNS[moon.sign],
  };
}

function moonAspectLine(sky: Sky, moonHouse: number): string {
  const aspect = tightestAspect(sky, MOON_PAIRS);
  if (!aspect) return QUIET_MOON_LINES[moonHouse % QUIET_MOON_LINES.length];
  return fill(MOON_ASPECT_LINES[toneOf(aspect.kind)][aspect.b as Other], { aspect: aspect.kind });
}

function backgroundLine(sky: Sky): string | null {
  const aspect = tightestAspect(sky, BACKGROUND_PAIRS);
  // Only a near-exact slow aspect is worth a sentence.
  if (!aspect || aspect.strength < 0.6) return null;
  return fill(BACKGROUND_LINES[toneOf(aspect.kind)], {
    a: aspect.a,
    b: aspect.b,
    aTheme: PLANET_THEMES[aspect.a],
    bTheme: PLANET_THEMES[aspect.b],
  });
}

function rulerLine(sky: Sky, sign: number): string {
  const ruler = SIGN_RULERS[sign];
  const at = sky.positions[ruler];
  const values = { planet: ruler, sign: SIGNS[at.sign] };
  if (at.retrograde) return fill(RULER_LINES.retrograde, values);
  if (at.sign === sign) return fill(RULER_LINES.home, values);
  if (at.sign === EXALTATION[ruler] || SIGN_RULERS[at.sign] === ruler) return fill(RULER_LINES.strong, values);
  if (at.sign === (EXALTATION[ruler] + 6) % 12) return fill(RULER_LINES.weak, values);
  if (EASY_HOUSES.has(houseFrom(sign, at.sign))) return fill(RULER_LINES.easy, values);
  return fill(RULER_LINES.plain, values);
}

function digitRoot(n: number): number {
  return 1 + ((n - 1) % 9);
}
