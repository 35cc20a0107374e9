// @vitest-environment node
// The Hindi grammar of the daily reading's templates: every template filled
// with every value each of its placeholders can take, a sample compared with
// forms written out by hand, and the word after each noun phrase checked.
import { describe, expect, it } from 'vitest';
import { SANKRANTI_TERMS } from '../../../astro/glossary';
import { buildDailyReading } from './daily_reading';
import { DAILY_HI } from './daily_phrases_hi';
import { fill } from './phrase_bank';
import { HI_PHRASES } from './phrases_hi';

const hi = HI_PHRASES as Readonly<Record<string, string>>;
const all = (prefix: RegExp) => Object.entries(hi).filter(([id]) => prefix.test(id)).map(([, text]) => text);
const PLANETS = ['Sun', 'Moon', 'Mars', 'Mercury', 'Jupiter', 'Venus', 'Saturn', 'Rahu', 'Ketu'].map((p) => hi[`body.${p}`]);
const RULERS = ['Mars', 'Venus', 'Mercury', 'Jupiter', 'Saturn'].map((p) => hi[`body.${p}`]);

/** Every value a placeholder of the daily templates can be filled with. */
const VALUES: Readonly<Record<string, readonly string[]>> = {
  house: all(/^house\./),
  sign: all(/^sign\./),
  nakshatra: all(/^nakshatra\./),
  // Purnima (15) and Amavasya (30) have sentences of their own.
  tithi: Object.entries(hi).filter(([id]) => /^tithi\.(\d+)$/.test(id) && !['tithi.15', 'tithi.30'].includes(id)).map(([, t]) => t),
  paksha: all(/^paksha\./),
  who: [...PLANETS, ...PLANETS.map((p) => fill(hi['daily.who.ruler'], { planet: p }))],
  planet: RULERS,
  nth: all(/^daily\.nth\./),
  advice: all(/^daily\.advice\./),
  phase: all(/^phase\./),
  note: all(/^daily\.sunnote\./),
  nature: all(/^daily\.nature\./),
  tara: all(/^daily\.tara\./),
  sankranti: SANKRANTI_TERMS.map((t) => t.hi),
};

/** The sentence templates (the clauses that fill them are checked through them). */
const TEMPLATES = Object.entries(DAILY_HI).filter(([, text]) => text.endsWith('।'));
const placeholders = (text: string) => [...new Set([...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]))];

/** Each template with each value of each placeholder, the others at their first value. */
function fillings(template: string): string[] {
  const names = placeholders(template);
  const base = Object.fromEntries(names.map((n) => [n, VALUES[n][0]]));
  return names.flatMap((n) => VALUES[n].map((v) => fill(template, { ...base, [n]: v })));
}

