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
    '5tb9v6gz': { en: "Birth time not known: this is the Moon chart, with the houses counted from the Moon's sign, and there is no ascendant.", hi: 'जन्म का समय ज्ञात नहीं: यह चंद्र कुंडली है, जिसमें भाव चंद्रमा की राशि से गिने गए हैं, और लग्न नहीं है।' },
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
    p98bwbw1: { en: 'Sun', hi: 'सूर्य' },
    yrtdav01: { en: 'Moon', hi: 'चंद्र' },
    wx6nmsxw: { en: 'Mars', hi: 'मंगल' },
    zncj56yb: { en: 'Mercury', hi: 'बुध' },
    oxx1c2hb: { en: 'Jupiter', hi: 'गुरु' },
    '8zj4h0ag': { en: 'Venus', hi: 'शुक्र' },
    '6u3krsz6': { en: 'Saturn', hi: 'शनि' },
    z2dm2rwa: { en: 'Rahu', hi: 'राहु' },
    '5ctx0dle': { en: 'Ketu', hi: 'केतु' },
    dmwv7xmt: { en: 'Aries', hi: 'मेष' },
    cefr5atb: { en: 'Taurus', hi: 'वृषभ' },
    zmj4tyy6: { en: 'Gemini', hi: 'मिथुन' },
    '798aelup': { en: 'Cancer', hi: 'कर्क' },
    hnza5fxb: { en: 'Leo', hi: 'सिंह' },
    '46x6q4i0': { en: 'Virgo', hi: 'कन्या' },
    ggsv6ufo: { en: 'Libra', hi: 'तुला' },
    '4t3lr0ns': { en: 'Scorpio', hi: 'वृश्चिक' },
    '7whktfbl': { en: 'Sagittarius', hi: 'धनु' },
    hz1qjexj: { en: 'Capricorn', hi: 'मकर' },
    h0hynek2: { en: 'Aquarius', hi: 'कुंभ' },
    pauvmryr: { en: 'Pisces', hi: 'मीन' },
    dgbzozeq: { en: 'Ashwini', hi: 'अश्विनी' },
    bbw80s5c: { en: 'Bharani', hi: 'भरणी' },
    lpssbtao: { en: 'Krittika', hi: 'कृत्तिका' },
    u381msi8: { en: 'Rohini', hi: 'रोहिणी' },
    ztuw5u4b: { en: 'Mrigashira', hi: 'मृगशिरा' },
    mbmu6yoe: { en: 'Ardra', hi: 'आर्द्रा' },
    '10j5k9b6': { en: 'Punarvasu', hi: 'पुनर्वसु' },
    xpzjeh4y: { en: 'Pushya', hi: 'पुष्य' },
    '1835tmsk': { en: 'Ashlesha', hi: 'आश्लेषा' },
    pt2dporc: { en: 'Magha', hi: 'मघा' },
    dx9tl63x: { en: 'Purva Phalguni', hi: 'पूर्व फाल्गुनी' },
    b60opft0: { en: 'Uttara Phalguni', hi: 'उत्तर फाल्गुनी' },
    unvwjudg: { en: 'Hasta', hi: 'हस्त' },
    a27lc9xs: { en: 'Chitra', hi: 'चित्रा' },
    z9plh7dp: { en: 'Swati', hi: 'स्वाति' },
    qplw7x14: { en: 'Vishakha', hi: 'विशाखा' },
    ryve1flc: { en: 'Anuradha', hi: 'अनुराधा' },
    '8x47aooz': { en: 'Jyeshtha', hi: 'ज्येष्ठा' },
    '4gvtsz39': { en: 'Mula', hi: 'मूल' },
    e27dcn83: { en: 'Purva Ashadha', hi: 'पूर्वाषाढ़ा' },
    i9d1p8l7: { en: 'Uttara Ashadha', hi: 'उत्तराषाढ़ा' },
    n41v7e55: { en: 'Shravana', hi: 'श्रवण' },
    r0xhikc1: { en: 'Dhanishta', hi: 'धनिष्ठा' },
    '4nm4p2tz': { en: 'Shatabhisha', hi: 'शतभिषा' },
    nho49ayh: { en: 'Purva Bhadrapada', hi: 'पूर्व भाद्रपद' },
    '9fn39omm': { en: 'Uttara Bhadrapada', hi: 'उत्तर भाद्रपद' },
    ua3zlhd7: { en: 'Revati', hi: 'रेवती' },
    yovspboy: { en: 'As', hi: 'ल' },
    '3nxw8ooj': { en: 'Su', hi: 'सू' },
    x3ugtuys: { en: 'Mo', hi: 'चं' },
    '30k2gs5e': { en: 'Ma', hi: 'मं' },
    uck0voxq: { en: 'Me', hi: 'बु' },
    mtns8fxo: { en: 'Ju', hi: 'गु' },
    nxi7ozv2: { en: 'Ve', hi: 'शु' },
    '9mv051w0': { en: 'Sa', hi: 'श' },
    '41cmmo9p': { en: 'Ra', hi: 'रा' },
    qxczbrn2: { en: 'Ke', hi: 'के' },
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
  // Daily reading: why this reading, try again
  {
    wyrd7k2q: { en: 'Why this reading', hi: 'यह भविष्यफल क्यों' },
    trya9g4e: { en: 'Try again', hi: 'फिर से कोशिश करें' },
    fcin3x8d: { en: '{body} in {sign}', hi: '{sign} में {body}' },
    fchs5t1w: { en: 'house {house} from your sign', hi: 'आपकी राशि से भाव {house}' },
    fcrt2b6n: { en: 'moving backward', hi: 'वक्री' },
    fcdr8m3v: { en: 'turning forward', hi: 'मार्गी' },
    fcac1q9z: { en: 'conjunction with {body}', hi: '{body} के साथ युति' },
    fcas4w2x: { en: 'sextile to {body}', hi: '{body} से षष्ठ दृष्टि' },
    fcaq7e5c: { en: 'square to {body}', hi: '{body} से केंद्र दृष्टि' },
    fcat2r8v: { en: 'trine to {body}', hi: '{body} से त्रिकोण दृष्टि' },
    fcao9t3b: { en: 'opposition to {body}', hi: '{body} के सामने' },
    bdsun0a1: { en: 'Sun', hi: 'सूर्य' },
    bdmoo0a2: { en: 'Moon', hi: 'चंद्रमा' },
    bdmar0a3: { en: 'Mars', hi: 'मंगल' },
    bdmer0a4: { en: 'Mercury', hi: 'बुध' },
    bdjup0a5: { en: 'Jupiter', hi: 'बृहस्पति' },
    bdven0a6: { en: 'Venus', hi: 'शुक्र' },
    bdsat0a7: { en: 'Saturn', hi: 'शनि' },
    bdrah0a8: { en: 'Rahu', hi: 'राहु' },
    bdket0a9: { en: 'Ketu', hi: 'केतु' },
    sgari1b1: { en: 'Aries', hi: 'मेष' },
    sgtau1b2: { en: 'Taurus', hi: 'वृषभ' },
    sggem1b3: { en: 'Gemini', hi: 'मिथुन' },
    sgcan1b4: { en: 'Cancer', hi: 'कर्क' },
    sgleo1b5: { en: 'Leo', hi: 'सिंह' },
    sgvir1b6: { en: 'Virgo', hi: 'कन्या' },
    sglib1b7: { en: 'Libra', hi: 'तुला' },
    sgsco1b8: { en: 'Scorpio', hi: 'वृश्चिक' },
    sgsag1b9: { en: 'Sagittarius', hi: 'धनु' },
    sgcap1c1: { en: 'Capricorn', hi: 'मकर' },
    sgaqu1c2: { en: 'Aquarius', hi: 'कुंभ' },
    sgpis1c3: { en: 'Pisces', hi: 'मीन' },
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
  // A profile change the store did not keep (said in the person's words in both languages)
  {
    svdeny01: { en: 'Missing or insufficient permissions.', hi: 'यह बदलाव सहेजने की अनुमति नहीं है।' },
    svfull01: {
      en: 'There is not enough storage space on the device to save this change.',
      hi: 'डिवाइस में यह बदलाव सहेजने के लिए जगह नहीं बची है।',
    },
    svoops01: { en: 'The change could not be saved. Please try again.', hi: 'बदलाव सहेजा नहीं जा सका। कृपया फिर से कोशिश करें।' },
  },
  // Sign-in and account refusals, by the service's code
  {
    auinus01: { en: 'Error: The email is already in use by a different account', hi: 'त्रुटि: यह ईमेल पहले से किसी दूसरे खाते में इस्तेमाल हो रहा है' },
    aubdem01: { en: 'Error: The email address is badly formatted.', hi: 'त्रुटि: ईमेल पता सही ढंग से नहीं लिखा गया है।' },
    auweak01: { en: 'Error: Password should be at least 6 characters', hi: 'त्रुटि: पासवर्ड कम से कम 6 अक्षरों का होना चाहिए' },
    aumspw01: { en: 'Error: A non-empty password must be provided.', hi: 'त्रुटि: पासवर्ड लिखना ज़रूरी है।' },
    aumsem01: { en: 'Error: An email address must be provided.', hi: 'त्रुटि: ईमेल पता लिखना ज़रूरी है।' },
    aubadc01: {
      en: 'Error: The supplied auth credential is incorrect, malformed or has expired',
      hi: 'त्रुटि: ईमेल या पासवर्ड सही नहीं है, या लॉग इन की अवधि खत्म हो गई है',
    },
    audsbl01: { en: 'Error: The user account has been disabled by an administrator.', hi: 'त्रुटि: इस खाते को व्यवस्थापक ने बंद कर दिया है।' },
    aumany01: {
      en: 'Error: We have blocked all requests from this device due to unusual activity. Try again later.',
      hi: 'त्रुटि: असामान्य गतिविधि के कारण इस डिवाइस से आने वाले सभी अनुरोध रोक दिए गए हैं। कुछ देर बाद फिर कोशिश करें।',
    },
    aunetw01: {
      en: 'Error: A network error has occurred. Check the connection and try again.',
      hi: 'त्रुटि: नेटवर्क में गड़बड़ी हुई। कनेक्शन जाँचें और फिर से कोशिश करें।',
    },
    aunoop01: { en: 'Error: This sign-in method is not enabled for this project.', hi: 'त्रुटि: लॉग इन का यह तरीका इस ऐप के लिए चालू नहीं है।' },
    aurstn01: {
      en: 'Error: An account kept on this device cannot be reset by e-mail.',
      hi: 'त्रुटि: इस डिवाइस पर रखे खाते का पासवर्ड ई-मेल से नहीं बदला जा सकता।',
    },
    aufail01: { en: 'Error: Authentication failed ({code})', hi: 'त्रुटि: लॉग इन नहीं हो सका ({code})' },
    aufail02: { en: 'Error: Authentication failed', hi: 'त्रुटि: लॉग इन नहीं हो सका' },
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
