/**
 * The app's text table and its lookup. Every fixed text a screen shows is
 * looked up by an eight-character key for the language in force ("en" or
 * "hi"). Every key has both texts; should a Hindi entry ever be empty, the
 * English text stands in for it.
 */
import { createContext, useContext, useEffect, useMemo, useSyncExternalStore, type ReactNode } from 'react';

export type LanguageKey = 'en' | 'hi';

type TextEntry = Readonly<Record<LanguageKey, string>>;
type TextGroup = Readonly<Record<string, TextEntry>>;

/** The groups of the table, one per screen, in merge order. */
const kTextGroups: readonly TextGroup[] = [
  // Home page
  {
    ed6j5y9q: { en: 'Zorvani', hi: 'ज़ोरवानी' },
    cr70p3vi: { en: "Today's \nHoroscope", hi: 'आज का \nराशिफल' },
    gcoiev0e: { en: 'Yearly\n Horoscope', hi: 'वार्षिक\n राशिफल' },
    '6gd2pxg7': { en: 'Coming Soon', hi: 'जल्द आ रहा है' },
    so3uiypf: { en: 'Live Astrologers', hi: 'लाइव ज्योतिषी' },
    lnhzq6in: { en: 'Recently visited astrologers', hi: 'हाल में देखे गए ज्योतिषी' },
    vddtyn9n: { en: 'Home', hi: 'होम' },
  },
  // Create account
  {
    '06ui89jx': { en: 'Zorvani', hi: 'ज़ोरवानी' },
    ftixdued: { en: 'Create an account', hi: 'खाता बनाएँ' },
    vgvydq05: { en: "Let's get started!", hi: 'चलिए, शुरू करते हैं!' },
    epu7kp62: { en: 'Email', hi: 'ईमेल' },
    rmb2axjt: { en: 'Password', hi: 'पासवर्ड' },
    '0vjpktzc': { en: 'Confirm Password', hi: 'पासवर्ड दोबारा लिखें' },
    h70udw1f: { en: 'Create Account', hi: 'खाता बनाएँ' },
    '35v9ufjf': { en: 'Already have an account? ', hi: 'पहले से खाता है? ' },
    n8525xpj: { en: 'Sign In here', hi: 'यहाँ साइन इन करें' },
    '2b9ud0fz': { en: 'Home', hi: 'होम' },
  },
  // Login
  {
    xfx0wgp4: { en: 'Zorvani', hi: 'ज़ोरवानी' },
    erwudwl5: { en: 'Welcome Back', hi: 'फिर से स्वागत है' },
    '826o7tcw': { en: 'Login using your details', hi: 'अपने विवरण से लॉग इन करें' },
    ob58tbej: { en: 'Email', hi: 'ईमेल' },
    opxdayxy: { en: 'Password', hi: 'पासवर्ड' },
    '95d7jk36': { en: 'Sign In', hi: 'साइन इन करें' },
    rym3elva: { en: "Don't have an account? ", hi: 'खाता नहीं है? ' },
    '046v9xoq': { en: ' Sign Up here', hi: ' यहाँ साइन अप करें' },
    n2wdkopv: { en: 'Home', hi: 'होम' },
  },
  // Onboarding
  {
    b70hbk4f: { en: 'Get Matched with Expert Astrologers', hi: 'अनुभवी ज्योतिषियों से जुड़ें' },
    ct1ooro2: { en: ' Find the right astrologer for your needs and get deeper insights.', hi: ' अपनी ज़रूरत के हिसाब से सही ज्योतिषी चुनें और गहरी समझ पाएँ।' },
    '811jxohn': { en: 'Yearly Predictions Just for You', hi: 'सिर्फ़ आपके लिए वार्षिक भविष्यफल' },
    xha2qkgx: { en: 'Plan your year with accurate predictions based on your birth chart.', hi: 'अपनी जन्म कुंडली पर आधारित सटीक भविष्यफल से पूरे साल की योजना बनाएँ।' },
    j5xrpi8f: { en: 'Explore Career and Financial Predictions', hi: 'करियर और धन का भविष्यफल देखें' },
    unm889ov: { en: 'Navigate your career and finances with guidance from the stars.', hi: 'सितारों के मार्गदर्शन से अपने करियर और आर्थिक जीवन की राह चुनें।' },
    '2kefdwff': { en: 'Next', hi: 'आगे' },
    fhoermxr: { en: 'Skip', hi: 'छोड़ें' },
    '2b989fli': { en: 'Home', hi: 'होम' },
  },
  // Create profile
  {
    '0qntwrkn': { en: 'Your Name', hi: 'आपका नाम' },
    '0i6q3aq5': { en: 'Phone Number (optional)', hi: 'फ़ोन नंबर (वैकल्पिक)' },
    npk7og07: { en: 'Save Changes', hi: 'बदलाव सहेजें' },
    hej60um6: { en: 'Create your Profile', hi: 'अपनी प्रोफ़ाइल बनाएँ' },
  },
  // Profile
  {
    '4lmigxiq': { en: 'Account', hi: 'खाता' },
    '789d2qch': { en: 'Edit Profile', hi: 'प्रोफ़ाइल बदलें' },
    '9z87394o': { en: 'Support', hi: 'सहायता' },
    '32xrp8u9': { en: 'Log out', hi: 'लॉग आउट' },
    sdjhixbj: { en: 'Hello World', hi: 'नमस्ते दुनिया' },
    '8wwzg3tw': { en: 'Profile', hi: 'प्रोफ़ाइल' },
    '3u3hy63i': { en: 'Settings', hi: 'सेटिंग्स' },
  },
  // Astrologer
  {
    nlo0dyj9: { en: 'About Me', hi: 'मेरे बारे में' },
    '9sqnmrrj': { en: '100', hi: '100' },
    vjivspc0: { en: 'per night', hi: 'प्रति रात' },
    aliemqr8: { en: 'Contact', hi: 'संपर्क करें' },
    '4qvms83c': { en: 'Home', hi: 'होम' },
  },
  // Today's horoscope (zodiac list)
  {
    og9dwbuu: { en: 'Read Today Horoscope for your zodiac sign now!', hi: 'अपनी राशि का आज का राशिफल अभी पढ़ें!' },
    '2a61csal': { en: 'Home', hi: 'होम' },
  },
  // Today's horoscope details
  {
    dim1c0h7: { en: "Today's Horoscope", hi: 'आज का राशिफल' },
  },
  // Edit profile
  {
    pz232zmj: { en: 'Your Name', hi: 'आपका नाम' },
    '5ks80chy': { en: 'Your Birth City', hi: 'आपका जन्म शहर' },
    m5ss3qoy: { en: 'Save Changes', hi: 'बदलाव सहेजें' },
    '8r5otynw': { en: 'Edit your Profile', hi: 'अपनी प्रोफ़ाइल बदलें' },
  },
  // Horoscope form
  {
    j0mkjo25: { en: 'Get a glimpse of your year ahead. Enter your details to receive personalized predictions for key areas like career, love, and health, with monthly insights to guide your journey\n\nFill up this form', hi: 'आने वाले साल की एक झलक पाएँ। अपना विवरण भरें और करियर, प्रेम और स्वास्थ्य जैसे अहम क्षेत्रों का व्यक्तिगत भविष्यफल पाएँ, साथ में हर महीने का मार्गदर्शन भी\n\nयह फ़ॉर्म भरें' },
    mrciqo7w: { en: 'Your name', hi: 'आपका नाम' },
    k5xujcl6: { en: 'Place of birth', hi: 'जन्म स्थान' },
    '2camvbf1': { en: 'Date and time of birth', hi: 'जन्म की तारीख़ और समय' },
    qck57num: { en: 'Gender', hi: 'लिंग' },
    f2uihqk9: { en: 'Female', hi: 'महिला' },
    '8v10ei61': { en: 'Male', hi: 'पुरुष' },
    ttxp8m76: { en: 'Confirm', hi: 'पुष्टि करें' },
    gibova2t: { en: 'Please enter the patients full name.', hi: 'कृपया पूरा नाम लिखें।' },
    xwh9h997: { en: 'Please choose an option from the dropdown', hi: 'कृपया सूची में से एक विकल्प चुनें' },
    '57vinbx2': { en: 'Please enter an age for the patient.', hi: 'कृपया उम्र लिखें।' },
    rm4vfcwc: { en: 'Please choose an option from the dropdown', hi: 'कृपया सूची में से एक विकल्प चुनें' },
    '3ca7phwl': { en: 'Please choose an option from the dropdown', hi: 'कृपया सूची में से एक विकल्प चुनें' },
    '3f7am2lq': { en: 'Please enter the date of birth of the patient.', hi: 'कृपया जन्म की तारीख़ लिखें।' },
    wsfom379: { en: 'Please choose an option from the dropdown', hi: 'कृपया सूची में से एक विकल्प चुनें' },
    xa8cyi3y: { en: 'Field is required', hi: 'यह जानकारी ज़रूरी है' },
    '8xikwdfv': { en: 'Please choose an option from the dropdown', hi: 'कृपया सूची में से एक विकल्प चुनें' },
    '6c8vq1hb': { en: 'Check Horoscope', hi: 'राशिफल देखें' },
    pq45kbpf: { en: 'Home', hi: 'होम' },
  },
  // Yearly horoscope
  {
    "08gw1diu": { en: "Today's Horoscope", hi: 'आज का राशिफल' },
  },
  // Test screen
  {
    p8gzfdyn: { en: 'Page Title', hi: 'पेज का शीर्षक' },
    natncy46: { en: 'Home', hi: 'होम' },
  },
  // Yearly prediction by month
  {
    '9wjpclpf': { en: 'Select your month', hi: 'अपना महीना चुनें' },
    zta1nrei: { en: 'Select...', hi: 'चुनें...' },
    pjuu7e3n: { en: 'Search...', hi: 'खोजें...' },
    a52gy9e3: { en: 'Relationship', hi: 'रिश्ते' },
    tu02c2x5: { en: 'Hello World', hi: 'नमस्ते दुनिया' },
    to4mm3ok: { en: 'Education', hi: 'शिक्षा' },
    ltk4hpe8: { en: 'Career', hi: 'करियर' },
    i39rn3ik: { en: 'Family', hi: 'परिवार' },
    ac0hgvgc: { en: 'Home', hi: 'होम' },
  },
  // Empty list: astrologers
  {
    slwgbzfi: { en: 'there are no astrologers\n available right now', hi: 'अभी कोई ज्योतिषी\n उपलब्ध नहीं है' },
  },
  // Empty list: visited astrologers
  {
    co9z57v1: { en: "you haven't visited any \nastrologers", hi: 'आप अभी तक किसी \nज्योतिषी के पास नहीं गए हैं' },
  },
  // Settings: language, appearance and the daily reminder
  {
    inf4fo2x: { en: 'Language', hi: 'भाषा' },
    w4exah9q: { en: "Phone's language", hi: 'फ़ोन की भाषा' },
    caxtxs4a: { en: 'English', hi: 'English' },
    '4miympff': { en: 'हिन्दी', hi: 'हिन्दी' },
    '8j0cbmkx': { en: 'Appearance', hi: 'रूप-रंग' },
    defkdjwa: { en: "Phone's setting", hi: 'फ़ोन की सेटिंग' },
    adr1nmhf: { en: 'Light', hi: 'हल्का' },
    eosbh5d3: { en: 'Dark', hi: 'गहरा' },
    krstxr7k: { en: 'Daily reading reminder', hi: 'रोज़ के राशिफल की याद' },
    da51oa4m: { en: 'Reminder time', hi: 'याद दिलाने का समय' },
    rlspglru: {
      en: "Notifications are off for Zorvani, so the reminder can't be shown. You can allow them in your phone's settings.",
      hi: 'ज़ोरवानी के लिए सूचनाएँ बंद हैं, इसलिए याद नहीं दिलाई जा सकती। आप इन्हें फ़ोन की सेटिंग में चालू कर सकते हैं।',
    },
    '2o413fue': { en: 'Your stars for today', hi: 'आज आपके सितारे' },
    irjv943z: {
      en: "Your daily reading is ready whenever you are. Take a quiet moment for it.",
      hi: 'आपका आज का राशिफल तैयार है। फ़ुर्सत के किसी पल में इसे पढ़ लीजिए।',
    },
  },
  // Daily reading, account and prediction messages
  {
    '73fotypv': { en: "Today's horoscope for {sign}", hi: '{sign} का आज का राशिफल' },
    ymryscxi: { en: 'Lucky Colour - ', hi: 'शुभ रंग - ' },
    njidredn: { en: 'Lucky number  - ', hi: 'शुभ अंक - ' },
    yf9amzlp: { en: 'This zodiac sign could not be found.', hi: 'यह राशि नहीं मिली।' },
    '485r7r4m': { en: "Passwords don't match!", hi: 'दोनों पासवर्ड एक जैसे नहीं हैं!' },
    '22wuiwa5': {
      en: "Your prediction couldn't be loaded. Please check your connection and try again.",
      hi: 'आपका भविष्यफल लोड नहीं हो सका। कृपया अपना इंटरनेट कनेक्शन जाँचें और फिर से कोशिश करें।',
    },
    wkvcbt3d: { en: 'Try again', hi: 'फिर से कोशिश करें' },
  },
  // Birth date and time pickers
  {
    vjuqck6y: { en: 'Select date', hi: 'तारीख़ चुनें' },
    czo86vwf: { en: 'Select time', hi: 'समय चुनें' },
    q18oyxdq: { en: 'Cancel', hi: 'रद्द करें' },
    '1r33y59a': { en: 'OK', hi: 'ठीक है' },
  },
  // Not used by any screen
  {
    '5hl62bqi': { en: '', hi: '' },
    j5kj7uu9: { en: '', hi: '' },
    '74to3d4h': { en: '', hi: '' },
    zskq5jya: { en: '', hi: '' },
    '2231cbmd': { en: '', hi: '' },
    b8ivc4hq: { en: '', hi: '' },
    ond08opx: { en: '', hi: '' },
    f4jpxgas: { en: '', hi: '' },
    '326drj7n': { en: '', hi: '' },
    '3gbe0506': { en: '', hi: '' },
    '253t2275': { en: '', hi: '' },
    '90k6s1df': { en: '', hi: '' },
    vf3xnuyn: { en: '', hi: '' },
    ea1nci37: { en: '', hi: '' },
    '8rmmnhqp': { en: '', hi: '' },
    cezvwgnz: { en: '', hi: '' },
    n9o2r2ez: { en: '', hi: '' },
    hpl82lz2: { en: '', hi: '' },
    grw7jenj: { en: '', hi: '' },
    '73qc76m6': { en: '', hi: '' },
    '1b2bnm3c': { en: '', hi: '' },
    n3rkebxj: { en: '', hi: '' },
    xahrnbuk: { en: '', hi: '' },
    stft5gam: { en: '', hi: '' },
    '1gxlv1m2': { en: '', hi: '' },
  },
];

