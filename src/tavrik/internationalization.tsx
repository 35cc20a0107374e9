/**
 * The app's text table and its lookup. Every fixed text a screen shows is
 * looked up by an eight-character key for the language in force ("en" or
 * "hi"). Every key has both texts; should a Hindi entry ever be empty, the
 * English text stands in for it.
 */
import { ASCENDANT_TERM, NAKSHATRA_TERMS, PLANET_TERMS, SIGN_TERMS, type Term } from '../astro/glossary';
import { createContext, useContext, useEffect, useMemo, useSyncExternalStore, type ReactNode } from 'react';

export type LanguageKey = 'en' | 'hi';

type TextEntry = Readonly<Record<LanguageKey, string>>;
type TextGroup = Readonly<Record<string, TextEntry>>;

/** A glossary term as a text entry: names of planets, signs and nakshatras are spelled one way everywhere. */
const named = (term: Term): TextEntry => ({ en: term.en, hi: term.hi });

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
  // Profile forms: a field longer than the profile keeps
  {
    pftlng01: { en: 'Too long: at most {max} characters.', hi: 'बहुत लंबा: अधिकतम {max} अक्षर।' },
  },
  // Profile
  {
    '4lmigxiq': { en: 'Account', hi: 'खाता' },
    '789d2qch': { en: 'Edit Profile', hi: 'प्रोफ़ाइल बदलें' },
    '9z87394o': { en: 'Support', hi: 'सहायता' },
    '32xrp8u9': { en: 'Log out', hi: 'लॉग आउट' },
    sdjhixbj: { en: 'Zorvani {version}', hi: 'ज़ोरवानी {version}' },
    '8wwzg3tw': { en: 'Profile', hi: 'प्रोफ़ाइल' },
    '3u3hy63i': { en: 'Settings', hi: 'सेटिंग्स' },
  },
  // Astrologer
  {
    nlo0dyj9: { en: 'About Me', hi: 'मेरे बारे में' },
    '9sqnmrrj': { en: '₹{rate}/min', hi: '₹{rate}/मिनट' },
    vjivspc0: { en: 'Rate', hi: 'दर' },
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
    gibova2t: { en: 'Please enter the full name.', hi: 'कृपया पूरा नाम लिखें।' },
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
    njidredn: { en: 'Lucky numbers - ', hi: 'शुभ अंक - ' },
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
  // Birth chart
  {
    tszj68jv: { en: 'Birth chart', hi: 'जन्म कुंडली' },
    '1sdazwy9': { en: 'North Indian', hi: 'उत्तर भारतीय' },
    hzcxva3p: { en: 'South Indian', hi: 'दक्षिण भारतीय' },
    fch36zk3: { en: 'Chart style', hi: 'कुंडली की शैली' },
    '76bbz18h': { en: 'Moon chart', hi: 'चंद्र कुंडली' },
    ltb1xjsf: { en: 'Rashi chart', hi: 'राशि कुंडली' },
    vyanjzt6: { en: 'Planet', hi: 'ग्रह' },
    pwdwbox6: { en: 'Sign', hi: 'राशि' },
    '4b3bj8hd': { en: 'Degree', hi: 'अंश' },
    jreu1swy: { en: 'Nakshatra', hi: 'नक्षत्र' },
    mfzze4dk: { en: 'Pada', hi: 'पद' },
    '91vfh4in': { en: 'Retrograde', hi: 'वक्री' },
    n1jce77r: { en: 'Yes', hi: 'हाँ' },
    cbov72ib: { en: 'Vimshottari dasha', hi: 'विंशोत्तरी दशा' },
    vrcxh1lw: { en: 'Balance at birth: {lord}, {years} y {months} m {days} d', hi: 'जन्म के समय शेष: {lord}, {years} वर्ष {months} माह {days} दिन' },
    u6kqrhyy: { en: 'Mahadasha', hi: 'महादशा' },
    jl8u13lk: { en: 'Antardashas of {lord}', hi: '{lord} की अंतर्दशाएँ' },
    y9y3j1ip: { en: 'running', hi: 'चालू' },
    e5sw3l68: { en: 'From', hi: 'से' },
    j4wz8ji1: { en: 'To', hi: 'तक' },
    tnelp31y: { en: 'Share', hi: 'शेयर करें' },
    gyttz53z: { en: 'The chart picture was saved to your downloads', hi: 'कुंडली की तस्वीर आपके डाउनलोड में सहेज ली गई' },
    '6qcv7se6': { en: 'The chart picture could not be made', hi: 'कुंडली की तस्वीर नहीं बन सकी' },
    jr6ekeox: { en: 'Born {date}, {place}', hi: 'जन्म {date}, {place}' },
    d3vv4j6v: { en: 'time unknown', hi: 'समय अज्ञात' },
    fdg9umr8: { en: 'place unknown', hi: 'स्थान अज्ञात' },
    '5tb9v6gz': { en: "Birth time not known: this is the Moon chart, with the houses counted from the Moon's sign, and there is no ascendant.", hi: 'जन्म का समय ज्ञात नहीं: यह चंद्र कुंडली है, जिसमें भाव चंद्र राशि से गिने गए हैं, और लग्न नहीं है।' },
    lt6skxao: { en: 'No place of birth: the ascendant needs one, so this is the Moon chart.', hi: 'जन्म स्थान नहीं दिया गया: लग्न के लिए स्थान चाहिए, इसलिए यह चंद्र कुंडली है।' },
    b3yjih8u: { en: "The place's coordinates are not on the globe, so the ascendant cannot be worked out.", hi: 'स्थान के निर्देशांक पृथ्वी पर नहीं हैं, इसलिए लग्न नहीं निकाला जा सकता।' },
    '43fh5tdx': { en: 'The birth time could not be read and is left out.', hi: 'जन्म का समय पढ़ा नहीं जा सका, इसलिए छोड़ दिया गया।' },
    '1w9qjz6l': { en: 'The time zone could not be read; the time is taken as UTC.', hi: 'समय क्षेत्र पढ़ा नहीं जा सका; समय को UTC माना गया है।' },
    jfnhzhjy: { en: 'The birth date is in the future, so there is no chart for it.', hi: 'जन्म तिथि भविष्य में है, इसलिए उसकी कुंडली नहीं बन सकती।' },
    neeuflqb: { en: 'Charts cover births from 1900 to 2100.', hi: 'कुंडली 1900 से 2100 तक के जन्म के लिए बनती है।' },
    f92y2poz: { en: 'No birth details yet. Add them to your profile to see your chart.', hi: 'अभी जन्म विवरण नहीं है। अपनी कुंडली देखने के लिए उन्हें अपनी प्रोफ़ाइल में जोड़ें।' },
    '9n2axe81': { en: 'The saved birth date could not be read.', hi: 'सहेजी गई जन्म तिथि पढ़ी नहीं जा सकी।' },
    dt8g6rve: { en: 'Add birth details', hi: 'जन्म विवरण जोड़ें' },
    k5tnkury: { en: 'Ascendant', hi: 'लग्न' },
    p98bwbw1: named(PLANET_TERMS.Sun),
    yrtdav01: named(PLANET_TERMS.Moon),
    wx6nmsxw: named(PLANET_TERMS.Mars),
    zncj56yb: named(PLANET_TERMS.Mercury),
    oxx1c2hb: named(PLANET_TERMS.Jupiter),
    '8zj4h0ag': named(PLANET_TERMS.Venus),
    '6u3krsz6': named(PLANET_TERMS.Saturn),
    z2dm2rwa: named(PLANET_TERMS.Rahu),
    '5ctx0dle': named(PLANET_TERMS.Ketu),
    dmwv7xmt: named(SIGN_TERMS[0]),
    cefr5atb: named(SIGN_TERMS[1]),
    zmj4tyy6: named(SIGN_TERMS[2]),
    '798aelup': named(SIGN_TERMS[3]),
    hnza5fxb: named(SIGN_TERMS[4]),
    '46x6q4i0': named(SIGN_TERMS[5]),
    ggsv6ufo: named(SIGN_TERMS[6]),
    '4t3lr0ns': named(SIGN_TERMS[7]),
    '7whktfbl': named(SIGN_TERMS[8]),
    hz1qjexj: named(SIGN_TERMS[9]),
    h0hynek2: named(SIGN_TERMS[10]),
    pauvmryr: named(SIGN_TERMS[11]),
    dgbzozeq: named(NAKSHATRA_TERMS[0]),
    bbw80s5c: named(NAKSHATRA_TERMS[1]),
    lpssbtao: named(NAKSHATRA_TERMS[2]),
    u381msi8: named(NAKSHATRA_TERMS[3]),
    ztuw5u4b: named(NAKSHATRA_TERMS[4]),
    mbmu6yoe: named(NAKSHATRA_TERMS[5]),
    '10j5k9b6': named(NAKSHATRA_TERMS[6]),
    xpzjeh4y: named(NAKSHATRA_TERMS[7]),
    '1835tmsk': named(NAKSHATRA_TERMS[8]),
    pt2dporc: named(NAKSHATRA_TERMS[9]),
    dx9tl63x: named(NAKSHATRA_TERMS[10]),
    b60opft0: named(NAKSHATRA_TERMS[11]),
    unvwjudg: named(NAKSHATRA_TERMS[12]),
    a27lc9xs: named(NAKSHATRA_TERMS[13]),
    z9plh7dp: named(NAKSHATRA_TERMS[14]),
    qplw7x14: named(NAKSHATRA_TERMS[15]),
    ryve1flc: named(NAKSHATRA_TERMS[16]),
    '8x47aooz': named(NAKSHATRA_TERMS[17]),
    '4gvtsz39': named(NAKSHATRA_TERMS[18]),
    e27dcn83: named(NAKSHATRA_TERMS[19]),
    i9d1p8l7: named(NAKSHATRA_TERMS[20]),
    n41v7e55: named(NAKSHATRA_TERMS[21]),
    r0xhikc1: named(NAKSHATRA_TERMS[22]),
    '4nm4p2tz': named(NAKSHATRA_TERMS[23]),
    nho49ayh: named(NAKSHATRA_TERMS[24]),
    '9fn39omm': named(NAKSHATRA_TERMS[25]),
    ua3zlhd7: named(NAKSHATRA_TERMS[26]),
    yovspboy: named(ASCENDANT_TERM.short),
    '3nxw8ooj': named(PLANET_TERMS.Sun.short),
    x3ugtuys: named(PLANET_TERMS.Moon.short),
    '30k2gs5e': named(PLANET_TERMS.Mars.short),
    uck0voxq: named(PLANET_TERMS.Mercury.short),
    mtns8fxo: named(PLANET_TERMS.Jupiter.short),
    nxi7ozv2: named(PLANET_TERMS.Venus.short),
    '9mv051w0': named(PLANET_TERMS.Saturn.short),
    '41cmmo9p': named(PLANET_TERMS.Rahu.short),
    qxczbrn2: named(PLANET_TERMS.Ketu.short),
    sgbno85v: { en: 'R', hi: 'व' },
  },
  // Home: 'Your day' card
  {
    osj9vk4p: { en: 'Your day', hi: 'आपका दिन' },
    im48d8pm: { en: 'Moon sign', hi: 'चंद्र राशि' },
    '7frmsj5c': { en: 'Ascendant', hi: 'लग्न' },
    pvvntyg1: { en: 'Read more', hi: 'और पढ़ें' },
    t4fvffpb: { en: 'Running period', hi: 'चालू दशा' },
    '1u9mfz0w': { en: '{maha}–{antar} until {date}', hi: '{maha}–{antar}, {date} तक' },
    drlmag1v: { en: 'Add your birth details for a personal reading', hi: 'निजी राशिफल के लिए अपना जन्म विवरण जोड़ें' },
    '6a8dgsd2': { en: 'Birth time or place not known', hi: 'जन्म का समय या स्थान ज्ञात नहीं' },
    cpft0voq: { en: 'My birth chart', hi: 'मेरी जन्म कुंडली' },
  },
  // Edit profile: birth details
  {
    '8bo6c4v5': { en: 'Date of birth', hi: 'जन्म तिथि' },
    i1o7qdx6: { en: 'Time of birth', hi: 'जन्म का समय' },
    k0fyapwo: { en: "I don't know my birth time", hi: 'मुझे अपने जन्म का समय नहीं पता' },
    bem0ruyi: { en: 'Place of birth', hi: 'जन्म स्थान' },
    mmjmpjgh: { en: 'The date of birth cannot be in the future', hi: 'जन्म तिथि भविष्य की नहीं हो सकती' },
    gg5lxynw: { en: 'Enter a date from 1900 to 2100', hi: '1900 से 2100 के बीच की तिथि डालें' },
    skdiis8t: { en: 'Enter a real date', hi: 'सही तिथि डालें' },
    oxwk5zna: { en: 'Enter a time from 00:00 to 23:59', hi: '00:00 से 23:59 के बीच का समय डालें' },
    relzton0: { en: 'Enter the date of birth too', hi: 'जन्म तिथि भी डालें' },
  },
  // Birth chart entry points: birth form, profile, prediction
  {
    oxf5wo5v: { en: 'Save to my profile', hi: 'मेरी प्रोफ़ाइल में सहेजें' },
    yiayft9s: { en: 'My birth chart', hi: 'मेरी जन्म कुंडली' },
    wdopwuul: { en: 'See your birth chart', hi: 'अपनी जन्म कुंडली देखें' },
  },
  // Daily reading: the day's tithi and nakshatra under the date
  {
    rdday01a: { en: '{tithi}, {paksha} · Moon in {nakshatra}', hi: '{paksha} की {tithi} · चंद्र {nakshatra} नक्षत्र में' },
  },
  // Daily reading: why this reading, try again
  {
    wyrd7k2q: { en: 'Why this reading', hi: 'यह भविष्यफल क्यों' },
    trya9g4e: { en: 'Try again', hi: 'फिर से कोशिश करें' },
    fcin3x8d: { en: '{body} in {sign}', hi: '{sign} में {body}' },
    fchs5t1w: { en: 'house {house} from your sign', hi: 'आपकी राशि से भाव {house}' },
    fcrt2b6n: { en: 'moving backward', hi: 'वक्री' },
    fcdr8m3v: { en: 'turning forward', hi: 'मार्गी' },
    fcac1q9z: { en: 'conjunction with {body}', hi: '{body} के साथ युति' },
    fcas4w2x: { en: 'sextile to {body}', hi: '{body} से 60° का कोण' },
    fcaq7e5c: { en: 'square to {body}', hi: '{body} से 90° का कोण' },
    fcat2r8v: { en: 'trine to {body}', hi: '{body} से 120° का कोण' },
    fcao9t3b: { en: 'opposition to {body}', hi: '{body} से सप्तम, आमने-सामने' },
    bdsun0a1: named(PLANET_TERMS.Sun),
    bdmoo0a2: named(PLANET_TERMS.Moon),
    bdmar0a3: named(PLANET_TERMS.Mars),
    bdmer0a4: named(PLANET_TERMS.Mercury),
    bdjup0a5: named(PLANET_TERMS.Jupiter),
    bdven0a6: named(PLANET_TERMS.Venus),
    bdsat0a7: named(PLANET_TERMS.Saturn),
    bdrah0a8: named(PLANET_TERMS.Rahu),
    bdket0a9: named(PLANET_TERMS.Ketu),
    sgari1b1: named(SIGN_TERMS[0]),
    sgtau1b2: named(SIGN_TERMS[1]),
    sggem1b3: named(SIGN_TERMS[2]),
    sgcan1b4: named(SIGN_TERMS[3]),
    sgleo1b5: named(SIGN_TERMS[4]),
    sgvir1b6: named(SIGN_TERMS[5]),
    sglib1b7: named(SIGN_TERMS[6]),
    sgsco1b8: named(SIGN_TERMS[7]),
    sgsag1b9: named(SIGN_TERMS[8]),
    sgcap1c1: named(SIGN_TERMS[9]),
    sgaqu1c2: named(SIGN_TERMS[10]),
    sgpis1c3: named(SIGN_TERMS[11]),
  },
  // Start-up and shell: a screen that failed, a new version, the login screen's password reset
  {
    k7fw2rqa: { en: 'Something went wrong', hi: 'कुछ गड़बड़ हो गई' },
    m3zt8vnc: {
      en: 'This screen could not be opened. Check your connection, then reload.',
      hi: 'यह स्क्रीन खुल नहीं सकी। अपना कनेक्शन जाँचें, फिर दोबारा लोड करें।',
    },
    p9dx4hke: { en: 'Reload', hi: 'दोबारा लोड करें' },
    w2nc6ujr: { en: 'A new version is available', hi: 'नया संस्करण उपलब्ध है' },
    f5qe1ybs: { en: 'Forgot password?', hi: 'पासवर्ड भूल गए?' },
    h8vk3mtd: { en: 'Enter your e-mail address first.', hi: 'पहले अपना ई-मेल पता लिखें।' },
    r4gs7alw: {
      en: 'If an account uses that address, a link to reset its password is on its way.',
      hi: 'अगर उस पते से कोई खाता है, तो पासवर्ड बदलने का लिंक उस पर भेजा जा रहा है।',
    },
    y6bj2xqe: {
      en: 'An account kept on this device cannot be reset by e-mail.',
      hi: 'इस डिवाइस पर रखे खाते का पासवर्ड ई-मेल से नहीं बदला जा सकता।',
    },
  },
  // A list that could not load (home carousels, sign grid)
  {
    qf7lk2ra: { en: 'Could not load.', hi: 'लोड नहीं हो सका।' },
    qf7lk2rb: { en: 'Try again', hi: 'फिर से कोशिश करें' },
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
    ch4tsm15: { en: 'Show more', hi: 'और दिखाएँ' },
  },
  // Profile photo upload (edit profile, create profile)
  {
    upldct01: {
      en: "This file's content is not the picture or video its name says it is.",
      hi: 'इस फ़ाइल की सामग्री वह चित्र या वीडियो नहीं है जो इसका नाम बताता है।',
    },
  },
  // Names read by assistive technology, the shell's fixed lines and the place search
  {
    nvback01: { en: 'Back', hi: 'वापस' },
    a11yph01: { en: 'Profile photo', hi: 'प्रोफ़ाइल फ़ोटो' },
    a11ysp01: { en: 'Show password', hi: 'पासवर्ड दिखाएँ' },
    a11yhp01: { en: 'Hide password', hi: 'पासवर्ड छिपाएँ' },
    a11yld01: { en: 'Loading', hi: 'लोड हो रहा है' },
    a11ycl01: { en: 'Close', hi: 'बंद करें' },
    a11yup01: { en: 'Uploading', hi: 'अपलोड हो रहा है' },
    rdfall01: { en: 'Error', hi: 'त्रुटि' },
    yrinpr01: { en: 'In Progress, will be released soon', hi: 'इस पर काम चल रहा है, जल्द ही उपलब्ध होगा' },
    plsrch01: { en: 'Search', hi: 'खोजें' },
    stfail01: { en: 'Zorvani cannot start', hi: 'ज़ोरवानी शुरू नहीं हो पा रहा है' },
    stfail02: {
      en: 'The app could not open its storage on this device. This happens in private browsing or when the device is out of space. Close private browsing or free some space, then open Zorvani again.',
      hi: 'ऐप इस डिवाइस पर अपना स्टोरेज नहीं खोल सका। ऐसा प्राइवेट ब्राउज़िंग में या डिवाइस में जगह न होने पर होता है। प्राइवेट ब्राउज़िंग बंद करें या कुछ जगह खाली करें, फिर ज़ोरवानी दोबारा खोलें।',
    },
    bdfix001: { en: 'The birth details need a correction', hi: 'जन्म विवरण में सुधार की ज़रूरत है' },
  },
  // Photo upload: the source sheet and the progress and result messages
  {
    upsrc001: { en: 'Choose Source', hi: 'फ़ोटो कहाँ से लें' },
    upgal001: { en: 'Gallery', hi: 'गैलरी' },
    upcam001: { en: 'Camera', hi: 'कैमरा' },
    upprog01: { en: 'Uploading file...', hi: 'फ़ाइल अपलोड हो रही है...' },
    updone01: { en: 'Success!', hi: 'हो गया!' },
    upfail01: { en: 'Failed to upload data', hi: 'अपलोड नहीं हो सका' },
    upfmt001: { en: 'Invalid file format: {type}', hi: 'यह फ़ाइल प्रकार नहीं चलेगा: {type}' },
    updeny01: {
      en: 'User does not have permission to access this file.',
      hi: 'यह फ़ाइल सहेजी नहीं जा सकी। फ़ोटो 10 MB से बड़ी न हो और PNG, JPEG, GIF या MP4 हो।',
    },
    upfull01: {
      en: 'There is not enough storage space on the device to keep this file.',
      hi: 'डिवाइस में इस फ़ाइल को रखने के लिए जगह नहीं बची है।',
    },
    upoops01: { en: 'The photo could not be uploaded.', hi: 'फ़ोटो अपलोड नहीं हो सकी।' },
  },
  // A photo refused before any upload because its file is too large
  {
    uptbig01: { en: 'This photo is too large.', hi: 'यह फ़ोटो बहुत बड़ी है।' },
  },
  // A photo refused before any upload: too many pixels, or a file that does not decode as a picture
  {
    upmpx001: { en: 'This photo has too many pixels: at most 40 megapixels.', hi: 'इस फ़ोटो में बहुत ज़्यादा पिक्सेल हैं: ज़्यादा से ज़्यादा 40 मेगापिक्सेल।' },
    upbad001: { en: 'This file could not be read as a picture.', hi: 'इस फ़ाइल को चित्र के रूप में पढ़ा नहीं जा सका।' },
  },
  // A profile change the store did not keep (said in the person's words in both languages)
  {
    svdeny01: { en: 'Missing or insufficient permissions.', hi: 'यह बदलाव सहेजने की अनुमति नहीं है।' },
    svfull01: {
      en: 'There is not enough storage space on the device to save this change.',
      hi: 'डिवाइस में यह बदलाव सहेजने के लिए जगह नहीं बची है।',
    },
    svoops01: { en: 'The change could not be saved. Please try again.', hi: 'बदलाव सहेजा नहीं जा सका। कृपया फिर से कोशिश करें।' },
  },
  // Sign-in and account refusals, by the service's code (src/auth/auth_refusal_text.ts)
  {
    auinus01: {
      en: 'An account with this e-mail already exists. Sign in instead, or use another e-mail.',
      hi: 'इस ईमेल से पहले से एक खाता है। साइन इन करें, या कोई दूसरा ईमेल लिखें।',
    },
    aubdem01: { en: 'This e-mail address does not look right. Please check it.', hi: 'यह ईमेल पता सही नहीं लग रहा। कृपया इसे जाँचें।' },
    auweak01: { en: 'Choose a password of at least 6 characters.', hi: 'कम से कम 6 अक्षरों का पासवर्ड चुनें।' },
    aumspw01: { en: 'Please enter your password.', hi: 'कृपया अपना पासवर्ड लिखें।' },
    aumsem01: { en: 'Please enter your e-mail address.', hi: 'कृपया अपना ईमेल पता लिखें।' },
    aubadc01: {
      en: 'The e-mail or the password is wrong. Please check both and try again.',
      hi: 'ईमेल या पासवर्ड गलत है। कृपया दोनों जाँचकर फिर से कोशिश करें।',
    },
    audsbl01: { en: 'This account has been switched off. Please contact support.', hi: 'यह खाता बंद कर दिया गया है। कृपया सहायता से संपर्क करें।' },
    aumany01: {
      en: 'Too many tries in a short time. Please wait a few minutes and try again.',
      hi: 'थोड़े समय में बहुत ज़्यादा कोशिशें हुईं। कृपया कुछ मिनट रुककर फिर से कोशिश करें।',
    },
    aunetw01: {
      en: 'There is no connection. Check your internet and try again.',
      hi: 'इंटरनेट कनेक्शन नहीं है। कनेक्शन जाँचें और फिर से कोशिश करें।',
    },
    aunoop01: { en: 'Signing in with e-mail is not available right now.', hi: 'अभी ईमेल से साइन इन उपलब्ध नहीं है।' },
    aurstn01: {
      en: 'This account is kept only on this phone, so no reset e-mail can be sent.',
      hi: 'यह खाता सिर्फ़ इसी फ़ोन पर रखा है, इसलिए पासवर्ड बदलने का ईमेल नहीं भेजा जा सकता।',
    },
    aurcnt01: {
      en: 'For your safety, please sign in again and then try once more.',
      hi: 'आपकी सुरक्षा के लिए, कृपया फिर से साइन इन करें और एक बार और कोशिश करें।',
    },
    aufail01: { en: 'That did not work. Please try again. ({code})', hi: 'यह नहीं हो सका। कृपया फिर से कोशिश करें। ({code})' },
    aufail02: { en: 'That did not work. Please try again.', hi: 'यह नहीं हो सका। कृपया फिर से कोशिश करें।' },
  },
  // Accounts: deleting one, downloading one's data, the forgotten on-device password, the privacy policy
  {
    acdl0001: { en: 'Delete account', hi: 'खाता हटाएँ' },
    acdl0002: {
      en: 'Deleting your account removes your profile, your birth details, your photo and the messages you wrote. The astrologers you wrote to keep their own replies and see that your account was deleted. This cannot be undone.',
      hi: 'खाता हटाने पर आपकी प्रोफ़ाइल, जन्म विवरण, फ़ोटो और आपके लिखे संदेश मिट जाते हैं। जिन ज्योतिषियों को आपने लिखा, उनके अपने जवाब उनके पास रहते हैं और उन्हें दिखता है कि आपका खाता हटा दिया गया है। यह वापस नहीं हो सकता।',
    },
    acdl0003: { en: 'Your password', hi: 'आपका पासवर्ड' },
    acdl0004: { en: 'Delete my account for good', hi: 'मेरा खाता हमेशा के लिए हटाएँ' },
    acdl0005: { en: 'Your account has been deleted.', hi: 'आपका खाता हटा दिया गया है।' },
    acdl0006: {
      en: 'Your account could not be fully deleted, and you have been signed out. Sign in again and delete it once more to finish.',
      hi: 'आपका खाता पूरी तरह नहीं हट सका, और आपको साइन आउट कर दिया गया है। फिर से साइन इन करें और इसे पूरा करने के लिए एक बार और हटाएँ।',
    },
    acdl0007: { en: 'Sign in to delete your account', hi: 'खाता हटाने के लिए साइन इन करें' },
    acdl0008: {
      en: 'To delete your Zorvani account, first sign in with its e-mail and password. You will then be asked to confirm.',
      hi: 'अपना ज़ोरवानी खाता हटाने के लिए पहले उसके ईमेल और पासवर्ड से साइन इन करें। इसके बाद आपसे पुष्टि माँगी जाएगी।',
    },
    acdl0009: { en: 'Signed in as {email}', hi: '{email} से साइन इन हैं' },
    acdl0010: { en: 'Sign in', hi: 'साइन इन करें' },
    acdl0011: { en: 'This account was deleted.', hi: 'यह खाता हटा दिया गया है।' },
    acdl0012: { en: 'The account could not be deleted. Please try again.', hi: 'खाता नहीं हटाया जा सका। कृपया फिर से कोशिश करें।' },
    acex0001: { en: 'Download my data', hi: 'मेरा डेटा डाउनलोड करें' },
    acex0002: { en: 'Your data is ready.', hi: 'आपका डेटा तैयार है।' },
    acex0003: { en: 'Your data could not be gathered. Please try again.', hi: 'आपका डेटा इकट्ठा नहीं हो सका। कृपया फिर से कोशिश करें।' },
    acfg0001: { en: 'This account lives only on this phone', hi: 'यह खाता सिर्फ़ इसी फ़ोन पर है' },
    acfg0002: {
      en: 'Accounts of this app are kept on this device only, so no e-mail can help you reset the password. You can erase the account of this e-mail with everything in it, and then create a new one.',
      hi: 'इस ऐप के खाते सिर्फ़ इसी डिवाइस पर रखे जाते हैं, इसलिए कोई ईमेल पासवर्ड बदलने में मदद नहीं कर सकता। आप इस ईमेल का खाता उसकी हर चीज़ के साथ मिटा सकते हैं, और फिर नया खाता बना सकते हैं।',
    },
    acfg0003: { en: 'Erase and start again', hi: 'मिटाएँ और नए सिरे से शुरू करें' },
    acfg0004: { en: 'Cancel', hi: 'रद्द करें' },
    acfg0005: { en: 'Erase the account of {email} and everything in it? This cannot be undone.', hi: '{email} का खाता और उसकी हर चीज़ मिटा दें? यह वापस नहीं हो सकता।' },
    acfg0006: { en: 'Yes, erase it', hi: 'हाँ, मिटा दें' },
    acfg0007: { en: 'The account was erased. You can create a new one now.', hi: 'खाता मिटा दिया गया। अब आप नया खाता बना सकते हैं।' },
    prvc0001: { en: 'Privacy policy', hi: 'गोपनीयता नीति' },
    prvc0101: { en: 'What Zorvani keeps', hi: 'ज़ोरवानी क्या रखता है' },
    prvc0102: {
      en: 'Your e-mail address and password, the name, photo and gender you add to your profile, your birth date, time and place, the astrologers you visited, your conversations with astrologers, and your choices in Settings. Nothing else is collected: no contacts, no location, no advertising identifiers.',
      hi: 'आपका ईमेल पता और पासवर्ड, प्रोफ़ाइल में जोड़ा गया नाम, फ़ोटो और लिंग, आपकी जन्म तिथि, समय और स्थान, जिन ज्योतिषियों को आपने देखा, ज्योतिषियों से आपकी बातचीत, और सेटिंग्स में आपके चुनाव। इसके अलावा कुछ नहीं लिया जाता: न संपर्क, न आपकी जगह, न विज्ञापन की पहचान।',
    },
    prvc0201: { en: 'Where it is kept', hi: 'यह कहाँ रखा जाता है' },
    prvc0202: {
      en: 'On this device: unless the app is set up with an online service, everything stays in the storage of this phone or browser and is never sent anywhere. Your password is kept only as a salted hash, never as typed.',
      hi: 'इसी डिवाइस पर: जब तक ऐप किसी ऑनलाइन सेवा से नहीं जोड़ा गया, सब कुछ इसी फ़ोन या ब्राउज़र के स्टोरेज में रहता है और कहीं नहीं भेजा जाता। आपका पासवर्ड सिर्फ़ एक सुरक्षित हैश के रूप में रखा जाता है, जैसा लिखा वैसा कभी नहीं।',
    },
    prvc0203: {
      en: 'Online: when the app uses Firebase (Google), your account is kept by Firebase Authentication, your profile and conversations in Cloud Firestore and your photo in Cloud Storage. Only you can read your profile and photo; a conversation is read only by you and the astrologer in it.',
      hi: 'ऑनलाइन: जब ऐप Firebase (Google) से चलता है, तो आपका खाता Firebase Authentication में, आपकी प्रोफ़ाइल और बातचीत Cloud Firestore में और आपकी फ़ोटो Cloud Storage में रखी जाती है। अपनी प्रोफ़ाइल और फ़ोटो सिर्फ़ आप पढ़ सकते हैं; बातचीत सिर्फ़ आप और उसमें शामिल ज्योतिषी पढ़ सकते हैं।',
    },
    prvc0301: { en: 'What the astrology service receives', hi: 'ज्योतिष सेवा को क्या मिलता है' },
    prvc0302: {
      en: 'For a reading or a prediction, only what the sky needs: a zodiac sign, or a birth date, time, place coordinates and time zone, and the language. Never your name, e-mail, photo or messages. On this device the readings are worked out on the phone itself.',
      hi: 'राशिफल या भविष्यफल के लिए सिर्फ़ वही जो गणना के लिए ज़रूरी है: एक राशि, या जन्म तिथि, समय, स्थान के निर्देशांक और समय क्षेत्र, और भाषा। आपका नाम, ईमेल, फ़ोटो या संदेश कभी नहीं। इसी डिवाइस वाले ऐप में राशिफल फ़ोन पर ही बनते हैं।',
    },
    prvc0401: { en: 'Addresses and logs', hi: 'पते और लॉग' },
    prvc0402: {
      en: 'The birth details saved on your profile are never put into web addresses, and no birth details, passwords or keys are written to logs. Details you type into the birth-details form without saving them travel in that page’s address on this device, so they can appear in this browser’s history.',
      hi: 'प्रोफ़ाइल में सहेजे गए जन्म विवरण कभी किसी वेब पते में नहीं डाले जाते, और कोई जन्म विवरण, पासवर्ड या कुंजी लॉग में नहीं लिखी जाती। जन्म विवरण फ़ॉर्म में बिना सहेजे लिखे गए विवरण इस डिवाइस पर उस पेज के पते में जाते हैं, इसलिए वे इस ब्राउज़र के इतिहास में दिख सकते हैं।',
    },
    prvc0501: { en: 'Notifications', hi: 'सूचनाएँ' },
    prvc0502: {
      en: 'The daily reminder is set on your phone itself. When an astrologer answers through the online service, the phone’s address for notifications is kept with your account so the message can reach you; it is removed when you delete your account.',
      hi: 'रोज़ का रिमाइंडर आपके फ़ोन पर ही लगाया जाता है। जब ज्योतिषी ऑनलाइन सेवा से जवाब देते हैं, तो सूचनाओं के लिए फ़ोन का पता आपके खाते के साथ रखा जाता है ताकि संदेश आप तक पहुँचे; खाता हटाने पर यह भी हट जाता है।',
    },
    prvc0601: { en: 'Your copy and deleting everything', hi: 'आपकी प्रति और सब कुछ हटाना' },
    prvc0602: {
      en: 'In Settings, "Download my data" gives you one file with your profile, birth details, conversations and the list of your uploads, and your photo. "Delete account" removes your account and all of this for good; the page /deleteAccount does the same from any browser.',
      hi: 'सेटिंग्स में "मेरा डेटा डाउनलोड करें" से आपको एक फ़ाइल मिलती है जिसमें आपकी प्रोफ़ाइल, जन्म विवरण, बातचीत और अपलोड की सूची होती है, और आपकी फ़ोटो भी। "खाता हटाएँ" आपका खाता और यह सब हमेशा के लिए हटा देता है; /deleteAccount पेज किसी भी ब्राउज़र से यही करता है।',
    },
    pshn0001: { en: 'Message notifications', hi: 'संदेशों की सूचनाएँ' },
    pshn0002: { en: 'Turn on for this device', hi: 'इस डिवाइस के लिए चालू करें' },
    pshn0003: { en: 'New messages will be announced on this device.', hi: 'नए संदेशों की सूचना इस डिवाइस पर आएगी।' },
    pshn0004: {
      en: 'Notifications are blocked. Allow them for Zorvani in the settings of this device.',
      hi: 'सूचनाएँ बंद हैं। इस डिवाइस की सेटिंग्स में ज़ोरवानी के लिए इन्हें चालू करें।',
    },
    pshn0005: {
      en: 'Show the first line of a message in its notification, on the lock screen too',
      hi: 'सूचना में संदेश की पहली पंक्ति दिखाएँ, लॉक स्क्रीन पर भी',
    },
    pshn0006: { en: 'Notifications could not be turned on. Please try again.', hi: 'सूचनाएँ चालू नहीं हो सकीं। कृपया फिर से कोशिश करें।' },
    prvc0003: { en: 'By creating an account you accept the privacy policy.', hi: 'खाता बनाकर आप गोपनीयता नीति स्वीकार करते हैं।' },
  },
  // Panchang: the day's almanac, its month view, Home's tile and line, Settings' city
  {
    pctile01: { en: 'Panchang', hi: 'पंचांग' },
    pctitle1: { en: "Day's almanac", hi: 'दैनिक पंचांग' },
    pcprev01: { en: 'Previous day', hi: 'पिछला दिन' },
    pcnext01: { en: 'Next day', hi: 'अगला दिन' },
    pcdate01: { en: 'Date', hi: 'तारीख' },
    pcplace1: { en: 'Change place', hi: 'स्थान बदलें' },
    pcday001: { en: 'Day', hi: 'दिन' },
    pcmonth1: { en: 'Month', hi: 'माह' },
    pcnorise: {
      en: 'The Sun does not rise or set here on this day: there is no sunrise, and no period that counts from it.',
      hi: 'इस दिन यहाँ सूर्य न उगता है न डूबता है: न सूर्योदय है, न उससे गिने जाने वाले काल।',
    },
    pcbadin1: {
      en: 'This day cannot be shown: the date must be from 1900 to 2100, the latitude within ±90°, the longitude within ±180° and the time zone within ±14 hours.',
      hi: 'यह दिन नहीं दिखाया जा सकता: तारीख 1900 से 2100 के बीच, अक्षांश ±90° और देशांतर ±180° के भीतर, और समय क्षेत्र ±14 घंटे के भीतर होना चाहिए।',
    },
    pcrahun1: { en: 'Rahu Kaal is on now, until {time}', hi: 'अभी राहुकाल चल रहा है, {time} तक' },
    pcrahuno: { en: 'Rahu Kaal is not on now', hi: 'अभी राहुकाल नहीं है' },
    pcnowch1: { en: 'Now', hi: 'अभी' },
    pcupto01: { en: 'up to {time}', hi: '{time} तक' },
    pcnone01: { en: 'None', hi: 'नहीं' },
    pcgood01: { en: 'good', hi: 'शुभ' },
    pcneut01: { en: 'neutral', hi: 'सामान्य' },
    pcbadq01: { en: 'bad', hi: 'अशुभ' },
    pcdaych1: { en: 'Day choghadiya', hi: 'दिन का चौघड़िया' },
    pcnight1: { en: 'Night choghadiya', hi: 'रात का चौघड़िया' },
    pckshay1: { en: 'kshaya: begins and ends before the next sunrise', hi: 'क्षय: अगले सूर्योदय से पहले शुरू होकर समाप्त' },
    pcvridd1: { en: 'vriddhi: in force at two sunrises', hi: 'वृद्धि: दो सूर्योदयों पर विद्यमान' },
    pclimbs1: { en: 'The five limbs', hi: 'पंचांग के पाँच अंग' },
    pcperio1: { en: 'Good and bad times', hi: 'शुभ और अशुभ समय' },
    pcsunmo1: { en: 'Sun and Moon', hi: 'सूर्य और चंद्र' },
    pcmyct01: { en: 'My city', hi: 'मेरा शहर' },
    pcmyct02: { en: 'The almanac is shown for {city}', hi: 'पंचांग {city} के लिए दिखाया जाता है' },
    pcmyct03: { en: 'Not chosen: the birth place on your profile, else New Delhi', hi: 'चुना नहीं गया: प्रोफ़ाइल का जन्म स्थान, वह न हो तो नई दिल्ली' },
    pcyour01: { en: "Today's Panchang", hi: 'आज का पंचांग' },
    pcmkpurn: { en: 'Purnima: the day whose sunrise falls in Purnima, or on which Purnima begins and ends', hi: 'पूर्णिमा: वह दिन जिसके सूर्योदय पर पूर्णिमा हो, या जिस दिन पूर्णिमा शुरू होकर समाप्त हो' },
    pcmkamav: { en: 'Amavasya: the day whose sunrise falls in Amavasya, or on which Amavasya begins and ends', hi: 'अमावस्या: वह दिन जिसके सूर्योदय पर अमावस्या हो, या जिस दिन अमावस्या शुरू होकर समाप्त हो' },
    pcmkekad: { en: 'Ekadashi: the day whose sunrise falls in Ekadashi of either fortnight, or on which it begins and ends', hi: 'एकादशी: वह दिन जिसके सूर्योदय पर किसी भी पक्ष की एकादशी हो, या जिस दिन वह शुरू होकर समाप्त हो' },
    pcmkprad: { en: 'Pradosh: Trayodashi of either fortnight in force at sunset', hi: 'प्रदोष: सूर्यास्त के समय किसी भी पक्ष की त्रयोदशी' },
    pcmksank: { en: 'Sankashti Chaturthi: Krishna Chaturthi in force at moonrise', hi: 'संकष्टी चतुर्थी: चंद्रोदय के समय कृष्ण पक्ष की चतुर्थी' },
    pcmksnkr: { en: 'Sankranti: the Sun enters a sign on this date', hi: 'संक्रांति: इस तारीख को सूर्य राशि बदलता है' },
    pcmkhint: { en: 'Tap a marked day for the rule that marks it.', hi: 'चिह्नित दिन पर टैप करें, उसका नियम दिखेगा।' },
  },
  // Kundli: divisional charts, Manglik, Sade Sati and matching
  {
    kdvsw001: { en: 'Divisional chart', hi: 'वर्ग कुंडली' },
    kdd1rs01: { en: 'D1 Rashi', hi: 'D1 राशि' },
    kdd9nv01: { en: 'D9 Navamsa', hi: 'D9 नवांश' },
    kdd10d01: { en: 'D10 Dashamsa', hi: 'D10 दशमांश' },
    kdmfas01: { en: 'From the ascendant', hi: 'लग्न से' },
    kdmfmo01: { en: 'From the Moon', hi: 'चंद्र से' },
    kdmfve01: { en: 'From Venus', hi: 'शुक्र से' },
    kdmhou01: { en: 'Mars in house {house}', hi: 'मंगल {house}वें भाव में' },
    kdmyes01: { en: 'Manglik', hi: 'मांगलिक' },
    kdmno001: { en: 'not Manglik', hi: 'मांगलिक नहीं' },
    kdmnoa01: { en: 'No count from the ascendant without a birth time', hi: 'जन्म समय के बिना लग्न से गणना नहीं' },
    kdcanc01: { en: 'Cancelled by: {list}', hi: 'दोष-भंग: {list}' },
    kdncan01: { en: 'No cancellation applies', hi: 'कोई दोष-भंग लागू नहीं' },
    kdssnw01: { en: 'Sade Sati is running now: {phase}, until {date}', hi: 'साढ़ेसाती अभी चल रही है: {phase}, {date} तक' },
    kdssno01: { en: 'Sade Sati is not running now', hi: 'साढ़ेसाती अभी नहीं चल रही है' },
    kddhnw01: { en: '{name} is running now, until {date}', hi: '{name} अभी चल रही है, {date} तक' },
    kdssnx01: { en: 'Next Sade Sati: {start} – {end}', hi: 'अगली साढ़ेसाती: {start} – {end}' },
    kdsslt01: { en: 'Sade Sati and Dhaiya in your life (to 2100)', hi: 'जीवन में साढ़ेसाती और ढैय्या (2100 तक)' },
    kdmttl01: { en: 'Kundli Matching', hi: 'कुंडली मिलान' },
    kdyour01: { en: 'Your details', hi: 'आपका विवरण' },
    kdfprf01: { en: 'From your profile: {line}', hi: 'आपकी प्रोफ़ाइल से: {line}' },
    kdenow01: { en: 'Enter other details', hi: 'दूसरा विवरण भरें' },
    kduprf01: { en: 'Use my profile', hi: 'मेरी प्रोफ़ाइल लें' },
    kdothr01: { en: 'The other person\'s details', hi: 'दूसरे व्यक्ति का विवरण' },
    kdnsav01: { en: 'The other person\'s details are used for this match only and are not saved.', hi: 'दूसरे व्यक्ति का विवरण केवल इस मिलान के लिए है, सहेजा नहीं जाता।' },
    kdname01: { en: 'Name', hi: 'नाम' },
    kdynam01: { en: 'You', hi: 'आप' },
    kdnnam01: { en: 'Enter a name', hi: 'नाम लिखें' },
    kdndat01: { en: 'Enter the date of birth', hi: 'जन्म तिथि लिखें' },
    kdnoto01: { en: 'I don\'t know the birth time', hi: 'जन्म समय पता नहीं' },
    kdyare01: { en: 'You are', hi: 'आप हैं' },
    kdboy001: { en: 'Groom', hi: 'वर' },
    kdgirl01: { en: 'Bride', hi: 'वधू' },
    kdmtch01: { en: 'Match', hi: 'मिलान करें' },
    kdsame01: { en: 'These are your own birth details: enter the other person\'s', hi: 'यह आपका ही जन्म विवरण है: दूसरे व्यक्ति का विवरण भरें' },
    kdnoon01: { en: '{name}: birth time not known, the Moon of local noon is used', hi: '{name}: जन्म समय ज्ञात नहीं, स्थानीय दोपहर का चंद्र लिया गया' },
    kdguna01: { en: 'Gunas matched', hi: 'मिलान गुण' },
    kdcolk01: { en: 'Koota', hi: 'कूट' },
    kdcolp01: { en: 'Points', hi: 'अंक' },
    kddosh01: { en: 'Doshas', hi: 'दोष' },
    kdnods01: { en: 'No Nadi, Bhakoot or Manglik dosha', hi: 'कोई नाड़ी, भकूट या मांगलिक दोष नहीं' },
    kdmglk01: { en: 'Manglik', hi: 'मांगलिक' },
    kdshmt01: { en: 'Share', hi: 'साझा करें' },
    kdshln01: { en: '{boy} and {girl}: {total} of 36, {verdict}', hi: '{boy} और {girl}: 36 में से {total}, {verdict}' },
    kdopch01: { en: 'Match with another kundli', hi: 'किसी दूसरी कुंडली से मिलान करें' },
    kdhome01: { en: 'Kundli Matching', hi: 'कुंडली मिलान' },
    kdof3601: { en: 'out of 36', hi: '36 में से' },
    kdshdn01: { en: 'The matching picture was saved to your downloads', hi: 'मिलान की तस्वीर आपके डाउनलोड में सहेजी गई' },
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
