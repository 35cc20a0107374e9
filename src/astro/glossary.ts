/**
 * The astrological vocabulary of the app in both of its languages: every
 * screen, reading, chart and almanac answer that names a planet, sign,
 * nakshatra, house, limb of the day or period takes the name from here, so a
 * term is spelled one way everywhere.
 *
 * Sources of the names: the Sanskrit terms as printed in common Hindi
 * almanacs (Thakur Prasad, Lala Ramswaroop) and in Surya Siddhanta (tithis,
 * nakshatras, yogas, karanas); English transliterations in the plain form the
 * published online almanacs use, without diacritics.
 */
import type { BodyName } from './positions';

export type GlossaryLanguage = 'en' | 'hi';

export interface Term {
  readonly en: string;
  readonly hi: string;
}

/** The name of a term in `lang`. */
export function termIn(term: Term, lang: GlossaryLanguage): string {
  return term[lang];
}

/** The nine grahas, Hindi as Jyotish names them (चंद्र, गुरु), with the one-letter chart marks. */
export const PLANET_TERMS: Readonly<Record<BodyName, Term & { readonly short: Term }>> = {
  Sun: { en: 'Sun', hi: 'सूर्य', short: { en: 'Su', hi: 'सू' } },
  Moon: { en: 'Moon', hi: 'चंद्र', short: { en: 'Mo', hi: 'चं' } },
  Mars: { en: 'Mars', hi: 'मंगल', short: { en: 'Ma', hi: 'मं' } },
  Mercury: { en: 'Mercury', hi: 'बुध', short: { en: 'Me', hi: 'बु' } },
  Jupiter: { en: 'Jupiter', hi: 'गुरु', short: { en: 'Ju', hi: 'गु' } },
  Venus: { en: 'Venus', hi: 'शुक्र', short: { en: 'Ve', hi: 'शु' } },
  Saturn: { en: 'Saturn', hi: 'शनि', short: { en: 'Sa', hi: 'श' } },
  Rahu: { en: 'Rahu', hi: 'राहु', short: { en: 'Ra', hi: 'रा' } },
  Ketu: { en: 'Ketu', hi: 'केतु', short: { en: 'Ke', hi: 'के' } },
};

export const ASCENDANT_TERM: Term & { readonly short: Term } = {
  en: 'Ascendant', hi: 'लग्न', short: { en: 'As', hi: 'ल' },
};

/** The twelve rashis from Aries (index 0). */
export const SIGN_TERMS: readonly Term[] = [
  { en: 'Aries', hi: 'मेष' }, { en: 'Taurus', hi: 'वृषभ' }, { en: 'Gemini', hi: 'मिथुन' },
  { en: 'Cancer', hi: 'कर्क' }, { en: 'Leo', hi: 'सिंह' }, { en: 'Virgo', hi: 'कन्या' },
  { en: 'Libra', hi: 'तुला' }, { en: 'Scorpio', hi: 'वृश्चिक' }, { en: 'Sagittarius', hi: 'धनु' },
  { en: 'Capricorn', hi: 'मकर' }, { en: 'Aquarius', hi: 'कुंभ' }, { en: 'Pisces', hi: 'मीन' },
];

