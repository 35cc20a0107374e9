// @vitest-environment node
// The Hindi grammar of the twelve-month prediction's templates: every template
// filled with every value each of its placeholders can take, a sample compared
// with forms written out by hand, and the word after each noun phrase checked.
import { describe, expect, it } from 'vitest';
import { ECLIPSE_KIND_TERMS, HOUSE_TERMS, SANKRANTI_TERMS } from '../../../astro/glossary';
import { fill } from './phrase_bank';
import { HI_PHRASES } from './phrases_hi';

const hi = HI_PHRASES as Readonly<Record<string, string>>;
const all = (pattern: RegExp) => Object.entries(hi).filter(([id]) => pattern.test(id)).map(([, text]) => text);
const PLANETS = ['Sun', 'Moon', 'Mars', 'Mercury', 'Jupiter', 'Venus', 'Saturn', 'Rahu', 'Ketu'].map((p) => hi[`body.${p}`]);
const HOUSES = HOUSE_TERMS.map((_, i) => i + 1);
const MEANINGS = HOUSE_TERMS.map((t) => t.meaning.hi);
const COVERAGES = Object.values(ECLIPSE_KIND_TERMS).map((t) => t.hi);
const byHouse = (id: string) => HOUSES.map((n) => fill(hi[id], { nth: hi[`ordinal.${n}`], house: hi[`house.${n}`], meaning: MEANINGS[n - 1] }));
const byMeaning = (pattern: RegExp) => all(pattern).flatMap((t) => MEANINGS.map((meaning) => fill(t, { meaning })));

/** Every value a placeholder of the prediction's templates can be filled with. */
const VALUES: Readonly<Record<string, readonly string[]>> = {
  planet: PLANETS,
  lord: PLANETS,
  maha: PLANETS,
  antar: PLANETS,
  sign: all(/^sign\./),
  date: all(/^month\./).flatMap((m) => [`1 ${m}`, `22 ${m}`]),
  house: all(/^house\./),
  nth: all(/^ordinal\./),
  meaning: MEANINGS,
  sankranti: SANKRANTI_TERMS.map((t) => t.hi),
  where: ['', ...byHouse('year.where.ascendant'), ...byHouse('year.where.moon'), ...byHouse('year.where.again'), ...byHouse('year.headline.from_moon')],
  reading: [
    ...all(/^year\.\w+\.(house|element)\.\w+$/),
    ...byMeaning(/^year\.(again|body\.\w+|lunation\.\w+\.reading)$/),
    hi['year.again.none'],
    ...all(/^year\.body\.\w+\.none$/),
  ],
  period: all(/^year\.period\./),
  topic: all(/^year\.topic\./),
  maha_theme: all(/^year\.dasha\.maha\./),
  antar_theme: all(/^year\.dasha\.antar\./),
  coverage: COVERAGES,
  seen: [hi['year.eclipse.unseen'], ...COVERAGES.map((coverage) => fill(hi['year.eclipse.seen'], { coverage }))],
};

/** The sentence templates of the prediction (the clauses that fill them are checked through them). */
const TEMPLATES = Object.entries(hi).filter(([id, text]) => id.startsWith('year.') && text.endsWith('।'));
const placeholders = (text: string) => [...new Set([...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]))];

/** Each template with each value of each placeholder, the others at their first value. */
function fillings(template: string): string[] {
  const names = placeholders(template);
  if (names.length === 0) return [template];
  const base = Object.fromEntries(names.map((n) => [n, VALUES[n][0]]));
  return names.flatMap((n) => VALUES[n].map((v) => fill(template, { ...base, [n]: v })));
}

const after = (template: string, name: string) => [...template.matchAll(new RegExp(`\\{${name}\\}( ?[^\\s,;:।]*)`, 'g'))].map((m) => m[1]);

