/**
 * The texts the embedded astrology service composes its readings from.
 * Placeholders in braces ({planet}, {sign}, ...) are filled by the builders.
 */
import type { AspectKind, Planet } from '../../../astro/sky';

export type Topic = 'relationship' | 'education' | 'career' | 'family';
export const TOPICS: readonly Topic[] = ['relationship', 'education', 'career', 'family'];

/** Fills {name} placeholders; unknown names stay as they are. */
export function fill(template: string, values: Readonly<Record<string, string>>): string {
  return template.replace(/\{(\w+)\}/g, (whole, name: string) => values[name] ?? whole);
}

// ---- Daily reading ---------------------------------------------------------

/**
 * Opening line by the Moon's house counted from the reader's sign (index 0 is
 * the reader's own sign), in three forms: the Moon arriving, settled, leaving.
 */
export const MOON_HOUSE_OPENINGS: ReadonlyArray<readonly [string, string, string]> = [
  [
    'With the Moon arriving in your own sign, your feelings sit close to the surface and people read your mood at a glance.',
    'The Moon in your sign puts you at the centre of your own day; trust the first instinct that comes to you.',
    'As the Moon finishes its pass through your sign, let a small personal habit reset before the next chapter starts.',
  ],
  [
    'The Moon steps into your house of resources, and money questions you have been postponing ask for an answer.',
    'With the Moon among your resources, a careful look at what you spend on comfort pays off more than a bold purchase.',
    'The Moon is leaving your house of resources; finish a payment or a promise about money before the evening.',
  ],
  [
    'The Moon moves into your house of courage, so a message you hesitated to send finds its words easily.',
    'With the Moon lighting your house of courage, a short trip, a call to a sibling or a page of writing brings quick rewards.',
    'As the Moon leaves your house of courage, tie up the conversations you started earlier in the week.',
  ],
  [
    'The Moon enters your house of home, and your attention drifts toward the people and rooms where you feel safe.',
    'With the Moon resting in your house of home, a quiet meal or a tidy corner restores more energy than an outing.',
    'The Moon is about to leave your house of home; call a parent or an old friend while the mood is tender.',
  ],
  [
    'The Moon arrives in your house of joy, and play, romance and creative ideas move to the front of the queue.',
    'With the Moon in your house of joy, a hobby or time with children brings out a lighter side of you.',
    'As the Moon leaves your house of joy, share the idea you have been polishing instead of keeping it for later.',
  ],
  [
    'The Moon steps into your house of daily work, and small chores you ignored start to look urgent.',
    'With the Moon in your house of daily work, steady routines and an early night keep your health on an even keel.',
    'The Moon is leaving your house of daily work; clear one nagging task and the rest of the list will feel lighter.',
  ],
  [
    'The Moon enters your house of partners, so others set the pace today and cooperation serves you better than insistence.',
    "With the Moon facing your sign from across the zodiac, a partner's point of view shows you what you have missed.",
    'As the Moon leaves your house of partners, settle an agreement while both sides still feel generous.',
  ],
  [
    'The Moon slips into your house of hidden matters, and a feeling you cannot quite name asks for patience, not action.',
    'With the Moon in your house of shared resources, read the small print before you sign or lend anything.',
    'The Moon is leaving your house of hidden matters; a worry that has circled for days loses its grip.',
  ],
  [
    'The Moon reaches your house of fortune, and a teacher, a book or a distant place widens your view.',
    'With the Moon in your house of fortune, faith in a long plan comes back and luck favours generous gestures.',
    'As the Moon leaves your house of fortune, write down the insight you gained before routine swallows it.',
  ],
  [
    'The Moon climbs into your house of career, so your work is seen by more eyes than usual.',
    'With the Moon at the top of your chart, responsibilities grow, and so does the credit you receive for handling them.',
    'The Moon is leaving your house of career; hand over a finished piece of work rather than a promise.',
  ],
  [
    'The Moon enters your house of gains, and friends or colleagues bring news that lifts your plans.',
    'With the Moon in your house of gains, a group effort moves faster than anything you could push alone.',
    'As the Moon leaves your house of gains, thank the people who helped; the goodwill returns sooner than you expect.',
  ],
  [
    'The Moon drifts into your house of retreat, and your energy asks for solitude more than company.',
    'With the Moon in your house of retreat, dreams and quiet reflection carry messages worth noting.',
    'The Moon is about to cross into your sign; rest now and let expenses wait until your head is clear.',
  ],
];

