/**
 * The daily reading of one sign, written from the sky at noon (UTC) of the
 * date. It holds three to six sentences, as the day gives cause:
 *  - always: the Moon's house counted from the sign (arriving, settled or leaving);
 *  - when the Moon shares a sign with a planet, stands seventh from it, or
 *    receives its special aspect (Mars 4th/8th, Jupiter 5th/9th, Saturn
 *    3rd/10th, counted by houses): that link, the sign's ruler first;
 *  - when a planet changes sign or direction around the day (the Sun's entry
 *    is the Sankranti): that event;
 *  - the sign's ruler, in one of five ways for its state, when no other
 *    sentence speaks of it (never for Cancer and Leo, whose rulers have
 *    sentences of their own);
 *  - always: the tithi with the Sun's house, and the Moon's nakshatra with the
 *    star it counts for the sign.
 * Every house is named once at most: a sentence that would name a house
 * already named is left out (the tithi sentence then goes without the Sun's
 * house).
 *
 * Lucky colour and numbers: the day's tithi, counted on from the reader's
 * sign (tithi 1 is the sign itself, tithi 2 the next), points to a sign whose
 * colour and whose ruler's number are the day's; the other number is that of
 * the lord of the Moon's nakshatra (Vimshottari order). The two run on cycles
 * of different length (the lunar month through the signs, the nine lords
 * through the nakshatras), so a month shows no fixed number, step or period.
 * The numbers of the planets are those of Indian numerology (Sun 1, Moon 2,
 * Jupiter 3, Rahu 4, Mercury 5, Venus 6, Ketu 7, Saturn 8, Mars 9).
 */
import { nakshatraLord } from '../../../astro/dasha';
import { SANKRANTI_TERMS } from '../../../astro/glossary';
import { tithiAndNakshatraOfDay } from '../../../astro/panchang';
import type { BodyName } from '../../../astro/positions';
import { dignityOf, SIGN_RULERS, skyAt, type Planet, type Sky } from '../../../astro/sky';
import { houseFrom, nakshatraOf, SIGN_NAMES } from '../../../astro/zodiac';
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
  /** Two different numbers, smaller first. */
  readonly lucky_number: number[];
  readonly zodiac: string;
  readonly moon_sign: string;
  /** The day's tithi and the Moon's nakshatra (at sunrise in New Delhi), named in the reading's language. */
  readonly tithi: string;
  readonly paksha: string;
  readonly nakshatra: string;
  /** The sky facts the reading was built from. */
  readonly sky_facts: SkyFact[];
}

const DAY_MS = 86_400_000;
const PHASE_STEPS = 8;

/** The planets that cast a special aspect besides the seventh, by houses counted from themselves (Brihat Parashara Hora Shastra). */
const SPECIAL_ASPECTS: Readonly<Partial<Record<Planet, readonly number[]>>> = {
  Mars: [4, 8],
  Jupiter: [5, 9],
  Saturn: [3, 10],
};
/** The planets the Moon's link is looked for with, after the sign's ruler; the Sun's is the tithi. */
const LINK_PLANETS: readonly Planet[] = ['Jupiter', 'Saturn', 'Mars', 'Venus', 'Mercury'];
const GENTLE: ReadonlySet<BodyName> = new Set(['Jupiter', 'Venus', 'Mercury', 'Moon']);
/** Whose change of sign or direction is told, the slow first; the Sun's entry (Sankranti) before all. */
const EVENT_BODIES: readonly BodyName[] = ['Sun', 'Saturn', 'Jupiter', 'Rahu', 'Mars', 'Venus', 'Mercury'];
const RULER_WAYS = 5;

type Nature = 'fixed' | 'movable' | 'fierce' | 'mixed' | 'swift' | 'tender' | 'sharp';
/** The nature of each nakshatra from Ashwini, as Muhurta Chintamani groups them (dhruva, chara, ugra, mishra, kshipra, mridu, tikshna). */
const NAKSHATRA_NATURES: readonly Nature[] = [
  'swift', 'fierce', 'mixed', 'fixed', 'tender', 'sharp', 'movable', 'swift', 'sharp',
  'fierce', 'fierce', 'fixed', 'swift', 'tender', 'movable', 'mixed', 'tender', 'sharp',
  'sharp', 'fierce', 'fixed', 'movable', 'movable', 'movable', 'fierce', 'fixed', 'tender',
];