describe('the Hindi prediction templates', () => {
  it('are there, and have a value set for every placeholder they hold', () => {
    expect(TEMPLATES.length).toBeGreaterThan(60);
    for (const [id, text] of TEMPLATES) for (const n of placeholders(text)) expect(VALUES[n], `${id}: {${n}}`).toBeDefined();
  });

  it.each(TEMPLATES)('%s reads as Hindi with every value filled in', (_id, template) => {
    for (const text of fillings(template)) {
      expect(text).not.toMatch(/[A-Za-z{}]| {2}| [,;:।]|,,|[,;:]।|।.*।/);
      expect(text).toMatch(/^[\u0900-\u097F0-9].*[\u0900-\u097F]।$/);
    }
  });

  it.each(TEMPLATES)('%s puts the right word after each noun phrase', (_id, template) => {
    // A sign is "<sign> राशि"; a house "आपका/आपके <bhava>" and then है, में or से; a house's number is
    // "<प्रथम … द्वादश> भाव"; a date takes से, को or की; a meaning is followed by its postposition; the
    // topic by पर; a lord or the sub-period's planet by की, or by the sign it stands in.
    for (const w of after(template, 'sign')) expect(w, template).toBe(' राशि');
    for (const w of after(template, 'house')) expect(w, template).toMatch(/^ (है|में|से)$/);
    expect(template.match(/(\S+) \{house\}/g)?.every((s) => /^(आपका|आपके) \{house\}$/.test(s)) ?? true, template).toBe(true);
    for (const w of after(template, 'nth')) expect(w, template).toBe(' भाव');
    for (const w of after(template, 'date')) expect(w, template).toMatch(/^ (से|को|की)$/);
    for (const w of after(template, 'meaning')) expect(w, template).toMatch(/^ (का|के|की|से)$/);
    for (const w of after(template, 'topic')) expect(w, template).toBe(' पर');
    for (const name of ['lord', 'maha', 'antar']) for (const w of after(template, name)) expect(w, template).toMatch(/^ (की|\{sign\})$/);
  });

  it.each(TEMPLATES)('%s speaks of a planet in the honorific plural', (_id, template) => {
    // The clause a planet is the subject of, up to its verb, ends in a plural form.
    const clauses = template.split(/[;:।]/).filter((c) => /(^|\s)(\{planet\}|\{antar\}|सूर्य) (?!(के|की|का|को|पर|से)\s)/.test(c));
    for (const clause of clauses) {
      expect(clause, template).not.toMatch(/(रहा|रही) है|करेगा|देगा|रहेगा|लौटेगा|हो जाएगा|देता है|माँगता है|आया है|गया है/);
      expect(clause, template).toMatch(/(हैं|ेंगे|ें|एँगे)(,|$|\s|\{)/);
    }
  });

  it('name the houses as the glossary does: प्रथम भाव … द्वादश भाव', () => {
    for (const n of HOUSES) {
      expect(`${hi[`ordinal.${n}`]} भाव`).toBe(HOUSE_TERMS[n - 1].hi);
      expect(hi[`house.${n}`]).toBe(HOUSE_TERMS[n - 1].hi);
    }
  });

  it('match the forms written out by hand', () => {
    const where = fill(hi['year.where.ascendant'], { nth: 'षष्ठ', meaning: 'रोग, ऋण और शत्रु' });
    const cases: [string, Record<string, string>, string][] = [
      ['year.start', { planet: 'शुक्र', sign: 'तुला', where, reading: 'दिनचर्या को लेकर छोटी खटपट धैर्य की परीक्षा लेगी।' },
        'महीने की शुरुआत में शुक्र तुला राशि में रहेंगे, जो लग्न से आपका षष्ठ भाव, यानी रोग, ऋण और शत्रु का भाव है: दिनचर्या को लेकर छोटी खटपट धैर्य की परीक्षा लेगी।'],
      ['year.start.1', { planet: 'गुरु', sign: 'सिंह', where: '', reading: hi['year.family.element.fire'] },
        'महीने के आरंभ से गुरु सिंह राशि में हैं, इसलिए पारिवारिक उत्सव और रौनक भरी मुलाक़ातें अनुकूल हैं।'],
      ['year.ingress.back', { date: '25 जनवरी', planet: 'गुरु', sign: 'कर्क', where: fill(hi['year.where.again'], { house: 'तृतीय भाव' }), reading: fill(hi['year.again'], { meaning: 'पराक्रम और भाई-बहन' }) },
        '25 जनवरी से गुरु वक्री होकर फिर कर्क राशि में लौटेंगे, जो आपका तृतीय भाव है: पराक्रम और भाई-बहन से जुड़े मामले फिर सामने आएँगे, इसलिए वहाँ जो शुरू किया था, उसे पूरा करें।'],
      ['year.ingress', { date: '10 मार्च', planet: 'मंगल', sign: 'कर्क', where: '', reading: fill(hi['year.body.Mars'], { meaning: 'पराक्रम और भाई-बहन' }) },
        '10 मार्च से मंगल कर्क राशि में प्रवेश करेंगे: पराक्रम और भाई-बहन के मामलों में ऊर्जा लगेगी; क़दम उठाएँ, बस ग़ुस्से पर क़ाबू रखें।'],
      ['year.lunation.full', { date: '22 जनवरी', sign: 'कर्क', where: fill(hi['year.where.again'], { house: 'तृतीय भाव' }), reading: fill(hi['year.lunation.full.reading'], { meaning: 'पराक्रम और भाई-बहन' }) },
        '22 जनवरी की पूर्णिमा कर्क राशि में पड़ेगी, जो आपका तृतीय भाव है: पराक्रम और भाई-बहन से जुड़ी कोई पारिवारिक बात चरम पर पहुँचेगी; उसे शांति से सुलझाएँ।'],
      ['year.station.retrograde.education', { date: '9 फ़रवरी', planet: 'बुध', sign: 'कुंभ' },
        '9 फ़रवरी को बुध कुंभ राशि में ठहरकर वक्री हो जाएँगे: नया शुरू करने के बजाय दोहराएँ, और फ़ॉर्म व आख़िरी तारीख़ें दो बार जाँचें।'],
      ['year.dasha.topic', { lord: 'शुक्र', period: 'महादशा', topic: 'आपके रिश्तों' },
        'आपकी शुक्र की महादशा चल रही है, इसलिए इस महीने शुक्र की चाल का असर आपके रिश्तों पर दोगुना रहेगा।'],
      ['year.second.tests.1', { house: 'चतुर्थ भाव', sign: 'सिंह', planet: 'मंगल' },
        'आपके चतुर्थ भाव से सिंह राशि के मंगल रफ़्तार धीमी करेंगे; एक-एक क़दम आगे बढ़ें।'],
      ['year.headline.sankranti', { date: '14 जनवरी', sankranti: 'मकर संक्रांति', sign: 'मकर', where: fill(hi['year.headline.from_moon'], { nth: 'अष्टम' }) },
        '14 जनवरी को मकर संक्रांति है: सूर्य मकर राशि में प्रवेश करेंगे, जो आपकी चंद्र राशि से अष्टम भाव है।'],
    ];
    for (const [id, values, expected] of cases) expect(fill(hi[id], values)).toBe(expected);
  });
});