export type AspectTone = 'easy' | 'tense' | 'joined';

export function toneOf(kind: AspectKind): AspectTone {
  if (kind === 'conjunction') return 'joined';
  return kind === 'sextile' || kind === 'trine' ? 'easy' : 'tense';
}

/** The day's closest aspect of the Moon, by tone and by the other planet. {aspect} is its name. */
export const MOON_ASPECT_LINES: Readonly<Record<AspectTone, Readonly<Record<Exclude<Planet, 'Moon'>, string>>>> = {
  easy: {
    Sun: "The Moon's {aspect} with the Sun brings head and heart into step, a good moment to decide something you have weighed for a while.",
    Mercury: "The Moon's {aspect} with Mercury makes conversation easy; explain your feelings plainly and you will be understood.",
    Venus: "The Moon's {aspect} with Venus sweetens the hours, ideal for a kind word, a small gift or a shared pleasure.",
    Mars: "The Moon's {aspect} with Mars turns restlessness into useful energy; start the task that needs a push.",
    Jupiter: "The Moon's {aspect} with Jupiter opens a door: say yes to an invitation that widens your circle.",
    Saturn: "The Moon's {aspect} with Saturn steadies your nerves, so patient and careful work goes further than usual.",
  },
  tense: {
    Sun: "The Moon's {aspect} with the Sun pulls wishes and duties in different directions; choose one and let the other wait.",
    Mercury: "The Moon's {aspect} with Mercury can twist words, so read a message twice before replying.",
    Venus: "The Moon's {aspect} with Venus tempts you toward comfort spending; enjoy the moment without buying it.",
    Mars: "The Moon's {aspect} with Mars shortens tempers around you; step back before a small quarrel grows.",
    Jupiter: "The Moon's {aspect} with Jupiter inflates promises, yours included; agree to less and deliver more.",
    Saturn: "The Moon's {aspect} with Saturn may leave you feeling tired or overlooked; the mood passes, the work you do stays.",
  },
  joined: {
    Sun: 'The Moon meets the Sun, a seed-sowing moment; name one intention and keep it simple.',
    Mercury: 'The Moon joins Mercury, and your mind races with ideas; jot them down and sort them tomorrow.',
    Venus: 'The Moon joins Venus, warming your charm; a reconciliation or a friendly request is well received.',
    Mars: 'The Moon joins Mars, and feelings turn into action quickly; aim that fire at work, not at people.',
    Jupiter: 'The Moon joins Jupiter, lifting your spirits; generosity now comes back to you in kind.',
    Saturn: 'The Moon joins Saturn, a sober mood that suits planning, paperwork and keeping your word.',
  },
};

/** When the Moon makes no close aspect. */
export const QUIET_MOON_LINES: readonly string[] = [
  'The Moon makes no close contact with the other planets today, leaving you free to set your own pace.',
  'No sharp lunar aspect colours the day, so small plans run smoothly if you keep them small.',
  'The sky around the Moon is quiet; use the calm to catch up rather than to start anew.',
];

/** What each planet stands for in the background lines. */
export const PLANET_THEMES: Readonly<Record<Planet, string>> = {
  Sun: 'purpose and pride',
  Moon: 'moods and needs',
  Mercury: 'ideas and messages',
  Venus: 'affection and taste',
  Mars: 'drive and ambition',
  Jupiter: 'growth and belief',
  Saturn: 'duty and patience',
};

/** A slower aspect between two planets other than the Moon. */
export const BACKGROUND_LINES: Readonly<Record<AspectTone, string>> = {
  easy: 'In the background, {a} and {b} support each other, so matters of {aTheme} and of {bTheme} help rather than hinder you.',
  tense: 'In the background, {a} and {b} are at odds, and {aTheme} may clash with {bTheme}; look for the middle path.',
  joined: 'In the background, {a} travels with {b}, blending {aTheme} with {bTheme} in everything you touch.',
};

/** The state of the reader's ruling planet. */
export const RULER_LINES = {
  retrograde:
    'Your ruling planet {planet} is moving backward through {sign}, a fine time to revisit old plans rather than launch new ones.',
  strong: 'Your ruling planet {planet} is strong in {sign}, lending weight to whatever you start with conviction.',
  weak: 'Your ruling planet {planet} is weak in {sign}; ask for help instead of carrying every load yourself.',
  home: 'Your ruling planet {planet} stands in your own sign, {sign}, so your choices carry your personal stamp today.',
  easy: 'Your ruling planet {planet} sits comfortably in {sign}, and help arrives from people who share your aims.',
  plain: 'Your ruling planet {planet} is passing through {sign}; steady effort counts for more than quick wins.',
} as const;

