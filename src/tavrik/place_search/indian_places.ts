/**
 * What the offline city search needs to serve a Hindi reader: the names of
 * India's states and union territories by their GeoNames first-level code
 * (GeoNames admin1CodesASCII.txt, IN.01 … IN.41; Hindi names as the states
 * write them), a few cities whose Hindi name sounds unlike their index name,
 * and a sound skeleton that lets a Devanagari query meet a Latin name.
 */

export interface StateName {
  readonly en: string;
  readonly hi: string;
}

export const INDIAN_STATES: Readonly<Record<string, StateName>> = {
  '01': { en: 'Andaman and Nicobar Islands', hi: 'अंडमान और निकोबार द्वीपसमूह' },
  '02': { en: 'Andhra Pradesh', hi: 'आंध्र प्रदेश' },
  '03': { en: 'Assam', hi: 'असम' },
  '05': { en: 'Chandigarh', hi: 'चंडीगढ़' },
  '06': { en: 'Dadra and Nagar Haveli', hi: 'दादरा और नगर हवेली' },
  '07': { en: 'Delhi', hi: 'दिल्ली' },
  '09': { en: 'Gujarat', hi: 'गुजरात' },
  '10': { en: 'Haryana', hi: 'हरियाणा' },
  '11': { en: 'Himachal Pradesh', hi: 'हिमाचल प्रदेश' },
  '12': { en: 'Jammu and Kashmir', hi: 'जम्मू और कश्मीर' },
  '13': { en: 'Kerala', hi: 'केरल' },
  '14': { en: 'Lakshadweep', hi: 'लक्षद्वीप' },
  '16': { en: 'Maharashtra', hi: 'महाराष्ट्र' },
  '17': { en: 'Manipur', hi: 'मणिपुर' },
  '18': { en: 'Meghalaya', hi: 'मेघालय' },
  '19': { en: 'Karnataka', hi: 'कर्नाटक' },
  '20': { en: 'Nagaland', hi: 'नागालैंड' },
  '21': { en: 'Odisha', hi: 'ओडिशा' },
  '22': { en: 'Puducherry', hi: 'पुदुच्चेरी' },
  '23': { en: 'Punjab', hi: 'पंजाब' },
  '24': { en: 'Rajasthan', hi: 'राजस्थान' },
  '25': { en: 'Tamil Nadu', hi: 'तमिलनाडु' },
  '26': { en: 'Tripura', hi: 'त्रिपुरा' },
  '28': { en: 'West Bengal', hi: 'पश्चिम बंगाल' },
  '29': { en: 'Sikkim', hi: 'सिक्किम' },
  '30': { en: 'Arunachal Pradesh', hi: 'अरुणाचल प्रदेश' },
  '31': { en: 'Mizoram', hi: 'मिज़ोरम' },
  '32': { en: 'Daman and Diu', hi: 'दमन और दीव' },
  '33': { en: 'Goa', hi: 'गोवा' },
  '34': { en: 'Bihar', hi: 'बिहार' },
  '35': { en: 'Madhya Pradesh', hi: 'मध्य प्रदेश' },
  '36': { en: 'Uttar Pradesh', hi: 'उत्तर प्रदेश' },
  '37': { en: 'Chhattisgarh', hi: 'छत्तीसगढ़' },
  '38': { en: 'Jharkhand', hi: 'झारखंड' },
  '39': { en: 'Uttarakhand', hi: 'उत्तराखंड' },
  '40': { en: 'Telangana', hi: 'तेलंगाना' },
  '41': { en: 'Ladakh', hi: 'लद्दाख' },
};

/** Hindi names whose sound is far from the city's name in the index (old names, Hindi forms). */
export const HINDI_CITY_NAMES: Readonly<Record<string, string>> = {
  'लखनऊ': 'Lucknow',
  'बंबई': 'Mumbai',
  'बम्बई': 'Mumbai',
  'कलकत्ता': 'Kolkata',
  'मद्रास': 'Chennai',
  'बंगलौर': 'Bengaluru',
  'बैंगलोर': 'Bengaluru',
  'गुरुग्राम': 'Gurgaon',
  'गुड़गाँव': 'Gurgaon',
  'प्रयागराज': 'Prayagraj',
  'इलाहाबाद': 'Prayagraj',
  'त्रिवेंद्रम': 'Thiruvananthapuram',
  'कोचीन': 'Kochi',
  'बनारस': 'Varanasi',
  'काशी': 'Varanasi',
  'पांडिचेरी': 'Puducherry',
  'भुवनेश्वर': 'Bhubaneshwar',
};

const DEVANAGARI = /[\u0900-\u097F]/;

export function hasDevanagari(text: string): boolean {
  return DEVANAGARI.test(text);
}

// Consonants by their sound, aspiration left out (ख is k, थ is t): the skeleton keeps consonants only.
const CONSONANTS: Readonly<Record<string, string>> = {
  क: 'k', ख: 'k', ग: 'g', घ: 'g', ङ: 'n', च: 'c', छ: 'c', ज: 'j', झ: 'j', ञ: 'n',
  ट: 't', ठ: 't', ड: 'd', ढ: 'd', ण: 'n', त: 't', थ: 't', द: 'd', ध: 'd', न: 'n',
  प: 'p', फ: 'f', ब: 'b', भ: 'b', म: 'm', य: '', र: 'r', ल: 'l', व: 'v', श: 's',
  ष: 's', स: 's', ह: 'h', ळ: 'l', क़: 'k', ख़: 'k', ग़: 'g', ज़: 'j', ड़: 'r', ढ़: 'r', फ़: 'f', य़: '',
};
const LABIALS = new Set(['प', 'फ', 'ब', 'भ', 'म']);

/**
 * The consonant skeleton of a Devanagari name: vowels, aspiration and doubled
 * letters dropped, the nasal mark as m before p/b/m and n elsewhere. "पुणे"
 * is "pn", "दिल्ली" "dl", "मुंबई" "mb"; word breaks do not count ("Dehra Dun" and
 * "देहरादून" are both "dhrdn").
 */
export function devanagariSkeleton(text: string): string {
  const letters = [...text.normalize('NFC')];
  let out = '';
  letters.forEach((ch, i) => {
    const next = letters[i + 1] ?? '';
    const withNukta = next === '\u093C' ? ch + next : ch;
    if (CONSONANTS[withNukta] !== undefined) out += CONSONANTS[withNukta];
    else if (CONSONANTS[ch] !== undefined) out += CONSONANTS[ch];
    else if (ch === 'ं' || ch === 'ँ') out += LABIALS.has(next) ? 'm' : 'n';
    else if (ch === 'ृ' || ch === 'ऋ') out += 'r';
  });
  return squeeze(out);
}

/** The same skeleton of a Latin name (already folded to lower case without marks): "pune" is "pn", "delhi" "dl". */
export function latinSkeleton(folded: string): string {
  const consonants = folded
    .replace(/ch/g, 'C')
    .replace(/ph/g, 'f')
    .replace(/([kgjtdpbslrnm])h/g, '$1')
    .replace(/c/g, 'k')
    .replace(/C/g, 'c')
    .replace(/q/g, 'k')
    .replace(/x/g, 'ks')
    .replace(/z/g, 'j')
    .replace(/w/g, 'v')
    .replace(/[aeiouy]/g, '');
  return squeeze(consonants);
}

function squeeze(text: string): string {
  return text
    .replace(/\s+/g, '')
    .replace(/(.)\1+/g, '$1');
}