type Colour = readonly [id: PhraseId, code: string];
/** A colour for each sign, after its ruler's; the Sun's and the Moon's signs take a second shade in the dark fortnight. */
const SIGN_COLOURS: readonly (readonly [Colour, Colour])[] = [
  [['colour.red', '#D22B2B'], ['colour.red', '#D22B2B']],
  [['colour.cream', '#FFFDD0'], ['colour.cream', '#FFFDD0']],
  [['colour.green', '#2E8B57'], ['colour.green', '#2E8B57']],
  [['colour.white', '#FFFFFF'], ['colour.silver', '#C0C0C0']],
  [['colour.orange', '#F28C28'], ['colour.gold', '#D4AF37']],
  [['colour.turquoise', '#40E0D0'], ['colour.turquoise', '#40E0D0']],
  [['colour.pink', '#F4A6C6'], ['colour.pink', '#F4A6C6']],
  [['colour.coral', '#FF7F50'], ['colour.coral', '#FF7F50']],
  [['colour.yellow', '#FFD23F'], ['colour.yellow', '#FFD23F']],
  [['colour.navy', '#1F3A93'], ['colour.navy', '#1F3A93']],
  [['colour.violet', '#7F3FBF'], ['colour.violet', '#7F3FBF']],
  [['colour.saffron', '#F4C430'], ['colour.saffron', '#F4C430']],
];
/**
 * The readings are for India: the day's tithi and nakshatra are the ones in
 * force at sunrise in New Delhi (IST), as the national almanacs print them, so
 * the reading, its date header and the almanac name the same day.
 */
const READING_PLACE = { lat: 28.6139, lon: 77.209 } as const;
const READING_TZ = 5.5;

/** The number of each planet in Indian numerology (Chaldean order). */
const PLANET_NUMBERS: Readonly<Record<BodyName, number>> = {
  Sun: 1, Moon: 2, Jupiter: 3, Rahu: 4, Mercury: 5, Venus: 6, Ketu: 7, Saturn: 8, Mars: 9,
};

interface Context {
  readonly sky: Sky;
  readonly before: Sky;
  readonly after: Sky;
  readonly sign: number;
  readonly lang: Lang;
  readonly dayNumber: number;
  readonly facts: SkyFact[];
  /** Houses a sentence has named. */
  readonly named: Set<number>;
  /** Planets a sentence has spoken of. */
  readonly spoken: Set<BodyName>;
}

/** `zodiac` is 1 (Aries) to 12 (Pisces). */
export function buildDailyReading(date: CalendarDate, zodiac: number, lang: Lang = 'en'): DailyReading {
  if (!Number.isInteger(zodiac) || zodiac < 1 || zodiac > 12) throw new Error(`No sign ${zodiac}`);
  const noon = Date.UTC(date.year, date.month - 1, date.day, 12);
  const dayNumber = Math.floor(noon / DAY_MS);
  const ctx: Context = {
    sky: skyOfDay(dayNumber),
    before: skyOfDay(dayNumber - 1),
    after: skyOfDay(dayNumber + 1),
    sign: zodiac - 1,
    lang,
    dayNumber,
    facts: [],
    named: new Set(),
    spoken: new Set(['Moon']),
  };
  const { sky, sign } = ctx;
  const moon = sky.positions.Moon;
  const day = tithiAndNakshatraOfDay(date, READING_PLACE, READING_TZ);
  const moonStar = day.nakshatra.index;
  const tithi = day.tithi.number;
  const paksha = day.tithi.paksha;

  const sentences = [
    moonLine(ctx),
    linkLine(ctx),
    eventLine(ctx),
    rulerLine(ctx),
    ...tithiAndStarLines(ctx, tithi, paksha, moonStar),
  ].filter((s): s is string => s !== null);

  const pointed = (sign + tithi - 1) % 12;
  const [colourId, code] = SIGN_COLOURS[pointed][paksha === 'Shukla' ? 0 : 1];
  const first = PLANET_NUMBERS[nakshatraLord(moonStar)];
  let second = PLANET_NUMBERS[SIGN_RULERS[pointed]];
  if (second === first) second = PLANET_NUMBERS[SIGN_RULERS[Math.floor(moon.longitude / (30 / 9)) % 12]];
  if (second === first) second = (first % 9) + 1;

  return {
    bot_response: sentences.join(' '),
    lucky_color: phrase(colourId, lang),
    lucky_color_code: code,
    lucky_number: [first, second].sort((a, b) => a - b),
    zodiac: SIGN_NAMES[sign],
    moon_sign: SIGN_NAMES[moon.sign],
    tithi: phraseOf(`tithi.${tithi}`, lang),
    paksha: phraseOf(`paksha.${paksha}`, lang),
    nakshatra: phraseOf(`nakshatra.${moonStar}`, lang),
    sky_facts: dedupe(ctx.facts),
  };
}

