/**
 * The twelve-month prediction: one entry per calendar month from the month
 * of the request, each topic read from the whole month's sky: the signs its
 * planets move through and every sign change, station and lunation inside
 * the month, with its date in the asker's time zone. Houses are counted from
 * the birth ascendant when date, time and place of birth are known, from the
 * birth Moon's sign when only the date (and time) is; with no birth data the
 * texts speak of the signs themselves and name no house.
 */
import { runningPeriod, vimshottariDasha, type VimshottariDasha } from '../../../astro/dasha';
import { eclipses, type Eclipse } from '../../../astro/eclipses';
import { bodyEvents, lunations, type Lunation, type SignChange, type Station } from '../../../astro/events';
import { ECLIPSE_KIND_TERMS, HOUSE_TERMS, PLANET_TERMS, SANKRANTI_TERMS } from '../../../astro/glossary';
import { siderealAscendant, siderealLongitude, type BodyName } from '../../../astro/positions';
import { houseFrom, SIGN_NAMES, signIndex } from '../../../astro/zodiac';
import type { CalendarDate } from './daily_reading';
import { fill, phraseOf, sentence, type Lang } from './phrase_bank';
import type { SkyFact } from './sky_facts';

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
  /** Hours east of UTC: of the birth time, and of the dates in the texts. */
  readonly tz: number;
  readonly birth: BirthData | null;
  readonly lang?: Lang;
}

export type Topic = 'relationship' | 'education' | 'career' | 'family';
export const TOPICS: readonly Topic[] = ['relationship', 'education', 'career', 'family'];

export interface PredictionMonth {
  readonly month: string;
  /**
   * What the month is about before the topics: the running mahadasha and
   * antardasha (with birth data), and the month's eclipses, or else its
   * Sankranti, placed from the birth Moon sign.
   */
  readonly headlines: string[];
  readonly specifications: { readonly start_date: string; readonly end_date: string };
  readonly relationship: string;
  readonly education: string;
  readonly career: string;
  readonly family: string;
  /** The sky facts each topic's text was built from. */
  readonly sky_facts: Readonly<Record<Topic, SkyFact[]>>;
}

export type HouseBasis = 'ascendant' | 'moon' | 'none';

const HOUR_MS = 3_600_000;
const ELEMENTS = ['fire', 'earth', 'air', 'water'] as const;
/** The planets each topic follows; the first is read by its house. Family reads the lunations first. */
const TOPIC_BODIES: Readonly<Record<Topic, readonly BodyName[]>> = {
  relationship: ['Venus', 'Mars'],
  education: ['Mercury'],
  career: ['Sun', 'Saturn', 'Rahu', 'Ketu'],
  family: ['Jupiter'],
};
const SECOND_PLANET: Readonly<Record<Topic, BodyName>> = {
  relationship: 'Mars', education: 'Jupiter', career: 'Saturn', family: 'Jupiter',
};
// Houses from which a second planet helps its topic.
const HELPING_HOUSES: Readonly<Partial<Record<BodyName, ReadonlySet<number>>>> = {
  Jupiter: new Set([1, 2, 5, 7, 9, 11]),
  Mars: new Set([3, 6, 11]),
  Saturn: new Set([3, 6, 11]),
};
const TRACKED: readonly BodyName[] = ['Sun', 'Mercury', 'Venus', 'Mars', 'Jupiter', 'Saturn', 'Rahu', 'Ketu'];

interface Reference {
  readonly sign: number;
  readonly basis: HouseBasis;
  /** The birth Moon's sign and the periods of the birth; null without birth data. */
  readonly moonSign: number | null;
  readonly dasha: VimshottariDasha | null;
}

interface YearSky {
  readonly changes: Readonly<Record<BodyName, SignChange[]>>;
  readonly stations: Readonly<Record<BodyName, Station[]>>;
  readonly lunations: Lunation[];
  readonly eclipses: Eclipse[];
}

export function houseBasisOf(birth: BirthData | null): HouseBasis {
  if (!birth) return 'none';
  return birth.time && birth.latitude !== null && birth.longitude !== null ? 'ascendant' : 'moon';
}