describe('the Hindi daily templates', () => {
  it('have a value set for every placeholder they hold', () => {
    for (const [id, text] of TEMPLATES) for (const n of placeholders(text)) expect(VALUES[n], `${id}: {${n}}`).toBeDefined();
  });

  it.each(TEMPLATES)('%s reads as Hindi with every value filled in', (_id, template) => {
    for (const text of fillings(template)) {
      expect(text).not.toMatch(/[A-Za-z{}]| {2}| [,;:।]|,,/);
      expect(text).toMatch(/^[\u0900-\u097F].*।$/);
    }
  });

  it.each(TEMPLATES)('%s puts the right word after each noun phrase', (_id, template) => {
    // A house is "आपके … भाव" with a postposition after it; a sign is "<sign> राशि" (or the Sankranti,
    // or "स्वराशि <sign> में"); a nakshatra is "<name> नक्षत्र"; the fortnight takes "की" before the tithi.
    for (const m of template.matchAll(/\{house\}(\S*)/g)) expect(m[1], template).toBe('');
    expect(template.match(/(\S+) \{house\}/g)?.every((s) => s === 'आपके {house}') ?? true, template).toBe(true);
    expect(template.match(/\{house\} ([^\s,;:।]+)/g)?.every((s) => /^\{house\} (में|से|को|पर)$/.test(s)) ?? true, template).toBe(true);
    expect(template.match(/\{sign\} ([^\s,;:।]+)/g)?.every((s) => /^\{sign\} (राशि|संक्रांति|में)$/.test(s)) ?? true, template).toBe(true);
    expect(template.match(/\{nakshatra\} ([^\s,;:।]+)/g)?.every((s) => s === '{nakshatra} नक्षत्र') ?? true, template).toBe(true);
    expect(template.match(/\{paksha\} ([^\s,;:।]+)/g)?.every((s) => s === '{paksha} की') ?? true, template).toBe(true);
    expect(template.match(/\{nth\} ([^\s,;:।]+)/g)?.every((s) => s === '{nth} दृष्टि') ?? true, template).toBe(true);
  });

  it.each(TEMPLATES)('%s speaks of a planet in the honorific plural', (_id, template) => {
    // The clause a planet is the subject of, up to its verb, ends in a plural form.
    const clauses = template.split(/[;:।]/).filter((c) => /(^|\s)(\{who\}|\{planet\}|चंद्र) (?!(के|की|का|को|पर|से|नक्षत्र)\s)/.test(c));
    for (const clause of clauses) {
      expect(clause, template).not.toMatch(/(रहा|रही) है|करेगा|देगा|होगा|आया है|गया है|कहता है|बैठा है/);
      expect(clause, template).toMatch(/(हैं|ेंगे|ें)(,|$| इसलिए| और|\s)/);
    }
  });

  it('match the forms written out by hand', () => {
    const cases: [string, Record<string, string>, string][] = [
      ['daily.moon.7.1', { house: 'सप्तम भाव' }, 'चंद्र आपके सप्तम भाव में, आपकी राशि के ठीक सामने हैं; जीवनसाथी या साझेदार की राय वह दिखाएगी जो आपसे छूट गया था।'],
      ['daily.link.drishti.0', { who: 'गुरु', house: 'नवम भाव', nth: 'पंचम', advice: hi['daily.advice.9.easy'] }, 'आपके नवम भाव में बैठे गुरु की पंचम दृष्टि चंद्र पर है, इसलिए किसी बुज़ुर्ग, गुरु या पूजा-पाठ से मन को बल मिलेगा।'],
      ['daily.link.facing.1', { who: 'आपकी राशि के स्वामी मंगल', house: 'षष्ठ भाव', advice: hi['daily.advice.6.firm'] }, 'आपके षष्ठ भाव से आपकी राशि के स्वामी मंगल चंद्र के ठीक सामने हैं और उन पर सप्तम दृष्टि डाल रहे हैं: मेहनत से विरोधियों पर जीत मिलेगी, बस दिनचर्या और सेहत का ध्यान रखें।'],
      ['daily.event.enters', { who: 'आपकी राशि के स्वामी शनि', sign: 'मीन', house: 'तृतीय भाव', advice: hi['daily.advice.3.firm'] }, 'आपकी राशि के स्वामी शनि कल मीन राशि में, यानी आपके तृतीय भाव में प्रवेश करेंगे, और मेहनत रंग लाएगी, पर भाई-बहन के साथ आज ज़्यादा धैर्य चाहिए।'],
      ['daily.event.sankranti.entered', { sankranti: 'मकर संक्रांति', sign: 'मकर', house: 'दशम भाव', advice: hi['daily.advice.10.firm'] }, 'आज मकर संक्रांति है: सूर्य मकर राशि में, यानी आपके दशम भाव में आ गए हैं, और दफ़्तर में ज़िम्मेदारी बढ़ेगी; श्रेय लेने से पहले काम पूरा करें।'],
      ['daily.ruler.debilitated.0', { planet: 'शुक्र', sign: 'कन्या', house: 'पंचम भाव' }, 'आपकी राशि के स्वामी शुक्र कन्या राशि में नीच के हैं और आपके पंचम भाव में बैठे हैं; सारा बोझ अकेले उठाने के बजाय मदद माँगें।'],
      ['daily.sun.paksha', { tithi: 'दशमी', paksha: 'शुक्ल पक्ष', phase: hi['phase.2'], who: 'सूर्य', house: 'दशम भाव', note: hi['daily.sunnote.10'] }, 'आज शुक्ल पक्ष की दशमी है: जिस फ़ैसले के इर्द-गिर्द आप घूम रहे थे, उसे अब ले लें; आपके दशम भाव में बैठे सूर्य इस महीने आपके काम को सबके सामने ला रहे हैं, इसलिए जो शुरू करें, उसे पूरा करें।'],
      ['daily.star', { nakshatra: 'स्वाति', nature: hi['daily.nature.movable'], tara: hi['daily.tara.5'] }, 'आज चंद्र स्वाति नक्षत्र में हैं, जो चर नक्षत्र है और यात्रा, वाहन और बदलाव के लिए शुभ माना जाता है; आपकी राशि के लिए अभी की गई मेहनत फल देगी।'],
      ['daily.star.paksha', { tithi: 'एकादशी', paksha: 'कृष्ण पक्ष', nakshatra: 'पूर्वा फाल्गुनी', nature: hi['daily.nature.fierce'], tara: hi['daily.tara.7'] }, 'आज कृष्ण पक्ष की एकादशी है और चंद्र पूर्वा फाल्गुनी नक्षत्र में हैं, जो उग्र नक्षत्र है; इसमें साहस के काम सधते हैं और कोमल काम रुककर करने चाहिए; आपकी राशि के लिए आज जिनसे मिलेंगे, वे आपके पक्ष में रहेंगे।'],
    ];
    for (const [id, values, expected] of cases) expect(fill(hi[id], values)).toBe(expected);
  });

  it("open a whole reading as written: Aries on 2 January 2027, the Moon in Libra, its seventh sign", () => {
    const reading = buildDailyReading({ day: 2, month: 1, year: 2027 }, 1, 'hi').bot_response;
    expect(reading.startsWith('चंद्र आपके सप्तम भाव में, आपकी राशि के ठीक सामने हैं;')).toBe(true);
  });

  it('use none of the words a Hindi reader stumbles on', () => {
    const words = Object.values(hi).join('\n');
    for (const bad of ['छेड़छाड़', 'केंद्र योग', 'षष्ठांश', 'चंद्रमा', 'बृहस्पति', 'पूर्व फाल्गुनी', 'पूर्व भाद्रपद', 'साझे मामलों और गहराई', 'को हाँ कहें', 'आपसे यह कहता']) {
      expect(words, bad).not.toContain(bad);
    }
  });
});
