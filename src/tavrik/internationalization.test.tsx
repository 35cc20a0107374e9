import { act, render, screen } from '@testing-library/react';
import {
  TavrikLocalizations,
  TavrikLocalizationsDelegate,
  TavrikLocalizationsProvider,
  fillText,
  kTranslationsMap,
  resolveLanguage,
  useTavrikLocalizations,
} from './internationalization';

const en = new TavrikLocalizations('en');
const hi = new TavrikLocalizations('hi');

const kUnusedKeys = [
  '5hl62bqi', 'j5kj7uu9', '74to3d4h', 'zskq5jya', '2231cbmd', 'b8ivc4hq', 'ond08opx', 'f4jpxgas', '326drj7n',
  '3gbe0506', '253t2275', '90k6s1df', 'vf3xnuyn', 'ea1nci37', '8rmmnhqp', 'cezvwgnz', 'n9o2r2ez', 'hpl82lz2',
  'grw7jenj', '73qc76m6', '1b2bnm3c', 'n3rkebxj', 'xahrnbuk', 'stft5gam', '1gxlv1m2',
];

// Every English text but those of the unused keys, as the screens quote them.
const kEnglish: Record<string, string> = {
  ed6j5y9q: 'Zorvani',
  cr70p3vi: "Today's \nHoroscope",
  gcoiev0e: 'Yearly\n Horoscope',
  '6gd2pxg7': 'Coming Soon',
  so3uiypf: 'Live Astrologers',
  lnhzq6in: 'Recently visited astrologers',
  vddtyn9n: 'Home',
  '06ui89jx': 'Zorvani',
  ftixdued: 'Create an account',
  vgvydq05: "Let's get started!",
  epu7kp62: 'Email',
  rmb2axjt: 'Password',
  '0vjpktzc': 'Confirm Password',
  h70udw1f: 'Create Account',
  '35v9ufjf': 'Already have an account? ',
  n8525xpj: 'Sign In here',
  '2b9ud0fz': 'Home',
  xfx0wgp4: 'Zorvani',
  erwudwl5: 'Welcome Back',
  '826o7tcw': 'Login using your details',
  ob58tbej: 'Email',
  opxdayxy: 'Password',
  '95d7jk36': 'Sign In',
  rym3elva: "Don't have an account? ",
  '046v9xoq': ' Sign Up here',
  n2wdkopv: 'Home',
  b70hbk4f: 'Get Matched with Expert Astrologers',
  ct1ooro2: ' Find the right astrologer for your needs and get deeper insights.',
  '811jxohn': 'Yearly Predictions Just for You',
  xha2qkgx: 'Plan your year with accurate predictions based on your birth chart.',
  j5xrpi8f: 'Explore Career and Financial Predictions',
  unm889ov: 'Navigate your career and finances with guidance from the stars.',
  '2kefdwff': 'Next',
  fhoermxr: 'Skip',
  '2b989fli': 'Home',
  '0qntwrkn': 'Your Name',
  '0i6q3aq5': 'Phone Number (optional)',
  npk7og07: 'Save Changes',
  hej60um6: 'Create your Profile',
  '4lmigxiq': 'Account',
  '789d2qch': 'Edit Profile',
  '9z87394o': 'Support',
  '32xrp8u9': 'Log out',
  sdjhixbj: 'Zorvani {version}',
  '8wwzg3tw': 'Profile',
  '3u3hy63i': 'Settings',
  nlo0dyj9: 'About Me',
  '9sqnmrrj': '₹{rate}/min',
  vjivspc0: 'Rate',
  aliemqr8: 'Contact',
  '4qvms83c': 'Home',
  og9dwbuu: 'Read Today Horoscope for your zodiac sign now!',
  '2a61csal': 'Home',
  dim1c0h7: "Today's Horoscope",
  pz232zmj: 'Your Name',
  '5ks80chy': 'Your Birth City',
  m5ss3qoy: 'Save Changes',
  '8r5otynw': 'Edit your Profile',
  j0mkjo25: 'Get a glimpse of your year ahead. Enter your details to receive personalized predictions for key areas like career, love, and health, with monthly insights to guide your journey\n\nFill up this form',
  mrciqo7w: 'Your name',
  k5xujcl6: 'Place of birth',
  '2camvbf1': 'Date and time of birth',
  qck57num: 'Gender',
  f2uihqk9: 'Female',
  '8v10ei61': 'Male',
  ttxp8m76: 'Confirm',
  gibova2t: 'Please enter the full name.',
  xwh9h997: 'Please choose an option from the dropdown',
  '57vinbx2': 'Please enter an age for the patient.',
  rm4vfcwc: 'Please choose an option from the dropdown',
  '3ca7phwl': 'Please choose an option from the dropdown',
  '3f7am2lq': 'Please enter the date of birth of the patient.',
  wsfom379: 'Please choose an option from the dropdown',
  xa8cyi3y: 'Field is required',
  '8xikwdfv': 'Please choose an option from the dropdown',
  '6c8vq1hb': 'Check Horoscope',
  pq45kbpf: 'Home',
  '08gw1diu': "Today's Horoscope",
  p8gzfdyn: 'Page Title',
  natncy46: 'Home',
  '9wjpclpf': 'Select your month',
  zta1nrei: 'Select...',
  pjuu7e3n: 'Search...',
  a52gy9e3: 'Relationship',
  tu02c2x5: 'Hello World',
  to4mm3ok: 'Education',
  ltk4hpe8: 'Career',
  i39rn3ik: 'Family',
  ac0hgvgc: 'Home',
  slwgbzfi: 'there are no astrologers\n available right now',
  co9z57v1: "you haven't visited any \nastrologers",
  k7fw2rqa: 'Something went wrong',
  m3zt8vnc: 'This screen could not be opened. Check your connection, then reload.',
  p9dx4hke: 'Reload',
  w2nc6ujr: 'A new version is available',
  f5qe1ybs: 'Forgot password?',
  h8vk3mtd: 'Enter your e-mail address first.',
  r4gs7alw: 'If an account uses that address, a link to reset its password is on its way.',
  y6bj2xqe: 'An account kept on this device cannot be reset by e-mail.',
};

