/**
 * The limbs of the day from the sidereal Sun and Moon: tithi, nakshatra,
 * yoga, karana and the two signs, each as the spans that cover a stretch of
 * time, with the moment each begins and ends.
 *
 * The rules (Surya Siddhanta, ch. 2, on the true places; as every drik
 * almanac applies them, e.g. K. Ramakumar, "Panchangam Calculations"):
 * - tithi: the Moon's elongation from the Sun in steps of 12°, 30 to a month;
 * - nakshatra: the Moon's sidereal longitude in steps of 13°20′, four padas each;
 * - yoga: the sum of the sidereal Sun and Moon in steps of 13°20′;
 * - karana: half a tithi (6° of elongation), 60 to a month;
 * - rashi: a sidereal longitude in steps of 30°.
 */
import { norm360, sunAndMoon } from './positions';

export type LimbKind = 'tithi' | 'nakshatra' | 'yoga' | 'karana' | 'moon_sign' | 'sun_sign';

interface LimbRule {
  /** The angle that the limb counts, degrees, always increasing with time. */
  readonly angle: (sun: number, moon: number) => number;
  /** Degrees per limb. */
  readonly step: number;
  /** Fastest and slowest motion of the angle, degrees per day: brackets the search. */
  readonly rate: readonly [number, number];
}

/** One table for the six: what each counts and in which steps (sources above). */
export const LIMB_RULES: Readonly<Record<LimbKind, LimbRule>> = {
  tithi: { angle: (s, m) => norm360(m - s), step: 12, rate: [9.5, 16] },
  nakshatra: { angle: (_s, m) => m, step: 360 / 27, rate: [11.5, 16] },
  yoga: { angle: (s, m) => norm360(m + s), step: 360 / 27, rate: [12.4, 17.2] },
  karana: { angle: (s, m) => norm360(m - s), step: 6, rate: [9.5, 16] },
  moon_sign: { angle: (_s, m) => m, step: 30, rate: [11.5, 16] },
  sun_sign: { angle: (s) => s, step: 30, rate: [0.94, 1.03] },
};

export interface LimbSpan {
  readonly kind: LimbKind;
  /** 0-based: tithi 0–29, nakshatra and yoga 0–26, karana 0–59 (the half-tithi), signs 0–11. */
  readonly index: number;
  readonly start: Date;
  readonly end: Date;
}

const DAY_MS = 86_400_000;
const PRECISION_MS = 500;

type Sampler = (t: number) => { sun: number; moon: number };

/** Sun and Moon at a moment, remembered for the moments asked again. */
export function cachedSampler(): Sampler {
  const memo = new Map<number, { sun: number; moon: number }>();
  return (t) => {
    let hit = memo.get(t);
    if (!hit) {
      hit = sunAndMoon(new Date(t));
      memo.set(t, hit);
    }
    return hit;
  };
}

function angleAt(kind: LimbKind, sample: Sampler, t: number): number {
  const { sun, moon } = sample(t);
  return LIMB_RULES[kind].angle(sun, moon);
}

function indexOf(kind: LimbKind, angle: number): number {
  const rule = LIMB_RULES[kind];
  return Math.floor(angle / rule.step + 1e-12) % Math.round(360 / rule.step);
}

/**
 * When the limb's angle reaches `target` near `guess`, by secant steps on the
 * angle (it moves nearly uniformly over hours), to half a second.
 */
function crossing(kind: LimbKind, sample: Sampler, target: number, guess: number): number {
  const rule = LIMB_RULES[kind];
  const meanRate = (rule.rate[0] + rule.rate[1]) / 2 / DAY_MS;
  let t = guess;
  let rate = meanRate;
  for (let i = 0; i < 12; i++) {
    const off = 180 - norm360(180 - (target - angleAt(kind, sample, t)));
    const step = off / rate;
    const next = t + step;
    if (Math.abs(step) < PRECISION_MS) return Math.round(next);
    const probe = Math.round(next);
    const moved = 180 - norm360(180 - (angleAt(kind, sample, probe) - angleAt(kind, sample, t)));
    if (probe !== t && moved / (probe - t) > 0) rate = moved / (probe - t);
    t = probe;
  }
  return Math.round(t);
}

/** The span of the limb in force at `at`. */
export function limbAt(kind: LimbKind, at: Date, sample: Sampler = cachedSampler()): LimbSpan {
  const rule = LIMB_RULES[kind];
  const t = at.getTime();
  const angle = angleAt(kind, sample, t);
  const index = indexOf(kind, angle);
  const startAngle = index * rule.step;
  const endAngle = norm360((index + 1) * rule.step);
  const meanRate = (rule.rate[0] + rule.rate[1]) / 2 / DAY_MS;
  const back = norm360(angle - startAngle) / meanRate;
  const ahead = norm360(endAngle - angle) / meanRate;
  return {
    kind,
    index,
    start: new Date(crossing(kind, sample, startAngle, t - back)),
    end: new Date(crossing(kind, sample, endAngle, t + ahead)),
  };
}

/** Every span of the limb in force at some moment of [from, to), in order; each begins where the one before ends. */
export function limbSpans(kind: LimbKind, from: Date, to: Date, sample: Sampler = cachedSampler()): LimbSpan[] {
  const rule = LIMB_RULES[kind];
  const count = Math.round(360 / rule.step);
  const meanRate = (rule.rate[0] + rule.rate[1]) / 2 / DAY_MS;
  const out: LimbSpan[] = [limbAt(kind, from, sample)];
  while (out[out.length - 1].end.getTime() < to.getTime()) {
    const last = out[out.length - 1];
    const index = (last.index + 1) % count;
    const start = last.end.getTime();
    const end = crossing(kind, sample, norm360((index + 1) * rule.step), start + rule.step / meanRate);
    out.push({ kind, index, start: last.end, end: new Date(end) });
  }
  return out;
}

export type Paksha = 'Shukla' | 'Krishna';

/** The fortnight of a tithi index (0–29). */
export function pakshaOf(tithiIndex: number): Paksha {
  return tithiIndex < 15 ? 'Shukla' : 'Krishna';
}

/**
 * The karana name, as an index of `KARANA_TERMS`, for a half-tithi (0–59):
 * the first half of Shukla Pratipada is Kimstughna; the next 56 run through
 * the seven movable karanas (Bava to Vishti) eight times; the last three
 * halves of the month are Shakuni, Chatushpada and Naga (Surya Siddhanta,
 * ch. 2; the same order as the karana list of moonastro.com's panchang page,
 * and checked against the karanas of the drikpanchang.com days in
 * `panchang.published.test.ts`).
 */
export function karanaNameIndex(halfTithi: number): number {
  if (halfTithi === 0) return 10;
  if (halfTithi >= 57) return halfTithi - 57 + 7;
  return (halfTithi - 1) % 7;
}

/** The pada (1–4) of the Moon's nakshatra at a moment. */
export function padaAt(at: Date, sample: Sampler = cachedSampler()): 1 | 2 | 3 | 4 {
  const moon = sample(at.getTime()).moon;
  const inside = moon - Math.floor(moon / (360 / 27)) * (360 / 27);
  return (Math.min(3, Math.floor(inside / (360 / 108))) + 1) as 1 | 2 | 3 | 4;
}