export function buildYearPrediction(request: PredictionRequest): PredictionMonth[] {
  const lang = request.lang ?? 'en';
  const reference = referenceOf(request.birth, request.tz);
  const offset = request.tz * HOUR_MS;
  const from = new Date(Date.UTC(request.year, request.month - 1, 1) - offset);
  const to = new Date(Date.UTC(request.year, request.month - 1 + 12, 1) - offset);
  const changes = {} as Record<BodyName, SignChange[]>;
  const stations = {} as Record<BodyName, Station[]>;
  for (const body of TRACKED) {
    const events = bodyEvents(body, from, to);
    changes[body] = events.changes;
    stations[body] = events.stations;
  }
  const year: YearSky = { changes, stations, lunations: lunations(from, to), eclipses: eclipses(from, to) };

  const months: PredictionMonth[] = [];
  for (let i = 0; i < 12; i++) {
    const y = request.year + Math.floor((request.month - 1 + i) / 12);
    const m = ((request.month - 1 + i) % 12) + 1;
    months.push(monthEntry(y, m, request.tz, reference, year, lang, months.at(-1) ?? null));
  }
  return months;
}

function referenceOf(birth: BirthData | null, tz: number): Reference {
  const basis = houseBasisOf(birth);
  if (!birth) return { sign: 0, basis, moonSign: null, dasha: null };
  const { date, time } = birth;
  const moment = new Date(
    Date.UTC(date.year, date.month - 1, date.day, time?.hour ?? 12, time?.minute ?? 0) - tz * HOUR_MS,
  );
  const moon = siderealLongitude('Moon', moment);
  const natal = { moonSign: signIndex(moon), dasha: vimshottariDasha(moon, moment) };
  if (basis === 'ascendant') {
    return { sign: signIndex(siderealAscendant(moment, birth.latitude!, birth.longitude!)), basis, ...natal };
  }
  return { sign: signIndex(moon), basis, ...natal };
}

interface MonthContext {
  readonly from: number;
  readonly to: number;
  readonly tz: number;
  readonly reference: Reference;
  readonly lang: Lang;
}

function inMonth(ctx: MonthContext, at: Date): boolean {
  return at.getTime() >= ctx.from && at.getTime() < ctx.to;
}

function monthEntry(year: number, month: number, tz: number, reference: Reference, sky: YearSky, lang: Lang, before: PredictionMonth | null): PredictionMonth {
  const lastDay = new Date(Date.UTC(year, month, 0)).getUTCDate();
  const ctx: MonthContext = {
    from: Date.UTC(year, month - 1, 1) - tz * HOUR_MS,
    to: Date.UTC(year, month, 1) - tz * HOUR_MS,
    tz,
    reference,
    lang,
  };
  const texts = {} as Record<Topic, string>;
  const facts = {} as Record<Topic, SkyFact[]>;
  // The sentences the month has said, so a second topic does not say one again.
  const said = new Set<string>();
  for (const topic of TOPICS) {
    const built = topicText(topic, ctx, sky, said, before ? before[topic] : null);
    texts[topic] = built.text;
    facts[topic] = built.facts;
  }
  return {
    month: `${phraseOf(`month.${month}`, lang)} ${year}`,
    headlines: headlinesOf(ctx, sky),
    specifications: {
      start_date: formatDate(new Date(Date.UTC(year, month - 1, 1))),
      end_date: formatDate(new Date(Date.UTC(year, month - 1, lastDay))),
    },
    ...texts,
    sky_facts: facts,
  };
}