/** The whole text table: key to language key to text. A later group would win on a shared key. */
export const kTranslationsMap: Readonly<Record<string, TextEntry>> = Object.freeze(
  Object.assign({}, ...kTextGroups) as Record<string, TextEntry>,
);

/** A locale as the app sees it: a language code and an optional country code. */
export interface TavrikLocale {
  languageCode: string;
  countryCode?: string | null;
}

/** "hi" for Hindi, "en_US" with a country code, "hi_" with an empty one. */
export function localeToString(locale: TavrikLocale | string): string {
  if (typeof locale === 'string') return locale;
  const { languageCode, countryCode } = locale;
  return countryCode === null || countryCode === undefined ? languageCode : `${languageCode}_${countryCode}`;
}

const kLanguages: readonly LanguageKey[] = Object.freeze(['en', 'hi']);

/** Text lookup for one locale. */
export class TavrikLocalizations {
  readonly locale: TavrikLocale | string;

  constructor(locale: TavrikLocale | string) {
    this.locale = locale;
  }

  /** The supported language keys, in order. */
  static languages(): readonly LanguageKey[] {
    return kLanguages;
  }

  /** The locale's text form; "en" or "hi" for the locales the app resolves. */
  get languageCode(): string {
    return localeToString(this.locale);
  }