/** Closing line by the Moon's phase, new Moon first, in eight steps. */
export const PHASE_LINES: readonly string[] = [
  'Under the new Moon, begin quietly: a fresh start grows best out of sight.',
  'The young crescent Moon favours first steps; test an idea on a small scale.',
  'The first-quarter Moon asks for a decision; push through the moment of doubt.',
  'The swelling Moon rewards refinement; polish what you began earlier in the month.',
  'Under the full Moon, emotions peak and results show; celebrate what has ripened.',
  'The waning Moon suits sharing what you have learned and giving thanks.',
  'The last-quarter Moon is a time to let go of what no longer fits.',
  'The thin old Moon invites rest and reflection before the next cycle begins.',
];

/** Lucky colours of each planet (name and colour code): for the waxing and the waning Moon. */
export const PLANET_COLOURS: Readonly<Record<Planet, readonly [readonly [string, string], readonly [string, string]]>> = {
  Sun: [['Orange', '#F28C28'], ['Gold', '#D4AF37']],
  Moon: [['White', '#FFFFFF'], ['Silver', '#C0C0C0']],
  Mercury: [['Green', '#2E8B57'], ['Turquoise', '#40E0D0']],
  Venus: [['Pink', '#F4A6C6'], ['Cream', '#FFFDD0']],
  Mars: [['Red', '#D22B2B'], ['Coral', '#FF7F50']],
  Jupiter: [['Yellow', '#FFD23F'], ['Saffron', '#F4C430']],
  Saturn: [['Navy Blue', '#1F3A93'], ['Violet', '#7F3FBF']],
};

/** The number traditionally tied to each planet. */
export const PLANET_NUMBERS: Readonly<Record<Planet, number>> = {
  Sun: 1, Moon: 2, Jupiter: 3, Mercury: 5, Venus: 6, Saturn: 8, Mars: 9,
};

// ---- Twelve-month prediction ------------------------------------------------

/** Each topic's main planet, read by its house; the family topic reads the month's full Moon. */
export const TOPIC_PLANETS: Readonly<Record<Topic, { main: Planet; second: Planet; backward: Planet }>> = {
  relationship: { main: 'Venus', second: 'Mars', backward: 'Venus' },
  education: { main: 'Mercury', second: 'Jupiter', backward: 'Mercury' },
  career: { main: 'Sun', second: 'Saturn', backward: 'Saturn' },
  family: { main: 'Moon', second: 'Jupiter', backward: 'Jupiter' },
};