/** The twenty-seven nakshatras from Ashwini (index 0); the two-part names in their almanac form (पूर्वा, उत्तरा). */
export const NAKSHATRA_TERMS: readonly Term[] = [
  { en: 'Ashwini', hi: 'अश्विनी' }, { en: 'Bharani', hi: 'भरणी' }, { en: 'Krittika', hi: 'कृत्तिका' },
  { en: 'Rohini', hi: 'रोहिणी' }, { en: 'Mrigashira', hi: 'मृगशिरा' }, { en: 'Ardra', hi: 'आर्द्रा' },
  { en: 'Punarvasu', hi: 'पुनर्वसु' }, { en: 'Pushya', hi: 'पुष्य' }, { en: 'Ashlesha', hi: 'आश्लेषा' },
  { en: 'Magha', hi: 'मघा' }, { en: 'Purva Phalguni', hi: 'पूर्वा फाल्गुनी' },
  { en: 'Uttara Phalguni', hi: 'उत्तरा फाल्गुनी' }, { en: 'Hasta', hi: 'हस्त' }, { en: 'Chitra', hi: 'चित्रा' },
  { en: 'Swati', hi: 'स्वाति' }, { en: 'Vishakha', hi: 'विशाखा' }, { en: 'Anuradha', hi: 'अनुराधा' },
  { en: 'Jyeshtha', hi: 'ज्येष्ठा' }, { en: 'Mula', hi: 'मूल' }, { en: 'Purva Ashadha', hi: 'पूर्वाषाढ़ा' },
  { en: 'Uttara Ashadha', hi: 'उत्तराषाढ़ा' }, { en: 'Shravana', hi: 'श्रवण' }, { en: 'Dhanishta', hi: 'धनिष्ठा' },
  { en: 'Shatabhisha', hi: 'शतभिषा' }, { en: 'Purva Bhadrapada', hi: 'पूर्वा भाद्रपद' },
  { en: 'Uttara Bhadrapada', hi: 'उत्तरा भाद्रपद' }, { en: 'Revati', hi: 'रेवती' },
];

/** The twelve bhavas: the ordinal name (प्रथम भाव …) and the common meaning of each, from the 1st (index 0). */
export const HOUSE_TERMS: readonly (Term & { readonly meaning: Term })[] = [
  { en: '1st house', hi: 'प्रथम भाव', meaning: { en: 'self and health', hi: 'स्वास्थ्य और व्यक्तित्व' } },
  { en: '2nd house', hi: 'द्वितीय भाव', meaning: { en: 'money and family', hi: 'धन और परिवार' } },
  { en: '3rd house', hi: 'तृतीय भाव', meaning: { en: 'courage and siblings', hi: 'पराक्रम और भाई-बहन' } },
  { en: '4th house', hi: 'चतुर्थ भाव', meaning: { en: 'home and mother', hi: 'घर और माता' } },
  { en: '5th house', hi: 'पंचम भाव', meaning: { en: 'children and learning', hi: 'संतान और विद्या' } },
  { en: '6th house', hi: 'षष्ठ भाव', meaning: { en: 'work, debts and rivals', hi: 'रोग, ऋण और शत्रु' } },
  { en: '7th house', hi: 'सप्तम भाव', meaning: { en: 'marriage and partners', hi: 'विवाह और साझेदारी' } },
  { en: '8th house', hi: 'अष्टम भाव', meaning: { en: 'sudden change and longevity', hi: 'आयु और अचानक बदलाव' } },
  { en: '9th house', hi: 'नवम भाव', meaning: { en: 'fortune and faith', hi: 'भाग्य और धर्म' } },
  { en: '10th house', hi: 'दशम भाव', meaning: { en: 'career and standing', hi: 'कर्म और प्रतिष्ठा' } },
  { en: '11th house', hi: 'एकादश भाव', meaning: { en: 'gains and friends', hi: 'लाभ और मित्र' } },
  { en: '12th house', hi: 'द्वादश भाव', meaning: { en: 'expenses and rest', hi: 'व्यय और विश्राम' } },
];

/** The two fortnights of the lunar month. */
export const PAKSHA_TERMS: Readonly<Record<'Shukla' | 'Krishna', Term>> = {
  Shukla: { en: 'Shukla', hi: 'शुक्ल' },
  Krishna: { en: 'Krishna', hi: 'कृष्ण' },
};

/**
 * The thirty tithis by number (index 0 is tithi 1): Pratipada to Purnima in
 * the bright fortnight (1–15), the same names to Chaturdashi in the dark one
 * (16–29), and Amavasya (30).
 */
export const TITHI_TERMS: readonly Term[] = (() => {
  const fortnight: Term[] = [
    { en: 'Pratipada', hi: 'प्रतिपदा' }, { en: 'Dwitiya', hi: 'द्वितीया' }, { en: 'Tritiya', hi: 'तृतीया' },
    { en: 'Chaturthi', hi: 'चतुर्थी' }, { en: 'Panchami', hi: 'पंचमी' }, { en: 'Shashthi', hi: 'षष्ठी' },
    { en: 'Saptami', hi: 'सप्तमी' }, { en: 'Ashtami', hi: 'अष्टमी' }, { en: 'Navami', hi: 'नवमी' },
    { en: 'Dashami', hi: 'दशमी' }, { en: 'Ekadashi', hi: 'एकादशी' }, { en: 'Dwadashi', hi: 'द्वादशी' },
    { en: 'Trayodashi', hi: 'त्रयोदशी' }, { en: 'Chaturdashi', hi: 'चतुर्दशी' },
  ];
  return [
    ...fortnight, { en: 'Purnima', hi: 'पूर्णिमा' },
    ...fortnight, { en: 'Amavasya', hi: 'अमावस्या' },
  ];
})();

