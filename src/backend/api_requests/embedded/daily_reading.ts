/**
 * The daily reading of one sign, composed from the sky at noon (UTC) of the
 * date and from what is particular to that sign on that day: the house the
 * Moon stands in counted from the sign, the house where the Moon's closest
 * aspect lands, the house of one moving planet (a different one each day),
 * the state and house of the sign's ruler, the Moon's mansion counted from
 * the sign, and the house the Sun lights. Alternate phrasings by the day keep
 * one sign's text from repeating itself on consecutive days.
 */
import { nakshatraOf } from '../../../astro/zodiac';
import { aspectsAmong, dignityOf, SIGN_RULERS, skyAt, type Aspect, type Planet, type Sky } from '../../../astro/sky';
import type { BodyName } from '../../../astro/positions';
import { houseFrom, SIGN_NAMES } from '../../../astro/zodiac';
import { fill, phrase, phraseOf, sentence, type Lang, type PhraseId } from './phrase_bank';
import type { SkyFact } from './sky_facts';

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
  /** The sky facts the reading was built from. */
  readonly sky_facts: SkyFact[];
}

const DAY_MS = 86_400_000;
const MOON_PAIRS = (['Sun', 'Mercury', 'Venus', 'Mars', 'Jupiter', 'Saturn'] as const).map((p) => ['Moon', p] as const);
// The planet that speaks in the day's third sentence, one after another.
const DAILY_TRANSITS: readonly BodyName[] = ['Mercury', 'Venus', 'Mars', 'Jupiter', 'Saturn', 'Rahu'];
const EASY_HOUSES = new Set([3, 5, 9, 11]);
const PHASE_STEPS = 8;

type Colour = readonly [id: PhraseId, code: string];
/** Two colours for each planet: for the waxing and for the waning Moon. */
const PLANET_COLOURS: Readonly<Record<Planet, readonly [Colour, Colour]>> = {
  Sun: [['colour.orange', '#F28C28'], ['colour.gold', '#D4AF37']],
  Moon: [['colour.white', '#FFFFFF'], ['colour.silver', '#C0C0C0']],
  Mercury: [['colour.green', '#2E8B57'], ['colour.turquoise', '#40E0D0']],
  Venus: [['colour.pink', '#F4A6C6'], ['colour.cream', '#FFFDD0']],
  Mars: [['colour.red', '#D22B2B'], ['colour.coral', '#FF7F50']],
  Jupiter: [['colour.yellow', '#FFD23F'], ['colour.saffron', '#F4C430']],
  Saturn: [['colour.navy', '#1F3A93'], ['colour.violet', '#7F3FBF']],
};
/** The number traditionally tied to each planet. */
const PLANET_NUMBERS: Readonly<Record<Planet, number>> = {
  Sun: 1, Moon: 2, Jupiter: 3, Mercury: 5, Venus: 6, Saturn: 8, Mars: 9,
};

interface Context {
  readonly sky: Sky;
  readonly sign: number;
  readonly lang: Lang;
  /** Whole days since 1970-01-01: picks the day's phrasing and moving planet. */
  readonly dayNumber: number;
  readonly facts: SkyFact[];
}

/** `zodiac` is 1 (Aries) to 12 (Pisces). */
export function buildDailyReading(date: CalendarDate, zodiac: number, lang: Lang = 'en'): DailyReading {
  const noon = Date.UTC(date.year, date.month - 1, date.day, 12);
  return readingFromSky(skyAt(new Date(noon)), zodiac - 1, Math.floor(noon / DAY_MS), lang, date);
}

function readingFromSky(sky: Sky, sign: number, dayNumber: number, lang: Lang, date: CalendarDate): DailyReading {
  const ctx: Context = { sky, sign, lang, dayNumber, facts: [] };
  const moon = sky.positions.Moon;
  const moonHouse = houseFrom(sign, moon.sign);
  ctx.facts.push(fact(ctx, 'Moon'));

  const sentences = [
    phraseOf(`daily.moon.${moonHouse}.${Math.min(2, Math.floor(moon.degree / 10))}`, lang),
    moonAspectLine(ctx, moonHouse),
    transitLine(ctx),
    rulerLine(ctx),
    starLine(ctx),
    closingLine(ctx),
  ];

  // The lucky planet rules the house of fortune from the sign while the Moon
  // waxes and the house of gains while it wanes: at most two signs share it.
  const waxing = sky.moonPhase < 180;
  const luckyPlanet = SIGN_RULERS[(sign + (waxing ? 8 : 10)) % 12];
  const [colourId, code] = PLANET_COLOURS[luckyPlanet][nakshatraOf(moon.longitude).index % 2];
  const numbers = new Set([PLANET_NUMBERS[luckyPlanet], digitRoot(date.day + date.month + date.year + sign + 1)]);

  return {
    bot_response: sentences.join(' '),
    lucky_color: phrase(colourId, lang),
    lucky_color_code: code,
    lucky_number: [...numbers].sort((a, b) => a - b),
    zodiac: SIGN_NAMES[sign],
    moon_sign: SIGN_NAMES[moon.sign],
    sky_facts: dedupe(ctx.facts),
  };
}