/** The running periods, then the month's eclipses (or, when there is none, its Sankranti). */
function headlinesOf(ctx: MonthContext, sky: YearSky): string[] {
  const { lang, reference } = ctx;
  const name = (body: BodyName) => PLANET_TERMS[body][lang];
  const fromMoon = (sign: number) =>
    reference.moonSign === null ? '' : fill(phraseOf('year.headline.from_moon', lang), { nth: phraseOf(`ordinal.${houseFrom(reference.moonSign, sign)}`, lang) });
  const lines: string[] = [];
  const mid = new Date((ctx.from + ctx.to) / 2);
  const maha = reference.dasha ? runningPeriod(reference.dasha.mahadashas, mid) : null;
  const antar = maha ? runningPeriod(maha.antardashas, mid) : null;
  if (maha && antar) {
    const transit = signIndex(siderealLongitude(antar.lord, mid));
    lines.push(
      fill(phraseOf('year.headline.dasha', lang), {
        maha: name(maha.lord),
        antar: name(antar.lord),
        maha_theme: phraseOf(`year.dasha.maha.${maha.lord}`, lang),
        antar_theme: phraseOf(`year.dasha.antar.${antar.lord}`, lang),
        sign: phraseOf(`sign.${transit}`, lang),
        where: fromMoon(transit),
      }),
    );
  }
  const monthEclipses = sky.eclipses.filter((e) => inMonth(ctx, e.at));
  for (const e of monthEclipses) {
    lines.push(
      fill(phraseOf(`year.headline.eclipse.${e.body === 'Sun' ? 'solar' : 'lunar'}`, lang), {
        date: spokenDate(e.at, ctx.tz, lang),
        coverage: withArticle(ECLIPSE_KIND_TERMS[e.coverage][lang], lang),
        sign: phraseOf(`sign.${e.sign}`, lang),
        where: fromMoon(e.sign),
        seen: e.inIndia === null ? phraseOf('year.eclipse.unseen', lang) : fill(phraseOf('year.eclipse.seen', lang), { coverage: ECLIPSE_KIND_TERMS[e.inIndia][lang] }),
      }),
    );
  }
  const sankranti = sky.changes.Sun.find((c) => inMonth(ctx, c.at));
  if (monthEclipses.length === 0 && sankranti) {
    lines.push(
      fill(phraseOf('year.headline.sankranti', lang), {
        date: spokenDate(sankranti.at, ctx.tz, lang),
        sankranti: SANKRANTI_TERMS[sankranti.toSign][lang],
        sign: phraseOf(`sign.${sankranti.toSign}`, lang),
        where: fromMoon(sankranti.toSign),
      }),
    );
  }
  return lines;
}

interface Dated {
  readonly at: number;
  readonly text: string;
  readonly fact: SkyFact;
}

/** The lords whose running period bears on a topic: the planets it reads, and the Moon for the family. */
const DASHA_TOPIC_LORDS: Readonly<Record<Topic, ReadonlySet<BodyName>>> = {
  relationship: new Set<BodyName>(['Venus', 'Mars']),
  education: new Set<BodyName>(['Mercury', 'Jupiter']),
  career: new Set<BodyName>(['Sun', 'Saturn', 'Rahu', 'Ketu']),
  family: new Set<BodyName>(['Jupiter', 'Moon']),
};
/** Two wordings of a month's opening and of its second planet, so a month never reads as the one before. */
const VARIANTS = [0, 1] as const;
export type Variant = (typeof VARIANTS)[number];

/**
 * A topic's text for the month: each transit with what it means for the
 * topic, the running period where its lord is one the topic reads, and the
 * second planet's help or test. When the first wording equals `previous`
 * (the topic's text the month before), the other wording is taken.
 */
function topicText(topic: Topic, ctx: MonthContext, sky: YearSky, said: Set<string>, previous: string | null): { text: string; facts: SkyFact[] } {
  const built = firstWordingUnlike(previous, (variant) => topicTextIn(topic, ctx, sky, said, variant));
  for (const s of built.sentences) said.add(s);
  return { text: built.text, facts: built.facts };
}

/** The text of the first wording that differs from `previous`; with none that does, the last. */
export function firstWordingUnlike<T extends { readonly text: string }>(previous: string | null, build: (variant: Variant) => T): T {
  let built = build(VARIANTS[0]);
  for (const variant of VARIANTS.slice(1)) {
    if (built.text !== previous) break;
    built = build(variant);
  }
  return built;
}