/** The twenty-seven yogas of the Sun and Moon's sum, from Vishkumbha (index 0). */
export const YOGA_TERMS: readonly Term[] = [
  { en: 'Vishkumbha', hi: 'विष्कुंभ' }, { en: 'Priti', hi: 'प्रीति' }, { en: 'Ayushman', hi: 'आयुष्मान' },
  { en: 'Saubhagya', hi: 'सौभाग्य' }, { en: 'Shobhana', hi: 'शोभन' }, { en: 'Atiganda', hi: 'अतिगंड' },
  { en: 'Sukarma', hi: 'सुकर्मा' }, { en: 'Dhriti', hi: 'धृति' }, { en: 'Shula', hi: 'शूल' },
  { en: 'Ganda', hi: 'गंड' }, { en: 'Vriddhi', hi: 'वृद्धि' }, { en: 'Dhruva', hi: 'ध्रुव' },
  { en: 'Vyaghata', hi: 'व्याघात' }, { en: 'Harshana', hi: 'हर्षण' }, { en: 'Vajra', hi: 'वज्र' },
  { en: 'Siddhi', hi: 'सिद्धि' }, { en: 'Vyatipata', hi: 'व्यतीपात' }, { en: 'Variyana', hi: 'वरीयान' },
  { en: 'Parigha', hi: 'परिघ' }, { en: 'Shiva', hi: 'शिव' }, { en: 'Siddha', hi: 'सिद्ध' },
  { en: 'Sadhya', hi: 'साध्य' }, { en: 'Shubha', hi: 'शुभ' }, { en: 'Shukla', hi: 'शुक्ल' },
  { en: 'Brahma', hi: 'ब्रह्म' }, { en: 'Indra', hi: 'इंद्र' }, { en: 'Vaidhriti', hi: 'वैधृति' },
];

/**
 * The eleven karana names: the seven movable ones that repeat through the
 * month (Bava to Vishti) and the four fixed ones (Shakuni, Chatushpada, Naga,
 * Kimstughna), in that order.
 */
export const KARANA_TERMS: readonly Term[] = [
  { en: 'Bava', hi: 'बव' }, { en: 'Balava', hi: 'बालव' }, { en: 'Kaulava', hi: 'कौलव' },
  { en: 'Taitila', hi: 'तैतिल' }, { en: 'Gara', hi: 'गर' }, { en: 'Vanija', hi: 'वणिज' },
  { en: 'Vishti', hi: 'विष्टि' }, { en: 'Shakuni', hi: 'शकुनि' }, { en: 'Chatushpada', hi: 'चतुष्पद' },
  { en: 'Naga', hi: 'नाग' }, { en: 'Kimstughna', hi: 'किंस्तुघ्न' },
];

/** The weekdays (vara) from Sunday (index 0, as `Date.getDay()` counts). */
export const VARA_TERMS: readonly (Term & { readonly sanskrit: string })[] = [
  { en: 'Sunday', hi: 'रविवार', sanskrit: 'Ravivara' },
  { en: 'Monday', hi: 'सोमवार', sanskrit: 'Somavara' },
  { en: 'Tuesday', hi: 'मंगलवार', sanskrit: 'Mangalavara' },
  { en: 'Wednesday', hi: 'बुधवार', sanskrit: 'Budhavara' },
  { en: 'Thursday', hi: 'गुरुवार', sanskrit: 'Guruvara' },
  { en: 'Friday', hi: 'शुक्रवार', sanskrit: 'Shukravara' },
  { en: 'Saturday', hi: 'शनिवार', sanskrit: 'Shanivara' },
];