function fact(ctx: Context, body: BodyName, extra: Partial<SkyFact> = {}): SkyFact {
  const at = ctx.sky.positions[body];
  return {
    body,
    sign: SIGN_NAMES[at.sign],
    house: houseFrom(ctx.sign, at.sign),
    aspect: null,
    station: at.retrograde ? 'retrograde' : null,
    ...extra,
  };
}

/** Each fact once; a body's plain placement is left out when a fact with its aspect says the same and more. */
function dedupe(facts: SkyFact[]): SkyFact[] {
  const seen = new Set<string>();
  const placed = (f: SkyFact) => `${f.body}|${f.sign}|${f.house}|${f.station}`;
  const withAspect = new Set(facts.filter((f) => f.aspect !== null).map(placed));
  return facts.filter((f) => {
    const key = JSON.stringify(f);
    if (seen.has(key) || (f.aspect === null && withAspect.has(placed(f)))) return false;
    seen.add(key);
    return true;
  });
}

function area(ctx: Context, body: BodyName): string {
  return phraseOf(`house.${houseFrom(ctx.sign, ctx.sky.positions[body].sign)}`, ctx.lang);
}

function toneOf(aspect: Aspect): 'easy' | 'tense' | 'joined' {
  if (aspect.kind === 'conjunction') return 'joined';
  return aspect.kind === 'sextile' || aspect.kind === 'trine' ? 'easy' : 'tense';
}

function moonAspectLine(ctx: Context, moonHouse: number): string {
  const { lang } = ctx;
  const aspect = aspectsAmong(ctx.sky, MOON_PAIRS)[0];
  if (!aspect) {
    return fill(phraseOf(`daily.quiet.${ctx.dayNumber % 2}`, lang), { area: phraseOf(`house.${moonHouse}`, lang) });
  }
  const other = aspect.b;
  ctx.facts.push(fact(ctx, 'Moon', { aspect: `${aspect.kind} ${other}` }));
  const tone = toneOf(aspect);
  const id = ctx.dayNumber % 2 === 0 ? `daily.aspect.${tone}.${other}` : `daily.aspect.${tone}.any`;
  return sentence(
    fill(phraseOf(id, lang), {
      aspect: phraseOf(`aspect.${aspect.kind}`, lang),
      planet: phraseOf(`body.${other}`, lang),
      area: area(ctx, other),
      theme: phraseOf(`theme.${other}`, lang),
    }),
  );
}

function transitLine(ctx: Context): string {
  const { lang } = ctx;
  const body = DAILY_TRANSITS[ctx.dayNumber % DAILY_TRANSITS.length];
  const at = ctx.sky.positions[body];
  ctx.facts.push(fact(ctx, body));
  const id: PhraseId = at.retrograde ? 'daily.transit.retrograde' : (`daily.transit.${body}` as PhraseId);
  return sentence(
    fill(phrase(id, lang), {
      planet: phraseOf(`body.${body}`, lang),
      sign: phraseOf(`sign.${at.sign}`, lang),
      area: area(ctx, body),
    }),
  );
}

function rulerLine(ctx: Context): string {
  const { lang, sign } = ctx;
  const ruler = SIGN_RULERS[sign];
  const at = ctx.sky.positions[ruler];
  ctx.facts.push(fact(ctx, ruler));
  const dignity = dignityOf(ruler, at.sign);
  const state = at.retrograde
    ? 'retrograde'
    : dignity !== 'plain'
      ? dignity
      : EASY_HOUSES.has(houseFrom(sign, at.sign))
        ? 'easy'
        : 'plain';
  return sentence(
    fill(phraseOf(`daily.ruler.${state}.${ctx.dayNumber % 2}`, lang), {
      planet: phraseOf(`body.${ruler}`, lang),
      sign: phraseOf(`sign.${at.sign}`, lang),
      area: area(ctx, ruler),
    }),
  );
}

/** The Moon's mansion counted from the first mansion of the sign, in the ninefold cycle. */
function starLine(ctx: Context): string {
  const { lang } = ctx;
  const moonStar = nakshatraOf(ctx.sky.positions.Moon.longitude).index;
  const signStar = nakshatraOf(ctx.sign * 30).index;
  const star = (((moonStar - signStar) % 27) + 27) % 9;
  return fill(phraseOf(`daily.star.frame.${ctx.dayNumber % 2}`, lang), {
    nakshatra: phraseOf(`nakshatra.${moonStar}`, lang),
    star: phraseOf(`daily.star.${star}`, lang),
  });
}

function closingLine(ctx: Context): string {
  const { lang } = ctx;
  const step = Math.floor(((ctx.sky.moonPhase + 360 / PHASE_STEPS / 2) % 360) / (360 / PHASE_STEPS));
  ctx.facts.push(fact(ctx, 'Sun'));
  return sentence(
    fill(phraseOf(`daily.close.frame.${ctx.dayNumber % 2}`, lang), {
      phase: phraseOf(`phase.${step}`, lang),
      advice: phraseOf(`phase.advice.${step}`, lang),
      area: area(ctx, 'Sun'),
    }),
  );
}

function digitRoot(n: number): number {
  return 1 + ((n - 1) % 9);
}