function topicTextIn(
  topic: Topic,
  ctx: MonthContext,
  sky: YearSky,
  said: ReadonlySet<string>,
  variant: Variant,
): { text: string; sentences: string[]; facts: SkyFact[] } {
  const { lang, reference } = ctx;
  const withHouses = reference.basis !== 'none';
  // A place-holder for the house a sign is from the reference, settled once the sentences are in order:
  // the first names the house by number "from the ascendant", the others by what the house stands for.
  const where = (sign: number) => (withHouses ? `${WHERE_MARK}${houseFrom(reference.sign, sign)}${WHERE_MARK}` : '');
  const house = (sign: number) => (withHouses ? houseFrom(reference.sign, sign) : null);
  const meaning = (sign: number) => HOUSE_TERMS[houseFrom(reference.sign, sign) - 1].meaning[lang];
  // What a sign means for the topic: its house's reading, or its element's without birth data; once said,
  // a second visit is read as a return.
  const readings = new Set<string>();
  const readingOf = (sign: number): string => {
    const id = withHouses ? `year.${topic}.house.${houseFrom(reference.sign, sign)}` : `year.${topic}.element.${ELEMENTS[sign % 4]}`;
    if (!readings.has(id)) {
      readings.add(id);
      return clause(phraseOf(id, lang), lang);
    }
    return withHouses ? fill(phraseOf('year.again', lang), { meaning: meaning(sign) }) : phraseOf('year.again.none', lang);
  };
  const sentences: string[] = [];
  const facts: SkyFact[] = [];
  const events: Dated[] = [];

  TOPIC_BODIES[topic].forEach((body, index) => {
    const changes = sky.changes[body].filter((c) => inMonth(ctx, c.at));
    const startSign = signIndex(siderealLongitude(body, new Date(ctx.from)));
    const planet = phraseOf(`body.${body}`, lang);
    // The topic's own planet is read by what each of its signs means for the topic; the others by
    // what the house they enter stands for.
    const own = index === 0;
    const readingFor = (sign: number) =>
      own ? readingOf(sign) : withHouses ? fill(phraseOf(`year.body.${body}`, lang), { meaning: meaning(sign) }) : phraseOf(`year.body.${body}.none`, lang);
    if (own) {
      const id = `${changes.length === 0 ? 'year.stay' : 'year.start'}${variant === 0 ? '' : '.1'}`;
      sentences.push(sentence(fill(phraseOf(id, lang), { planet, sign: phraseOf(`sign.${startSign}`, lang), where: where(startSign), reading: readingFor(startSign) })));
      facts.push({ body, sign: SIGN_NAMES[startSign], house: house(startSign), aspect: null, station: null });
    }
    for (const c of changes) {
      const date = localDate(c.at, ctx.tz, false);
      events.push({
        at: c.at.getTime(),
        text: sentence(
          // The nodes always move backward: for them that is the plain way into a sign.
          fill(phraseOf(body === 'Sun' ? 'year.ingress.sankranti' : c.retrograde && body !== 'Rahu' && body !== 'Ketu' ? 'year.ingress.back' : 'year.ingress', lang), {
            date: spokenDate(c.at, ctx.tz, lang),
            planet,
            sign: phraseOf(`sign.${c.toSign}`, lang),
            where: where(c.toSign),
            sankranti: SANKRANTI_TERMS[c.toSign][lang],
            reading: readingFor(c.toSign),
          }),
        ),
        fact: { body, sign: SIGN_NAMES[c.toSign], house: house(c.toSign), aspect: null, station: null, date },
      });
    }
    for (const s of sky.stations[body].filter((x) => inMonth(ctx, x.at))) {
      const date = localDate(s.at, ctx.tz, false);
      events.push({
        at: s.at.getTime(),
        text: sentence(fill(phraseOf(`year.station.${s.kind}.${topic}`, lang), { date: spokenDate(s.at, ctx.tz, lang), planet, sign: phraseOf(`sign.${s.sign}`, lang) })),
        fact: { body, sign: SIGN_NAMES[s.sign], house: house(s.sign), aspect: null, station: s.kind, date },
      });
    }
  });

  if (topic === 'family') {
    for (const l of sky.lunations.filter((x) => inMonth(ctx, x.at))) {
      events.push({
        at: l.at.getTime(),
        text: fill(phraseOf(`year.lunation.${l.kind}`, lang), {
          date: spokenDate(l.at, ctx.tz, lang),
          sign: phraseOf(`sign.${l.moonSign}`, lang),
          where: where(l.moonSign),
          reading: withHouses ? fill(phraseOf(`year.lunation.${l.kind}.reading`, lang), { meaning: meaning(l.moonSign) }) : readingOf(l.moonSign),
        }),
        fact: { body: 'Moon', sign: SIGN_NAMES[l.moonSign], house: house(l.moonSign), aspect: null, station: null, date: localDate(l.at, ctx.tz, true) },
      });
    }
  }

  events.sort((a, b) => a.at - b.at);
  for (const e of events) {
    sentences.push(e.text);
    facts.push(e.fact);
  }

  const period = runningPeriodOn(topic, ctx);
  if (period) {
    const lord = PLANET_TERMS[period.lord][lang];
    sentences.push(fill(phraseOf('year.dasha.topic', lang), { lord, period: phraseOf(`year.period.${period.level}`, lang), topic: phraseOf(`year.topic.${topic}`, lang) }));
  }
  if (withHouses) {
    const second = SECOND_PLANET[topic];
    const secondSign = signIndex(siderealLongitude(second, new Date((ctx.from + ctx.to) / 2)));
    const nth = houseFrom(reference.sign, secondSign);
    const helps = HELPING_HOUSES[second]?.has(nth) ?? false;
    sentences.push(
      sentence(
        fill(phraseOf(`${helps ? 'year.second.helps' : 'year.second.tests'}${variant === 0 ? '' : '.1'}`, lang), {
          planet: phraseOf(`body.${second}`, lang),
          sign: phraseOf(`sign.${secondSign}`, lang),
          house: phraseOf(`house.${nth}`, lang),
        }),
      ),
    );
  }
  const fresh = sentences.filter((s) => !said.has(s));
  return { text: settleHouses(fresh.join(' '), reference.basis, lang), sentences: fresh, facts };
}