export type ChoghadiyaName = 'Udveg' | 'Char' | 'Labh' | 'Amrit' | 'Kaal' | 'Shubh' | 'Rog';

/** The seven choghadiya names. */
export const CHOGHADIYA_TERMS: Readonly<Record<ChoghadiyaName, Term>> = {
  Udveg: { en: 'Udveg', hi: 'उद्वेग' },
  Char: { en: 'Char', hi: 'चर' },
  Labh: { en: 'Labh', hi: 'लाभ' },
  Amrit: { en: 'Amrit', hi: 'अमृत' },
  Kaal: { en: 'Kaal', hi: 'काल' },
  Shubh: { en: 'Shubh', hi: 'शुभ' },
  Rog: { en: 'Rog', hi: 'रोग' },
};

export type PeriodName =
  | 'rahu_kaal' | 'yamaganda' | 'gulika' | 'abhijit' | 'brahma_muhurta' | 'vijaya' | 'nishita'
  | 'pratah_sandhya' | 'sayahna_sandhya' | 'dur_muhurtam' | 'amrit_kalam' | 'varjyam';

/** The named periods of the day's almanac. */
export const PERIOD_TERMS: Readonly<Record<PeriodName, Term>> = {
  rahu_kaal: { en: 'Rahu Kaal', hi: 'राहुकाल' },
  yamaganda: { en: 'Yamaganda', hi: 'यमगंड' },
  gulika: { en: 'Gulika Kaal', hi: 'गुलिक काल' },
  abhijit: { en: 'Abhijit Muhurta', hi: 'अभिजित मुहूर्त' },
  brahma_muhurta: { en: 'Brahma Muhurta', hi: 'ब्रह्म मुहूर्त' },
  vijaya: { en: 'Vijaya Muhurta', hi: 'विजय मुहूर्त' },
  nishita: { en: 'Nishita Muhurta', hi: 'निशिता मुहूर्त' },
  pratah_sandhya: { en: 'Pratah Sandhya', hi: 'प्रातः संध्या' },
  sayahna_sandhya: { en: 'Sayahna Sandhya', hi: 'सायं संध्या' },
  dur_muhurtam: { en: 'Dur Muhurtam', hi: 'दुर्मुहूर्त' },
  amrit_kalam: { en: 'Amrit Kalam', hi: 'अमृत काल' },
  varjyam: { en: 'Varjyam', hi: 'वर्ज्य काल' },
};

export type KootaName = 'Varna' | 'Vashya' | 'Tara' | 'Yoni' | 'Graha Maitri' | 'Gana' | 'Bhakoot' | 'Nadi';

/** The eight kootas of Ashtakoot matching. */
export const KOOTA_TERMS: Readonly<Record<KootaName, Term>> = {
  Varna: { en: 'Varna', hi: 'वर्ण' },
  Vashya: { en: 'Vashya', hi: 'वश्य' },
  Tara: { en: 'Tara', hi: 'तारा' },
  Yoni: { en: 'Yoni', hi: 'योनि' },
  'Graha Maitri': { en: 'Graha Maitri', hi: 'ग्रह मैत्री' },
  Gana: { en: 'Gana', hi: 'गण' },
  Bhakoot: { en: 'Bhakoot', hi: 'भकूट' },
  Nadi: { en: 'Nadi', hi: 'नाड़ी' },
};