describe('text table', () => {
  it('keys are eight lower-case letters or digits, each with exactly an English and a Hindi entry', () => {
    for (const key of Object.keys(kTranslationsMap)) {
      expect(key).toMatch(/^[a-z0-9]{8}$/);
      expect(Object.keys(kTranslationsMap[key])).toEqual(['en', 'hi']);
    }
  });

  it('reproduces every English text exactly (spaces and line breaks included)', () => {
    const texts = Object.fromEntries(Object.keys(kEnglish).map((k) => [k, en.getText(k)]));
    expect(texts).toEqual(kEnglish);
  });

  it.each([
    ['Zorvani', ['ed6j5y9q', '06ui89jx', 'xfx0wgp4']],
    ['Home', ['vddtyn9n', '2b9ud0fz', 'n2wdkopv', '2b989fli', '4qvms83c', '2a61csal', 'pq45kbpf', 'natncy46', 'ac0hgvgc']],
    ["Today's Horoscope", ['dim1c0h7', '08gw1diu']],
    ['Save Changes', ['npk7og07', 'm5ss3qoy']],
    ['Your Name', ['0qntwrkn', 'pz232zmj']],
    ['Hello World', ['tu02c2x5']],
    ['Please choose an option from the dropdown', ['xwh9h997', 'rm4vfcwc', '3ca7phwl', 'wsfom379', '8xikwdfv']],
  ])('%j sits under each of its keys', (text, keys) => {
    const holding = Object.keys(kTranslationsMap).filter((k) => kTranslationsMap[k].en === text);
    expect(holding.sort()).toEqual([...keys].sort());
  });

  it('gives the empty text for the 25 unused keys in both languages', () => {
    for (const key of kUnusedKeys) {
      expect(kTranslationsMap).toHaveProperty([key]);
      expect(en.getText(key)).toBe('');
      expect(hi.getText(key)).toBe('');
    }
  });
});

describe('getText', () => {
  it.each(['unknown1', '', 'ED6J5Y9Q', 'constructor', '__proto__', 'toString'])(
    'gives the empty text for the unknown key %j',
    (key) => {
      expect(en.getText(key)).toBe('');
      expect(hi.getText(key)).toBe('');
    },
  );

  it('gives the Hindi text on a Hindi device', () => {
    expect(hi.getText('3u3hy63i')).toBe('सेटिंग्स');
    expect(hi.getText('046v9xoq')).toBe(' यहाँ साइन अप करें');
  });

  it('gives the empty text for a language without a column', () => {
    expect(new TavrikLocalizations('fr').getText('ed6j5y9q')).toBe('');
    expect(new TavrikLocalizations({ languageCode: 'en', countryCode: 'US' }).getText('ed6j5y9q')).toBe('');
  });

  it('reports the locale text form as languageCode', () => {
    expect(hi.languageCode).toBe('hi');
    expect(new TavrikLocalizations({ languageCode: 'en', countryCode: 'GB' }).languageCode).toBe('en_GB');
    expect(new TavrikLocalizations({ languageCode: 'hi', countryCode: null }).languageCode).toBe('hi');
  });

  it('lists the languages in order', () => {
    expect(TavrikLocalizations.languages()).toEqual(['en', 'hi']);
  });
});

describe('TavrikLocalizationsDelegate', () => {
  const delegate = new TavrikLocalizationsDelegate();

  it.each([
    [{ languageCode: 'en' }, true],
    [{ languageCode: 'hi' }, true],
    [{ languageCode: 'hi', countryCode: '' }, true],
    [{ languageCode: 'en', countryCode: '' }, true],
    [{ languageCode: 'en', countryCode: 'US' }, false],
    [{ languageCode: 'hi', countryCode: 'IN' }, false],
    [{ languageCode: 'fr' }, false],
    ['hi_', true],
  ])('isSupported(%j) is %s', (locale, supported) => {
    expect(delegate.isSupported(locale)).toBe(supported);
  });

  it('loads at once and never reloads', () => {
    const loaded = delegate.load({ languageCode: 'hi' });
    expect(loaded).toBeInstanceOf(TavrikLocalizations);
    expect(loaded.languageCode).toBe('hi');
    expect(delegate.shouldReload()).toBe(false);
  });
});