/** The antardasha at mid-month when its lord bears on the topic, else the mahadasha when its lord does. */
function runningPeriodOn(topic: Topic, ctx: MonthContext): { lord: BodyName; level: 'maha' | 'antar' } | null {
  const { dasha } = ctx.reference;
  if (!dasha) return null;
  const mid = new Date((ctx.from + ctx.to) / 2);
  const maha = runningPeriod(dasha.mahadashas, mid);
  const antar = maha ? runningPeriod(maha.antardashas, mid) : null;
  const lords = DASHA_TOPIC_LORDS[topic];
  if (antar && lords.has(antar.lord)) return { lord: antar.lord, level: 'antar' };
  if (maha && lords.has(maha.lord)) return { lord: maha.lord, level: 'maha' };
  return null;
}

/** English puts its article before the eclipse's kind ("an annular"); Hindi has none. */
function withArticle(kind: string, lang: Lang): string {
  return lang === 'en' ? `${/^[aeiou]/i.test(kind) ? 'an' : 'a'} ${kind}` : kind;
}

/** A reading placed after a colon: English lowers its capital, Hindi has none. */
function clause(text: string, lang: Lang): string {
  return lang === 'en' ? text.charAt(0).toLowerCase() + text.slice(1) : text;
}

const WHERE_MARK = '\u0001';

/** The house place-holders of a topic's text: the first as "your 5th house from the ascendant", the rest by meaning. */
function settleHouses(text: string, basis: HouseBasis, lang: Lang): string {
  let first = true;
  return text.replace(new RegExp(`${WHERE_MARK}(\\d+)${WHERE_MARK}`, 'g'), (_whole, house: string) => {
    const id = first ? `year.where.${basis}` : 'year.where.again';
    first = false;
    return fill(phraseOf(id, lang), {
      nth: phraseOf(`ordinal.${house}`, lang),
      house: phraseOf(`house.${house}`, lang),
      meaning: HOUSE_TERMS[Number(house) - 1].meaning[lang],
    });
  });
}

/** dd/MM (or dd/MM/yyyy) of a moment in the asker's time zone. */
function localDate(at: Date, tz: number, withYear: boolean): string {
  const text = formatDate(new Date(at.getTime() + tz * HOUR_MS));
  return withYear ? text : text.slice(0, 5);
}

/** The day and month as a text says them, in the asker's time zone: "22 December", "22 दिसंबर". */
function spokenDate(at: Date, tz: number, lang: Lang): string {
  const local = new Date(at.getTime() + tz * HOUR_MS);
  return `${local.getUTCDate()} ${phraseOf(`month.${local.getUTCMonth() + 1}`, lang)}`;
}

/** dd/MM/yyyy of the date's UTC fields. */
export function formatDate(date: Date): string {
  const dd = String(date.getUTCDate()).padStart(2, '0');
  const mm = String(date.getUTCMonth() + 1).padStart(2, '0');
  return `${dd}/${mm}/${String(date.getUTCFullYear()).padStart(4, '0')}`;
}