/** The general words around the names above. */
export const TERMS = {
  tithi: { en: 'Tithi', hi: 'तिथि' },
  nakshatra: { en: 'Nakshatra', hi: 'नक्षत्र' },
  yoga: { en: 'Yoga', hi: 'योग' },
  karana: { en: 'Karana', hi: 'करण' },
  vara: { en: 'Weekday', hi: 'वार' },
  paksha: { en: 'Paksha', hi: 'पक्ष' },
  pada: { en: 'Pada', hi: 'चरण' },
  sign: { en: 'Sign', hi: 'राशि' },
  house: { en: 'House', hi: 'भाव' },
  aspect: { en: 'Aspect', hi: 'दृष्टि' },
  conjunction: { en: 'Conjunction', hi: 'युति' },
  exalted: { en: 'exalted', hi: 'उच्च' },
  debilitated: { en: 'debilitated', hi: 'नीच' },
  ownSign: { en: 'in its own sign', hi: 'स्वराशि' },
  retrograde: { en: 'retrograde', hi: 'वक्री' },
  moonSign: { en: 'Moon sign', hi: 'चंद्र राशि' },
  sunSign: { en: 'Sun sign', hi: 'सूर्य राशि' },
  sunrise: { en: 'Sunrise', hi: 'सूर्योदय' },
  sunset: { en: 'Sunset', hi: 'सूर्यास्त' },
  moonrise: { en: 'Moonrise', hi: 'चंद्रोदय' },
  moonset: { en: 'Moonset', hi: 'चंद्रास्त' },
  sankranti: { en: 'Sankranti', hi: 'संक्रांति' },
  choghadiya: { en: 'Choghadiya', hi: 'चौघड़िया' },
  panchang: { en: 'Panchang', hi: 'पंचांग' },
  mahadasha: { en: 'Mahadasha', hi: 'महादशा' },
  antardasha: { en: 'Antardasha', hi: 'अंतर्दशा' },
  sadeSati: { en: 'Sade Sati', hi: 'साढ़ेसाती' },
  dhaiya: { en: 'Dhaiya', hi: 'ढैय्या' },
  manglik: { en: 'Manglik', hi: 'मांगलिक' },
  navamsa: { en: 'Navamsa', hi: 'नवांश' },
  dashamsa: { en: 'Dashamsa', hi: 'दशमांश' },
  eclipseSolar: { en: 'Solar eclipse', hi: 'सूर्य ग्रहण' },
  eclipseLunar: { en: 'Lunar eclipse', hi: 'चंद्र ग्रहण' },
} as const satisfies Record<string, Term>;

// ---- The Sun's entry into each sign, and the kinds of eclipse -------------------------------------

/** The Sankranti of each sign from Aries (index 0), as almanacs name the Sun's entry (मेष संक्रांति … मीन संक्रांति). */
export const SANKRANTI_TERMS: readonly Term[] = [
  { en: 'Mesha Sankranti', hi: 'मेष संक्रांति' }, { en: 'Vrishabha Sankranti', hi: 'वृषभ संक्रांति' },
  { en: 'Mithuna Sankranti', hi: 'मिथुन संक्रांति' }, { en: 'Karka Sankranti', hi: 'कर्क संक्रांति' },
  { en: 'Simha Sankranti', hi: 'सिंह संक्रांति' }, { en: 'Kanya Sankranti', hi: 'कन्या संक्रांति' },
  { en: 'Tula Sankranti', hi: 'तुला संक्रांति' }, { en: 'Vrishchika Sankranti', hi: 'वृश्चिक संक्रांति' },
  { en: 'Dhanu Sankranti', hi: 'धनु संक्रांति' }, { en: 'Makar Sankranti', hi: 'मकर संक्रांति' },
  { en: 'Kumbha Sankranti', hi: 'कुंभ संक्रांति' }, { en: 'Meena Sankranti', hi: 'मीन संक्रांति' },
];

/** How much of the disc an eclipse covers. */
export const ECLIPSE_KIND_TERMS: Readonly<Record<'total' | 'partial' | 'annular', Term>> = {
  total: { en: 'total', hi: 'पूर्ण' },
  partial: { en: 'partial', hi: 'आंशिक' },
  annular: { en: 'annular', hi: 'वलयाकार' },
};

// --- The almanac's month view: the observances it marks -------------------

export type ObservanceName = 'pradosh' | 'sankashti';

/** Observances named in the month view beside the tithis (Purnima, Amavasya, Ekadashi) and Sankranti. */
export const OBSERVANCE_TERMS: Readonly<Record<ObservanceName, Term>> = {
  pradosh: { en: 'Pradosh', hi: 'प्रदोष' },
  sankashti: { en: 'Sankashti Chaturthi', hi: 'संकष्टी चतुर्थी' },
};

// ---------------------------------------------------------------------------
// Kundli matching, Manglik and Sade Sati: the values the kootas read, the
// doshas and their exceptions, the bands of the total, the phases of Saturn's
// transits. Hindi as the Hindi commentaries of Muhurta Chintamani and the
// common almanacs print them.