  /**
   * The text of `key` in this locale's language; the empty text for an
   * unknown key. Hindi falls back to English while its entry is empty.
   */
  getText(key: string): string {
    const entry: Readonly<Record<string, string>> = Object.hasOwn(kTranslationsMap, key) ? kTranslationsMap[key] : {};
    const lang = this.languageCode;
    const own = Object.hasOwn(entry, lang) ? entry[lang] : '';
    if (own === '' && lang === 'hi') return entry.en ?? '';
    return own;
  }
}

/**
 * A text with its "{name}" placeholders filled from `values`; a placeholder
 * without a value stays as it is.
 */
export function fillText(text: string, values: Readonly<Record<string, string | number>>): string {
  return text.replace(/\{(\w+)\}/g, (whole, name: string) => (Object.hasOwn(values, name) ? String(values[name]) : whole));
}

/** Hands out a `TavrikLocalizations` for each supported locale. */
export class TavrikLocalizationsDelegate {
  /** Supported: the locale's text form, less one trailing "_", is a listed language. */
  isSupported(locale: TavrikLocale | string): boolean {
    let form = localeToString(locale);
    if (form.endsWith('_')) form = form.slice(0, -1);
    return (kLanguages as readonly string[]).includes(form);
  }

  /** Complete at once, so texts are there on the first render. */
  load(locale: TavrikLocale | string): TavrikLocalizations {
    return new TavrikLocalizations(locale);
  }