// The sky of the last few days asked for: one reading looks at three days,
// and a screen or a test asks for the twelve signs of one day together.
const skies = new Map<number, Sky>();
function skyOfDay(dayNumber: number): Sky {
  let sky = skies.get(dayNumber);
  if (!sky) {
    sky = skyAt(new Date(dayNumber * DAY_MS + DAY_MS / 2));
    if (skies.size >= 8) skies.delete(skies.keys().next().value as number);
    skies.set(dayNumber, sky);
  }
  return sky;
}

function houseOf(ctx: Context, body: BodyName, sky: Sky = ctx.sky): number {
  return houseFrom(ctx.sign, sky.positions[body].sign);
}

function houseName(ctx: Context, house: number): string {
  ctx.named.add(house);
  return phraseOf(`house.${house}`, ctx.lang);
}

function advice(ctx: Context, house: number, body: BodyName): string {
  return phraseOf(`daily.advice.${house}.${GENTLE.has(body) ? 'easy' : 'firm'}`, ctx.lang);
}

/** The planet as the subject of a sentence: "Jupiter", or "your ruler Jupiter". */
function who(ctx: Context, body: BodyName): string {
  const name = phraseOf(`body.${body}`, ctx.lang);
  return SIGN_RULERS[ctx.sign] === body ? fill(phrase('daily.who.ruler', ctx.lang), { planet: name }) : name;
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

function moonLine(ctx: Context): string {
  const moon = ctx.sky.positions.Moon;
  const house = houseOf(ctx, 'Moon');
  ctx.facts.push(fact(ctx, 'Moon'));
  const stage = Math.min(2, Math.floor(moon.degree / 10));
  return fill(phraseOf(`daily.moon.${house}.${stage}`, ctx.lang), { house: houseName(ctx, house) });
}

/** The Moon's place counted from a planet, in houses: 1 is together, 7 opposite. */
function linkLine(ctx: Context): string | null {
  const { sky, lang } = ctx;
  const ruler = SIGN_RULERS[ctx.sign];
  const candidates = [...new Set([...(ruler === 'Moon' || ruler === 'Sun' ? [] : [ruler]), ...LINK_PLANETS])];
  // Two ways of each link, by the Moon's third of its sign, so a link that lasts three days reads anew.
  const way = Math.min(2, Math.floor(sky.positions.Moon.degree / 10)) % 2;
  for (const body of candidates) {
    const count = houseFrom(sky.positions[body].sign, sky.positions.Moon.sign);
    const kind = count === 1 ? 'joined' : count === 7 ? 'facing' : SPECIAL_ASPECTS[body]?.includes(count) ? 'drishti' : null;
    if (kind === null) continue;
    const house = houseOf(ctx, body);
    if (kind !== 'joined' && ctx.named.has(house)) continue;
    ctx.spoken.add(body);
    ctx.facts.push(fact(ctx, body, kind === 'drishti' ? {} : { aspect: `${kind === 'joined' ? 'conjunction' : 'opposition'} ${body}` }));
    return sentence(
      fill(phraseOf(`daily.link.${kind}.${way}`, lang), {
        who: who(ctx, body),
        house: kind === 'joined' ? undefined : houseName(ctx, house),
        nth: kind === 'drishti' ? phraseOf(`daily.nth.${count}`, lang) : undefined,
        advice: advice(ctx, house, body),
      }),
    );
  }
  return null;
}

function eventLine(ctx: Context): string | null {
  const { sky, before, after, lang } = ctx;
  const ruler = SIGN_RULERS[ctx.sign];
  const order = [...new Set<BodyName>(['Sun', ...(ruler === 'Moon' ? [] : [ruler]), ...EVENT_BODIES])];
  for (const body of order) {
    const now = sky.positions[body];
    const next = after.positions[body];
    const last = before.positions[body];
    let kind: 'enters' | 'entered' | 'retrograde' | 'direct' | null = null;
    let sign = now.sign;
    if (next.sign !== now.sign) {
      kind = 'enters';
      sign = next.sign;
    } else if (last.sign !== now.sign) kind = 'entered';
    else if (last.retrograde !== now.retrograde) kind = now.retrograde ? 'retrograde' : 'direct';
    if (kind === null) continue;
    const house = houseFrom(ctx.sign, sign);
    if (ctx.named.has(house) || ctx.spoken.has(body)) continue;
    ctx.spoken.add(body);
    ctx.facts.push(fact(ctx, body, kind === 'retrograde' || kind === 'direct' ? { station: kind } : {}));
    const id = body === 'Sun' && (kind === 'enters' || kind === 'entered') ? `daily.event.sankranti.${kind}` : `daily.event.${kind}`;
    return sentence(
      fill(phraseOf(id, lang), {
        who: who(ctx, body),
        sign: phraseOf(`sign.${sign}`, lang),
        sankranti: SANKRANTI_TERMS[sign][lang],
        house: houseName(ctx, house),
        advice: advice(ctx, house, body),
      }),
    );
  }
  return null;
}

function rulerLine(ctx: Context): string | null {
  const { lang, sign } = ctx;
  const ruler = SIGN_RULERS[sign];
  const at = ctx.sky.positions[ruler];
  ctx.facts.push(fact(ctx, ruler));
  const house = houseFrom(sign, at.sign);
  // Cancer's ruler is the Moon of the first sentence, Leo's the Sun of the tithi's.
  if (ruler === 'Moon' || ruler === 'Sun' || ctx.spoken.has(ruler) || ctx.named.has(house)) return null;
  ctx.spoken.add(ruler);
  const dignity = dignityOf(ruler, at.sign);
  const state = at.retrograde ? 'retrograde' : dignity === 'fallen' ? 'debilitated' : dignity;
  return sentence(
    fill(phraseOf(`daily.ruler.${state}.${ctx.dayNumber % RULER_WAYS}`, lang), {
      planet: phraseOf(`body.${ruler}`, lang),
      sign: phraseOf(`sign.${at.sign}`, lang),
      house: houseName(ctx, house),
    }),
  );
}

/**
 * The tithi with the Sun's house, and the Moon's nakshatra. When the Sun's
 * house is named already, or the Sun had a sentence of its own (its
 * Sankranti), the tithi goes into the nakshatra's sentence instead.
 */
function tithiAndStarLines(ctx: Context, tithi: number, paksha: 'Shukla' | 'Krishna', moonStar: number): string[] {
  const { lang } = ctx;
  const step = Math.floor(((ctx.sky.moonPhase + 360 / PHASE_STEPS / 2) % 360) / (360 / PHASE_STEPS));
  ctx.facts.push(fact(ctx, 'Sun'));
  const house = houseOf(ctx, 'Sun');
  const frame = tithi === 15 ? 'purnima' : tithi === 30 ? 'amavasya' : 'paksha';
  const values = {
    tithi: phraseOf(`tithi.${tithi}`, lang),
    paksha: phraseOf(`paksha.${paksha}`, lang),
    nakshatra: phraseOf(`nakshatra.${moonStar}`, lang),
    nature: phraseOf(`daily.nature.${NAKSHATRA_NATURES[moonStar]}`, lang),
    tara: phraseOf(`daily.tara.${taraOf(ctx.sign, moonStar)}`, lang),
  };
  if (ctx.named.has(house) || ctx.spoken.has('Sun')) return [sentence(fill(phraseOf(`daily.star.${frame}`, lang), values))];
  return [
    sentence(
      fill(phraseOf(`daily.sun.${frame}`, lang), {
        ...values,
        phase: phraseOf(`phase.${step}`, lang),
        who: who(ctx, 'Sun'),
        house: houseName(ctx, house),
        note: phraseOf(`daily.sunnote.${house}`, lang),
      }),
    ),
    fill(phrase('daily.star', lang), values),
  ];
}

/** The tara: the Moon's nakshatra counted from the first nakshatra of the sign, in the ninefold cycle (0 is Janma). */
function taraOf(sign: number, moonStar: number): number {
  const signStar = nakshatraOf(sign * 30).index;
  return (((moonStar - signStar) % 27) + 27) % 9;
}