export const VARNA_TERMS: Readonly<Record<'Brahmin' | 'Kshatriya' | 'Vaishya' | 'Shudra', Term>> = {
  Brahmin: { en: 'Brahmin', hi: 'ब्राह्मण' },
  Kshatriya: { en: 'Kshatriya', hi: 'क्षत्रिय' },
  Vaishya: { en: 'Vaishya', hi: 'वैश्य' },
  Shudra: { en: 'Shudra', hi: 'शूद्र' },
};

export const VASHYA_TERMS: Readonly<Record<'Chatushpada' | 'Manava' | 'Jalachara' | 'Vanachara' | 'Keeta', Term>> = {
  Chatushpada: { en: 'Chatushpada (quadruped)', hi: 'चतुष्पद' },
  Manava: { en: 'Manava (human)', hi: 'मानव' },
  Jalachara: { en: 'Jalachara (water)', hi: 'जलचर' },
  Vanachara: { en: 'Vanachara (wild)', hi: 'वनचर' },
  Keeta: { en: 'Keeta (insect)', hi: 'कीट' },
};

export const TARA_TERMS: Readonly<Record<'Janma' | 'Sampat' | 'Vipat' | 'Kshema' | 'Pratyari' | 'Sadhaka' | 'Vadha' | 'Mitra' | 'AtiMitra', Term>> = {
  Janma: { en: 'Janma', hi: 'जन्म' },
  Sampat: { en: 'Sampat', hi: 'संपत' },
  Vipat: { en: 'Vipat', hi: 'विपत' },
  Kshema: { en: 'Kshema', hi: 'क्षेम' },
  Pratyari: { en: 'Pratyari', hi: 'प्रत्यरि' },
  Sadhaka: { en: 'Sadhaka', hi: 'साधक' },
  Vadha: { en: 'Vadha', hi: 'वध' },
  Mitra: { en: 'Mitra', hi: 'मित्र' },
  AtiMitra: { en: 'Ati Mitra', hi: 'अति मित्र' },
};

export const YONI_TERMS: Readonly<Record<'Horse' | 'Elephant' | 'Sheep' | 'Serpent' | 'Dog' | 'Cat' | 'Rat' | 'Cow' | 'Buffalo' | 'Tiger' | 'Deer' | 'Monkey' | 'Mongoose' | 'Lion', Term>> = {
  Horse: { en: 'Horse', hi: 'अश्व' },
  Elephant: { en: 'Elephant', hi: 'गज' },
  Sheep: { en: 'Sheep', hi: 'मेष' },
  Serpent: { en: 'Serpent', hi: 'सर्प' },
  Dog: { en: 'Dog', hi: 'श्वान' },
  Cat: { en: 'Cat', hi: 'मार्जार' },
  Rat: { en: 'Rat', hi: 'मूषक' },
  Cow: { en: 'Cow', hi: 'गौ' },
  Buffalo: { en: 'Buffalo', hi: 'महिष' },
  Tiger: { en: 'Tiger', hi: 'व्याघ्र' },
  Deer: { en: 'Deer', hi: 'मृग' },
  Monkey: { en: 'Monkey', hi: 'वानर' },
  Mongoose: { en: 'Mongoose', hi: 'नकुल' },
  Lion: { en: 'Lion', hi: 'सिंह' },
};

export const GANA_TERMS: Readonly<Record<'Deva' | 'Manushya' | 'Rakshasa', Term>> = {
  Deva: { en: 'Deva', hi: 'देव' },
  Manushya: { en: 'Manushya', hi: 'मनुष्य' },
  Rakshasa: { en: 'Rakshasa', hi: 'राक्षस' },
};

export const NADI_TERMS: Readonly<Record<'Adi' | 'Madhya' | 'Antya', Term>> = {
  Adi: { en: 'Adi', hi: 'आदि' },
  Madhya: { en: 'Madhya', hi: 'मध्य' },
  Antya: { en: 'Antya', hi: 'अंत्य' },
};

