/**
 * The twelve-month prediction: one entry per calendar month from the month
 * of the request, each topic read from that month's transits. Houses are
 * counted from the birth ascendant when date, time and place of birth are
 * known, from the birth Moon's sign when only the date (and time) is, and
 * from the first sign of the zodiac otherwise.
 */
import type { CalendarDate } from './daily_reading';
import {
  fill,
  HOUSE_NOTES,
  TOPIC_BACKWARD_LINES,
  TOPIC_HOUSE_LINES,
  TOPIC_INTROS,
  TOPIC_PLANETS,
  TOPIC_SECOND_LINES,
  TOPICS,
  type Topic,
} from './phrase_bank';
import { SearchMoonPhase } from 'astronomy-engine';
import { siderealAscendant, siderealLongitude } from '../../../astro/positions';
import { skyAt, type Planet, type Sky } from '../../../astro/sky';
import { houseFrom, SIGN_NAMES as SIGNS, signIndex as signOf } from '../../../astro/zodiac';

function lunation(phase: number, from: Date, days: number): Date | null {
  return SearchMoonPhase(phase, from, days)?.date ?? null;
}

export interface BirthData {
  readonly date: CalendarDate;
  readonly time: { readonly hour: number; readonly minute: number } | null;
  readonly latitude: number | null;
  readonly longitude: number | null;
}

export interface PredictionRequest {
  /** The first month: the month of the request in the asker's time zone. */
  readonly year: number;
  /** 1 to 12 */
  readonly month: number;
  /** Hours east of UTC. */
  readonly tz: number;
  readonly birth: BirthData | null;
}

export interface PredictionMonth {
  readonly month: string;
  readonly specifications: { readonly start_date: string; readonly end_date: string };
  readonly relationship: string;
  readonly education: string;
  readonly career: string;
  readonly family: string;
}

type Basis = keyof typeof HOUSE_NOTES;

const HOUR_MS = 3_600_000;
const MONTH_NAMES = [
  'January', 'February', 'March', 'April', 'May', 'June',
  'July', 'August', 'September', 'October', 'November', 'December',
];
// Houses from which each second planet helps its topic.
const HELPING_HOUSES: Readonly<Partial<Record<Planet, ReadonlySet<number>>>> = {
  Jupiter: new Set([1, 2, 5, 7, 9, 11]),
  Mars: new Set([3, 6, 11]),
  Saturn: new Set([3, 6, 11]),
};

export function buildYearPrediction(request: PredictionRequest): PredictionMonth[] {
  const reference = referenceOf(request.birth, request.tz);
  const months: PredictionMonth[] = [];
  for (let i = 0; i < 12; i++) {
    const year = request.year + Math.floor((request.month - 1 + i) / 12);
    const month = ((request.month - 1 + i) % 12) + 1;
    months.push(monthEntry(year, month, request.tz, reference));
  }
  return months;
}

function referenceOf(birth: BirthData | null, tz: number): { sign: number; basis: Basis } {
  if (!birth) return { sign: 0, basis: 'none' };
  const { date, time } = birth;
  const moment = new Date(
    Date.UTC(date.year, date.month - 1, date.day, time?.hour ?? 12, time?.minute ?? 0) - tz * HOUR_MS,
  );
  if (time && birth.latitude !== null && birth.longitude !== null) {
    return { sign: signOf(siderealAscendant(moment, birth.latitude, birth.longitude)), basis: 'ascendant' };
  }
  return { sign: signOf(siderealLongitude('Moon', moment)), basis: 'moon' };
}

function monthEntry(year: number, month: number, tz: number, reference: { sign: number; basis: Basis }): PredictionMonth {
  const lastDay = new Date(Date.UTC(year, month, 0)).getUTCDate();
  const monthStart = new Date(Date.UTC(year, month - 1, 1) - tz * HOUR_MS);
  const sky = skyAt(new Date(Date.UTC(year, month - 1, 15, 12) - tz * HOUR_MS));

  const fullMoon = lunation(180, monthStart, lastDay);
  const moonSign = fullMoon ? signOf(siderealLongitude('Moon', fullMoon)) : sky.positions.Moon.sign;
  const moonEvent = fullMoon
    ? `The full Moon of ${formatDate(new Date(fullMoon.getTime() + tz * HOUR_MS))}`
    : 'The Moon at mid-month';

  const text = (topic: Topic): string => {
    const planets = TOPIC_PLANETS[topic];
    const mainSign = topic === 'family' ? moonSign : sky.positions[planets.main].sign;
    const house = houseFrom(reference.sign, mainSign);
    const sentences = [
      fill(TOPIC_INTROS[topic], {
        sign: SIGNS[mainSign],
        where: fill(HOUSE_NOTES[reference.basis], { nth: ordinal(house) }),
        moonEvent,
      }),
      TOPIC_HOUSE_LINES[topic][house - 1],
      secondLine(topic, sky, reference.sign),
    ];
    if (sky.positions[planets.backward].retrograde) sentences.push(TOPIC_BACKWARD_LINES[topic]);
    return sentences.join(' ');
  };

  const [relationship, education, career, family] = TOPICS.map(text);
  return {
    month: `${MONTH_NAMES[month - 1]} ${year}`,
    specifications: {
      start_date: formatDate(new Date(Date.UTC(year, month - 1, 1))),
      end_date: formatDate(new Date(Date.UTC(year, month - 1, lastDay))),
    },
    relationship,
    education,
    career,
    family,
  };
}

function secondLine(topic: Topic, sky: Sky, referenceSign: number): string {
  const planet = TOPIC_PLANETS[topic].second;
  const at = sky.positions[planet];
  const helps = HELPING_HOUSES[planet]?.has(houseFrom(referenceSign, at.sign)) ?? false;
  const lines = TOPIC_SECOND_LINES[topic];
  return fill(helps ? lines.helps : lines.tests, { sign: SIGNS[at.sign] });
}

/** dd/MM/yyyy of the date's UTC fields. */
export function formatDate(date: Date): string {
  const dd = String(date.getUTCDate()).padStart(2, '0');
  const mm = String(date.getUTCMonth() + 1).padStart(2, '0');
  return `${dd}/${mm}/${String(date.getUTCFullYear()).padStart(4, '0')}`;
}

function ordinal(n: number): string {
  const suffix = n % 10 === 1 && n !== 11 ? 'st' : n % 10 === 2 && n !== 12 ? 'nd' : n % 10 === 3 && n !== 13 ? 'rd' : 'th';
  return `${n}${suffix}`;
}