/** By the house (index 0 is the first) of the topic's main planet. */
export const TOPIC_HOUSE_LINES: Readonly<Record<Topic, readonly string[]>> = {
  relationship: [
    'Your own charm is on display; others notice you without being asked, so show warmth rather than polish.',
    'Affection shows itself through practical care: a shared meal or a thoughtful gift says more than speeches.',
    'Light flirting and lively messages keep bonds fresh; a short journey together suits the mood.',
    'Love turns homeward; time spent making your living space pleasant for two deepens trust.',
    'Romance and play are favoured; a new attraction or a renewed spark in an old bond is likely.',
    'Small frictions over routines test patience; kindness in daily details keeps the peace.',
    'Partnerships take centre stage; commitments made now rest on a fair give and take.',
    'Feelings run deep and private; honest talk about shared money or old hurts brings you closer.',
    'A partner with a different background or outlook broadens your world; travel together if you can.',
    "Your relationships touch your public life; a partner's support helps your standing.",
    'Friendships can turn tender, and social circles bring pleasant introductions.',
    'Affection prefers quiet places; a private retreat or a secret kindness matters more than display.',
  ],
  education: [
    'Your mind is quick and curious; start the course or the reading list you have been postponing.',
    'Learning pays when it is practical; focus on skills that add to your earnings.',
    'Writing, languages and short courses thrive; regular practice beats occasional effort.',
    'Study at home goes well; a quiet corner and a steady timetable make the difference.',
    'Creative subjects and exams that reward original thinking suit you; trust your preparation.',
    'Detailed, methodical study brings results; revise systematically and keep your notes tidy.',
    'Learning with a study partner or a mentor speeds you up; discuss what you read.',
    'Research and deep subjects attract you; dig below the surface, but rest your eyes.',
    'Higher studies, philosophy and distant institutions call; applications and admissions are favoured.',
    'Training that advances your career is the best use of your time; certificates come within reach.',
    "Group study and online communities help; a friend's notes or tips fill a gap.",
    'Concentration wanders; break study into short sessions and protect your sleep.',
  ],
  career: [
    'You are noticed; take the lead on a project and let your initiative show.',
    'Income and value are in focus; ask for what your work is worth.',
    'Communication drives success; pitches, presentations and short business trips go well.',
    'Work from home or behind the scenes is productive; consolidate before expanding.',
    'Creative and speculative ventures stir; take measured risks and keep a safety margin.',
    'Hard work and service are rewarded; competitors fall back when you keep to your routine.',
    'Contracts and partnerships shape your path; negotiate openly and read every clause.',
    'Sudden changes at work call for calm; research and careful handling of shared funds protect you.',
    'Mentors and distant contacts open doors; a trip or a course furthers your aims.',
    'Career matters peak; recognition, a promotion or new responsibilities are within reach.',
    'Networks bring gains; a colleague or a client introduces a fruitful opening.',
    'Progress is quiet; plan, finish pending work and avoid taking on new costs.',
  ],
  family: [
    'Family looks to you for warmth and direction; your mood sets the tone at home.',
    'Family finances and shared meals are in focus; gatherings around food bring everyone together.',
    'Siblings and cousins reach out; a short visit clears an old misunderstanding.',
    'Home and mother are at the heart of the month; repairs, moves or simple rearranging go well.',
    'Children and younger relatives bring joy and some demands; make time to play.',
    "Care for an elder's health or a shared chore calls for patience and a fair division of tasks.",
    "A spouse's family plays a larger role; diplomacy keeps both sides content.",
    'Inherited matters or old family secrets may surface; handle them gently.',
    'Elders, teachers and family traditions guide you; a pilgrimage or a family trip is favoured.',
    'Family expectations touch your career choices; a frank talk brings both into line.',
    'Celebrations and good news arrive through relatives; the extended family gathers.',
    'Distance from family, through travel or busy schedules, makes quiet time together precious.',
  ],
};

/** By whether the topic's second planet helps or tests from its house. */
export const TOPIC_SECOND_LINES: Readonly<Record<Topic, { helps: string; tests: string }>> = {
  relationship: {
    helps: 'Mars in {sign} adds healthy passion and the courage to say what you want.',
    tests: 'Mars in {sign} stirs impatience; pick your battles and cool down before serious talks.',
  },
  education: {
    helps: 'Jupiter in {sign} backs your efforts, so guidance from teachers arrives when you need it.',
    tests: 'Jupiter in {sign} asks for humility; avoid spreading yourself across too many subjects.',
  },
  career: {
    helps: 'Saturn in {sign} rewards persistence, and long-standing efforts begin to show results.',
    tests: 'Saturn in {sign} slows approvals and tests patience; keep records and meet every deadline.',
  },
  family: {
    helps: 'Jupiter in {sign} protects the home, making this a good month for family plans and blessings.',
    tests: "Jupiter in {sign} gives quieter support; keep promises modest and shared plans realistic.",
  },
};

/** When the topic's watched planet is moving backward. */
export const TOPIC_BACKWARD_LINES: Readonly<Record<Topic, string>> = {
  relationship:
    'With Venus retrograde, old flames and unfinished conversations may return; take time before new commitments.',
  education: 'With Mercury retrograde, revision beats new material; double-check forms and deadlines.',
  career: 'With Saturn retrograde, revisit long-term plans and repair what was built in haste.',
  family: 'With Jupiter retrograde, family plans benefit from a second look before money is spent.',
};

/** First sentence of a topic text; {where} is empty or names the house. */
export const TOPIC_INTROS: Readonly<Record<Topic, string>> = {
  relationship: 'Venus moves through {sign}{where}.',
  education: 'Mercury moves through {sign}{where}.',
  career: 'The Sun moves through {sign}{where}.',
  family: '{moonEvent} falls in {sign}{where}.',
};

/** How the house is named in an intro, by what it is counted from. */
export const HOUSE_NOTES = {
  ascendant: ', the {nth} house from your ascendant',
  moon: ', the {nth} house from your Moon sign',
  none: '',
} as const;