/** A short line of what each koota weighs. */
export const KOOTA_MEANING_TERMS: Readonly<Record<KootaName, Term>> = {
  Varna: { en: 'Temperament and work', hi: 'स्वभाव और कर्म' },
  Vashya: { en: 'Mutual attraction and influence', hi: 'परस्पर आकर्षण और प्रभाव' },
  Tara: { en: 'Fortune and well-being by the birth stars', hi: 'जन्म नक्षत्रों से भाग्य और कुशलता' },
  Yoni: { en: 'Physical and intimate harmony', hi: 'शारीरिक और दांपत्य सामंजस्य' },
  'Graha Maitri': { en: 'Friendship of the Moon signs’ lords: meeting of minds', hi: 'राशि स्वामियों की मित्रता: विचारों का मेल' },
  Gana: { en: 'Nature and behaviour', hi: 'प्रकृति और व्यवहार' },
  Bhakoot: { en: 'Love, family welfare and prosperity', hi: 'प्रेम, परिवार का कल्याण और समृद्धि' },
  Nadi: { en: 'Health and progeny', hi: 'स्वास्थ्य और संतान' },
};

export const MATCH_DOSHA_TERMS: Readonly<Record<'nadi' | 'bhakoot' | 'manglik', Term>> = {
  nadi: { en: 'Nadi dosha', hi: 'नाड़ी दोष' },
  bhakoot: { en: 'Bhakoot dosha', hi: 'भकूट दोष' },
  manglik: { en: 'Manglik dosha', hi: 'मांगलिक दोष' },
};

/** The exceptions that cancel a dosha, by the names the matching and Manglik code give them. */
export const DOSHA_EXCEPTION_TERMS: Readonly<Record<string, Term>> = {
  sameSignDifferentNakshatra: { en: 'same Moon sign, different nakshatras', hi: 'एक राशि, भिन्न नक्षत्र' },
  sameNakshatraDifferentSign: { en: 'same nakshatra, different Moon signs', hi: 'एक नक्षत्र, भिन्न राशि' },
  sameNakshatraDifferentPada: { en: 'same nakshatra, different padas', hi: 'एक नक्षत्र, भिन्न चरण' },
  sameLord: { en: 'both Moon signs have one lord', hi: 'दोनों राशियों का एक ही स्वामी' },
  friendlyLords: { en: 'the Moon signs’ lords are friends', hi: 'राशि स्वामी परस्पर मित्र' },
  bothManglik: { en: 'both are Manglik', hi: 'दोनों मांगलिक' },
  ownSign: { en: 'Mars in its own sign', hi: 'मंगल स्वराशि में' },
  exalted: { en: 'Mars exalted', hi: 'मंगल उच्च का' },
  jupiter: { en: 'Jupiter with or aspecting Mars', hi: 'गुरु की युति या दृष्टि' },
  houseSign: { en: 'Mars’s house and sign exempt it', hi: 'भाव और राशि से दोष-मुक्ति' },
  leoAquarius: { en: 'Mars in Leo or Aquarius', hi: 'मंगल सिंह या कुंभ में' },
};

export const MATCH_VERDICT_TERMS: Readonly<Record<'poor' | 'average' | 'good' | 'excellent', Term>> = {
  poor: { en: 'Not recommended', hi: 'अनुशंसित नहीं' },
  average: { en: 'Acceptable', hi: 'स्वीकार्य' },
  good: { en: 'Good', hi: 'उत्तम' },
  excellent: { en: 'Excellent', hi: 'श्रेष्ठ' },
};

export const SADE_SATI_PHASE_TERMS: Readonly<Record<'rising' | 'peak' | 'setting', Term>> = {
  rising: { en: 'Rising phase (12th from the Moon)', hi: 'प्रथम चरण (चंद्र से बारहवाँ)' },
  peak: { en: 'Peak phase (over the Moon)', hi: 'द्वितीय चरण (चंद्र पर)' },
  setting: { en: 'Setting phase (2nd from the Moon)', hi: 'तृतीय चरण (चंद्र से दूसरा)' },
};

export const DHAIYA_TERMS: Readonly<Record<4 | 8, Term>> = {
  4: { en: 'Kantaka Dhaiya (4th from the Moon)', hi: 'कंटक ढैय्या (चंद्र से चौथा)' },
  8: { en: 'Ashtama Dhaiya (8th from the Moon)', hi: 'अष्टम ढैय्या (चंद्र से आठवाँ)' },
};
