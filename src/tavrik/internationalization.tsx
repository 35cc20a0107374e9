/**
 * The app's text table and its lookup. Every fixed text a screen shows is
 * looked up by an eight-character key for the language in force ("en" or
 * "hi"). The Hindi column is still empty; a Hindi device sees the English
 * text wherever its own entry is empty.
 */
import { createContext, useContext, useMemo, useSyncExternalStore, type ReactNode } from 'react';

export type LanguageKey = 'en' | 'hi';

type TextEntry = Readonly<Record<LanguageKey, string>>;
type TextGroup = Readonly<Record<string, TextEntry>>;

/** The groups of the table, one per screen, in merge order. */
const kTextGroups: readonly TextGroup[] = [
  // Home page
  {
    ed6j5y9q: { en: 'Zorvani', hi: '' },
    cr70p3vi: { en: "Today's \nHoroscope", hi: '' },
    gcoiev0e: { en: 'Yearly\n Horoscope', hi: '' },
    '6gd2pxg7': { en: 'Coming Soon', hi: '' },
    so3uiypf: { en: 'Live Astrologers', hi: '' },
    lnhzq6in: { en: 'Recently visited astrologers', hi: '' },
    vddtyn9n: { en: 'Home', hi: '' },
  },
  // Create account
  {
    '06ui89jx': { en: 'Zorvani', hi: '' },
    ftixdued: { en: 'Create an account', hi: '' },
    vgvydq05: { en: "Let's get started!", hi: '' },
    epu7kp62: { en: 'Email', hi: '' },
    rmb2axjt: { en: 'Password', hi: '' },
    '0vjpktzc': { en: 'Confirm Password', hi: '' },
    h70udw1f: { en: 'Create Account', hi: '' },
    '35v9ufjf': { en: 'Already have an account? ', hi: '' },
    n8525xpj: { en: 'Sign In here', hi: '' },
    '2b9ud0fz': { en: 'Home', hi: '' },
  },
  // Login
  {
    xfx0wgp4: { en: 'Zorvani', hi: '' },
    erwudwl5: { en: 'Welcome Back', hi: '' },
    '826o7tcw': { en: 'Login using your details', hi: '' },
    ob58tbej: { en: 'Email', hi: '' },
    opxdayxy: { en: 'Password', hi: '' },
    '95d7jk36': { en: 'Sign In', hi: '' },
    rym3elva: { en: "Don't have an account? ", hi: '' },
    '046v9xoq': { en: ' Sign Up here', hi: '' },
    n2wdkopv: { en: 'Home', hi: '' },
  },
  // Onboarding
  {
    b70hbk4f: { en: 'Get Matched with Expert Astrologers', hi: '' },
    ct1ooro2: { en: ' Find the right astrologer for your needs and get deeper insights.', hi: '' },
    '811jxohn': { en: 'Yearly Predictions Just for You', hi: '' },
    xha2qkgx: { en: 'Plan your year with accurate predictions based on your birth chart.', hi: '' },
    j5xrpi8f: { en: 'Explore Career and Financial Predictions', hi: '' },
    unm889ov: { en: 'Navigate your career and finances with guidance from the stars.', hi: '' },
    '2kefdwff': { en: 'Next', hi: '' },
    fhoermxr: { en: 'Skip', hi: '' },
    '2b989fli': { en: 'Home', hi: '' },
  },
  // Create profile
  {
    '0qntwrkn': { en: 'Your Name', hi: '' },
    '0i6q3aq5': { en: 'Phone Number (optional)', hi: '' },
    npk7og07: { en: 'Save Changes', hi: '' },
    hej60um6: { en: 'Create your Profile', hi: '' },
  },
  // Profile
  {
    '4lmigxiq': { en: 'Account', hi: '' },
    '789d2qch': { en: 'Edit Profile', hi: '' },
    '9z87394o': { en: 'Support', hi: '' },
    '32xrp8u9': { en: 'Log out', hi: '' },
    sdjhixbj: { en: 'Hello World', hi: '' },
    '8wwzg3tw': { en: 'Profile', hi: '' },
    '3u3hy63i': { en: 'Settings', hi: '' },
  },
  // Astrologer
  {
    nlo0dyj9: { en: 'About Me', hi: '' },
    '9sqnmrrj': { en: '100', hi: '' },
    vjivspc0: { en: 'per night', hi: '' },
    aliemqr8: { en: 'Contact', hi: '' },
    '4qvms83c': { en: 'Home', hi: '' },
  },
  // Today's horoscope (zodiac list)
  {
    og9dwbuu: { en: 'Read Today Horoscope for your zodiac sign now!', hi: '' },
    '2a61csal': { en: 'Home', hi: '' },
  },
  // Today's horoscope details
  {
    dim1c0h7: { en: "Today's Horoscope", hi: '' },
  },
  // Edit profile
  {
    pz232zmj: { en: 'Your Name', hi: '' },
    '5ks80chy': { en: 'Your Birth City', hi: '' },
    m5ss3qoy: { en: 'Save Changes', hi: '' },
    '8r5otynw': { en: 'Edit your Profile', hi: '' },
  },
  // Horoscope form
  {
    j0mkjo25: { en: 'Get a glimpse of your year ahead. Enter your details to receive personalized predictions for key areas like career, love, and health, with monthly insights to guide your journey\n\nFill up this form', hi: '' },
    mrciqo7w: { en: 'Your name', hi: '' },
    k5xujcl6: { en: 'Place of birth', hi: '' },
    '2camvbf1': { en: 'Date and time of birth', hi: '' },
    qck57num: { en: 'Gender', hi: '' },
    f2uihqk9: { en: 'Female', hi: '' },
    '8v10ei61': { en: 'Male', hi: '' },
    ttxp8m76: { en: 'Confirm', hi: '' },
    gibova2t: { en: 'Please enter the patients full name.', hi: '' },
    xwh9h997: { en: 'Please choose an option from the dropdown', hi: '' },
    '57vinbx2': { en: 'Please enter an age for the patient.', hi: '' },
    rm4vfcwc: { en: 'Please choose an option from the dropdown', hi: '' },
    '3ca7phwl': { en: 'Please choose an option from the dropdown', hi: '' },
    '3f7am2lq': { en: 'Please enter the date of birth of the patient.', hi: '' },
    wsfom379: { en: 'Please choose an option from the dropdown', hi: '' },
    xa8cyi3y: { en: 'Field is required', hi: '' },
    '8xikwdfv': { en: 'Please choose an option from the dropdown', hi: '' },
    '6c8vq1hb': { en: 'Check Horoscope', hi: '' },
    pq45kbpf: { en: 'Home', hi: '' },
  },
  // Yearly horoscope
  {
    "08gw1diu": { en: "Today's Horoscope", hi: '' },
  },
  // Test screen
  {
    p8gzfdyn: { en: 'Page Title', hi: '' },
    natncy46: { en: 'Home', hi: '' },
  },
  // Yearly prediction by month
  {
    '9wjpclpf': { en: 'Select your month', hi: '' },
    zta1nrei: { en: 'Select...', hi: '' },
    pjuu7e3n: { en: 'Search...', hi: '' },
    a52gy9e3: { en: 'Relationship', hi: '' },
    tu02c2x5: { en: 'Hello World', hi: '' },
    to4mm3ok: { en: 'Education', hi: '' },
    ltk4hpe8: { en: 'Career', hi: '' },
    i39rn3ik: { en: 'Family', hi: '' },
    ac0hgvgc: { en: 'Home', hi: '' },
  },
  // Empty list: astrologers
  {
    slwgbzfi: { en: 'there are no astrologers\n available right now', hi: '' },
  },
  // Empty list: visited astrologers
  {
    co9z57v1: { en: "you haven't visited any \nastrologers", hi: '' },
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
  // Chat, "Your conversations" on Home, and recently visited astrologers
  {
    ch4tms01: { en: 'Message', hi: 'संदेश' },
    ch4tsn02: { en: 'Send', hi: 'भेजें' },
    ch4tsg03: { en: 'sending', hi: 'भेजा जा रहा है' },
    ch4tfl04: { en: 'failed', hi: 'नहीं भेजा जा सका' },
    ch4trt05: { en: 'Try again', hi: 'फिर से कोशिश करें' },
    ch4tnu06: { en: 'This astrologer cannot take messages yet.', hi: 'यह ज्योतिषी अभी संदेश नहीं ले सकते।' },
    ch4tyc07: { en: 'Your conversations', hi: 'आपकी बातचीत' },
    ch4tun08: { en: 'unread', hi: 'अपठित' },
    ch4trv09: { en: 'Astrologers you visit will show here.', hi: 'आप जिन ज्योतिषियों से मिलेंगे, वे यहाँ दिखेंगे।' },
    ch4tnf10: { en: 'This conversation could not be found.', hi: 'यह बातचीत नहीं मिल सकी।' },
    ch4tem11: { en: 'No messages yet. Say hello!', hi: 'अभी कोई संदेश नहीं। नमस्ते कहें!' },
    ch4tlg12: { en: 'Too long: at most 2,000 characters.', hi: 'बहुत लंबा: अधिकतम 2,000 अक्षर।' },
    ch4tsi13: { en: 'Sign in to send a message.', hi: 'संदेश भेजने के लिए साइन इन करें।' },
    ch4tnc14: { en: 'No conversations yet.', hi: 'अभी कोई बातचीत नहीं।' },
  },
  // Profile photo upload (edit profile, create profile)
  {
    upldct01: {
      en: "This file's content is not the picture or video its name says it is.",
      hi: 'इस फ़ाइल की सामग्री वह चित्र या वीडियो नहीं है जो इसका नाम बताता है।',
    },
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
  return <LocalizationsContext.Provider value={value}>{children}</LocalizationsContext.Provider>;
}

/** The localizations in force; English outside a provider. */
export function useTavrikLocalizations(): TavrikLocalizations {
  return useContext(LocalizationsContext);
}