  shouldReload(): boolean {
    return false;
  }
}

/**
 * Resolves the device's preferred languages (BCP 47 tags, most preferred
 * first) against the supported ones: the first tag whose language is
 * supported wins; none matching gives "en".
 */
export function resolveLanguage(preferred: readonly string[] | null | undefined): LanguageKey {
  for (const tag of preferred ?? []) {
    const language = tag.split(/[-_]/)[0]?.toLowerCase() ?? '';
    const match = kLanguages.find((l) => l === language);
    if (match) return match;
  }
  return 'en';
}

function deviceLanguages(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  if (navigator.languages && navigator.languages.length > 0) return navigator.languages;
  return navigator.language ? [navigator.language] : [];
}

function subscribeLanguageChange(onChange: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  window.addEventListener('languagechange', onChange);
  return () => window.removeEventListener('languagechange', onChange);
}

const getDeviceLanguage = (): LanguageKey => resolveLanguage(deviceLanguages());

const kDelegate = new TavrikLocalizationsDelegate();
const LocalizationsContext = createContext<TavrikLocalizations>(kDelegate.load('en'));

export interface TavrikLocalizationsProviderProps {
  /** A fixed language; when absent the device's languages decide (and are followed on change). */
  language?: LanguageKey | null;
  children?: ReactNode;
}

/** Provides the localizations of the resolved language to everything below. */
export function TavrikLocalizationsProvider({ language = null, children }: TavrikLocalizationsProviderProps) {
  const device = useSyncExternalStore(subscribeLanguageChange, getDeviceLanguage, () => 'en' as LanguageKey);
  const resolved = language ?? device;
  const value = useMemo(() => kDelegate.load(resolved), [resolved]);
  // The page's language follows, so the browser picks Devanagari shaping and line breaks.
  useEffect(() => {
    document.documentElement.lang = resolved;
  }, [resolved]);
  return <LocalizationsContext.Provider value={value}>{children}</LocalizationsContext.Provider>;
}

/** The localizations in force; English outside a provider. */
export function useTavrikLocalizations(): TavrikLocalizations {
  return useContext(LocalizationsContext);
}