describe('language resolution', () => {
  it.each([
    [['hi-IN'], 'hi'],
    [['hi'], 'hi'],
    [['HI_in'], 'hi'],
    [['en-US', 'hi-IN'], 'en'],
    [['fr-FR', 'hi-IN'], 'hi'],
    [['fr-FR', 'de'], 'en'],
    [[], 'en'],
    [null, 'en'],
  ])('%j resolves to %s', (languages, expected) => {
    expect(resolveLanguage(languages)).toBe(expected);
  });

  function Probe() {
    const l10n = useTavrikLocalizations();
    return <span data-testid="probe">{`${l10n.languageCode}:${l10n.getText('3u3hy63i')}`}</span>;
  }

  it('is English outside a provider', () => {
    render(<Probe />);
    expect(screen.getByTestId('probe')).toHaveTextContent('en:Settings');
  });

  it('follows the device languages, also when they change', () => {
    const spy = vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['hi-IN', 'en']);
    try {
      render(
        <TavrikLocalizationsProvider>
          <Probe />
        </TavrikLocalizationsProvider>,
      );
      expect(screen.getByTestId('probe')).toHaveTextContent('hi:सेटिंग्स');
      spy.mockReturnValue(['de-DE']);
      act(() => {
        window.dispatchEvent(new Event('languagechange'));
      });
      expect(screen.getByTestId('probe')).toHaveTextContent('en:Settings');
    } finally {
      spy.mockRestore();
    }
  });

  it('takes a fixed language over the device one', () => {
    render(
      <TavrikLocalizationsProvider language="hi">
        <Probe />
      </TavrikLocalizationsProvider>,
    );
    expect(screen.getByTestId('probe')).toHaveTextContent('hi:सेटिंग्स');
  });
});

describe('Hindi column', () => {
  const withEnglish = Object.keys(kTranslationsMap).filter((k) => kTranslationsMap[k].en !== '');
  // Texts that read the same in both languages: a figure and the language's own name.
  const kSameInBoth = new Set(['9sqnmrrj', 'caxtxs4a', '4miympff']);
  const devanagari = /[\u0900-\u097F]/;

  it('has a non-empty Hindi text, in Devanagari, for every key with an English text', () => {
    const missing = withEnglish.filter((k) => kTranslationsMap[k].hi.trim() === '');
    expect(missing).toEqual([]);
    const notDevanagari = withEnglish.filter((k) => !kSameInBoth.has(k) && !devanagari.test(kTranslationsMap[k].hi));
    expect(notDevanagari).toEqual([]);
  });

  it('never gives an English sentence as its Hindi text', () => {
    const copied = withEnglish.filter((k) => !kSameInBoth.has(k) && kTranslationsMap[k].hi === kTranslationsMap[k].en);
    expect(copied).toEqual([]);
  });

  const placeholders = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();
  const lineBreaks = (text: string) => text.split('\n').length - 1;
  // A screen joins these to a neighbouring text, so the outer space must stay.
  const edges = (text: string) => [/^\s/.test(text), /\s$/.test(text)];

  it.each(withEnglish)('%s keeps the placeholders, line breaks and outer spaces of its English text', (key) => {
    const { en: english, hi: hindi } = kTranslationsMap[key];
    expect(placeholders(hindi)).toEqual(placeholders(english));
    expect(lineBreaks(hindi)).toBe(lineBreaks(english));
    expect(edges(hindi)).toEqual(edges(english));
  });

  // The texts where a lost placeholder or line break would show on a screen.
  it.each([
    ['cr70p3vi', 'आज का \nराशिफल'],
    ['gcoiev0e', 'वार्षिक\n राशिफल'],
    ['slwgbzfi', 'अभी कोई ज्योतिषी\n उपलब्ध नहीं है'],
    ['73fotypv', '{sign} का आज का राशिफल'],
  ])('%s reads %j in Hindi', (key, text) => {
    expect(hi.getText(key)).toBe(text);
  });

  it('splits the birth form intro into a paragraph and its closing line', () => {
    expect(hi.getText('j0mkjo25').split('\n\n')).toHaveLength(2);
  });
});

describe('fillText', () => {
  it.each([
    ["Today's horoscope for {sign}", { sign: 'Leo' }, "Today's horoscope for Leo"],
    ['{sign} का आज का राशिफल', { sign: 'सिंह' }, 'सिंह का आज का राशिफल'],
    ['{a} and {a}', { a: 1 }, '1 and 1'],
    ['{missing} stays', {}, '{missing} stays'],
    ['{toString}', {}, '{toString}'],
    ['no placeholder', { sign: 'x' }, 'no placeholder'],
    ['{sign}', { sign: '$&' }, '$&'],
  ])('%j with %j gives %j', (text, values, expected) => {
    expect(fillText(text, values)).toBe(expected);
  });
});
