/**
 * The English texts of the embedded readings, keyed by stable ids. Other
 * languages key their texts by the same ids; a text missing there is read
 * from this table. Placeholders in braces are filled by the builders with
 * texts of the same language.
 */
import { DAILY_EN } from './daily_phrases_en';
import { NAMES_EN } from './phrase_names';

export const EN_PHRASES = {
  // ---- Names: planets, signs, nakshatras and houses from the glossary ------
  ...NAMES_EN,

  'month.1': 'January', 'month.2': 'February', 'month.3': 'March', 'month.4': 'April', 'month.5': 'May',
  'month.6': 'June', 'month.7': 'July', 'month.8': 'August', 'month.9': 'September', 'month.10': 'October',
  'month.11': 'November', 'month.12': 'December',

  'ordinal.1': '1st', 'ordinal.2': '2nd', 'ordinal.3': '3rd', 'ordinal.4': '4th', 'ordinal.5': '5th',
  'ordinal.6': '6th', 'ordinal.7': '7th', 'ordinal.8': '8th', 'ordinal.9': '9th', 'ordinal.10': '10th',
  'ordinal.11': '11th', 'ordinal.12': '12th',

  'colour.orange': 'Orange', 'colour.gold': 'Gold', 'colour.white': 'White', 'colour.silver': 'Silver',
  'colour.green': 'Green', 'colour.turquoise': 'Turquoise', 'colour.pink': 'Pink', 'colour.cream': 'Cream',
  'colour.red': 'Red', 'colour.coral': 'Coral', 'colour.yellow': 'Yellow', 'colour.saffron': 'Saffron',
  'colour.navy': 'Navy Blue', 'colour.violet': 'Violet',

  ...DAILY_EN,

  // ---- Twelve-month prediction ------------------------------------------------
  'year.where.ascendant': ', your {nth} house from the ascendant',
  'year.where.moon': ', your {nth} house from the Moon sign',
  'year.where.none': '',
  'year.where.again': ', your {house}',
  'year.stay': 'All month {planet} moves through {sign}{where}.',
  'year.start': '{planet} begins the month in {sign}{where}.',
  'year.ingress': 'From {date} {planet} moves into {sign}{where}.',
  'year.ingress.back': 'From {date} {planet}, moving backward, returns to {sign}{where}.',
  'year.station.retrograde': 'On {date} {planet} stands still in {sign} and turns backward.',
  'year.station.direct': 'On {date} {planet} stands still in {sign} and turns forward again.',
  'year.lunation.full': 'The full Moon of {date} falls in {sign}{where}.',
  'year.lunation.new': 'The new Moon of {date} falls in {sign}{where}.',

  'year.relationship.house.1': 'Your own charm is on display; others notice you without being asked, so show warmth rather than polish.',
  'year.relationship.house.2': 'Affection shows itself through practical care: a shared meal or a thoughtful gift says more than speeches.',
  'year.relationship.house.3': 'Light flirting and lively messages keep bonds fresh; a short journey together suits the mood.',
  'year.relationship.house.4': 'Love turns homeward; time spent making your living space pleasant for two deepens trust.',
  'year.relationship.house.5': 'Romance and play are favoured; a new attraction or a renewed spark in an old bond is likely.',
  'year.relationship.house.6': 'Small frictions over routines test patience; kindness in daily details keeps the peace.',
  'year.relationship.house.7': 'Partnerships take centre stage; commitments made now rest on a fair give and take.',
  'year.relationship.house.8': 'Feelings run deep and private; honest talk about shared plans or old hurts brings you closer.',
  'year.relationship.house.9': 'A partner with a different background or outlook broadens your world; travel together if you can.',
  'year.relationship.house.10': "Your relationships touch your public life; a partner's support helps your standing.",
  'year.relationship.house.11': 'Friendships can turn tender, and social circles bring pleasant introductions.',
  'year.relationship.house.12': 'Affection prefers quiet places; a private retreat or a secret kindness matters more than display.',
  'year.education.house.1': 'Your mind is quick and curious; start the course or the reading list you have been postponing.',
  'year.education.house.2': 'Learning pays when it is practical; focus on skills that add to your earnings.',
  'year.education.house.3': 'Writing, languages and short courses thrive; regular practice beats occasional effort.',
  'year.education.house.4': 'Study at home goes well; a quiet corner and a steady timetable make the difference.',
  'year.education.house.5': 'Creative subjects and exams that reward original thinking suit you; trust your preparation.',
  'year.education.house.6': 'Detailed, methodical study brings results; revise systematically and keep your notes tidy.',
  'year.education.house.7': 'Learning with a study partner or a mentor speeds you up; discuss what you read.',
  'year.education.house.8': 'Research and deep subjects attract you; dig below the surface and pace yourself.',
  'year.education.house.9': 'Higher studies, philosophy and distant institutions call; applications and admissions are favoured.',
  'year.education.house.10': 'Training that advances your career is the best use of your time; certificates come within reach.',
  'year.education.house.11': "Group study and online communities help; a friend's notes or tips fill a gap.",
  'year.education.house.12': 'Concentration wanders; break study into short sessions and protect your sleep.',
  'year.career.house.1': 'You are noticed; take the lead on a project and let your initiative show.',
  'year.career.house.2': 'Income and value are in focus; ask for what your work is worth.',
  'year.career.house.3': 'Communication drives success; pitches, presentations and short business trips go well.',
  'year.career.house.4': 'Work from home or behind the scenes is productive; consolidate before expanding.',
  'year.career.house.5': 'Creative ventures stir; take measured steps and keep a margin for the unexpected.',
  'year.career.house.6': 'Hard work and service are rewarded; rivals fall back when you keep to your routine.',
  'year.career.house.7': 'Contracts and partnerships shape your path; negotiate openly and read every clause.',
  'year.career.house.8': 'Changes at work call for calm; careful research and tidy handling of shared funds serve you.',
  'year.career.house.9': 'Mentors and distant contacts open doors; a trip or a course furthers your aims.',
  'year.career.house.10': 'Career matters peak; recognition, a promotion or new responsibilities are within reach.',
  'year.career.house.11': 'Networks bring gains; a colleague or a client introduces a fruitful opening.',
  'year.career.house.12': 'Progress is quiet; plan, finish pending work and keep new commitments few.',
  'year.family.house.1': 'Family looks to you for warmth and direction; your mood sets the tone at home.',
  'year.family.house.2': 'Shared meals and family plans are in focus; gatherings around food bring everyone together.',
  'year.family.house.3': 'Siblings and cousins reach out; a short visit clears an old misunderstanding.',
  'year.family.house.4': 'Home and mother are at the heart of the month; repairs, moves or simple rearranging go well.',
  'year.family.house.5': 'Children and younger relatives bring joy and some demands; make time to play.',
  'year.family.house.6': "Helping an elder or sharing a chore calls for patience and a fair division of tasks.",
  'year.family.house.7': "A spouse's family plays a larger role; diplomacy keeps both sides content.",
  'year.family.house.8': 'Old family stories may surface; handle them gently and with humour.',
  'year.family.house.9': 'Elders, teachers and family traditions guide you; a pilgrimage or a family trip is favoured.',
  'year.family.house.10': 'Family expectations touch your career choices; a frank talk brings both into line.',
  'year.family.house.11': 'Celebrations and good news arrive through relatives; the extended family gathers.',
  'year.family.house.12': 'Distance from family, through travel or busy schedules, makes quiet time together precious.',

  // Without birth data: what the transit favours, by the element of its sign.
  'year.relationship.element.fire': 'Warm, open gestures win hearts this month; say what you feel.',
  'year.relationship.element.earth': 'Love is shown in practical care; small reliable kindnesses matter most.',
  'year.relationship.element.air': 'Conversation is the heart of affection now; talk, write and listen.',
  'year.relationship.element.water': 'Feelings run deep; tenderness and patience bring people closer.',
  'year.education.element.fire': 'Bold study goals suit the month; begin with the hardest chapter.',
  'year.education.element.earth': 'Steady, practical learning pays; revise a little every day.',
  'year.education.element.air': 'Reading, discussion and languages thrive; share notes with others.',
  'year.education.element.water': 'Intuition helps learning; study in a calm place and trust your memory.',
  'year.career.element.fire': 'Initiative is noticed; lead where others hesitate.',
  'year.career.element.earth': 'Careful, patient work builds lasting results.',
  'year.career.element.air': 'Ideas and contacts move work forward; pitch and network.',
  'year.career.element.water': 'Quiet diligence and good relations with colleagues carry you.',
  'year.family.element.fire': 'Family celebrations and lively gatherings are favoured.',
  'year.family.element.earth': 'Home projects and shared routines bring the family together.',
  'year.family.element.air': 'Calls, visits and good talks keep family ties warm.',
  'year.family.element.water': 'Gentle care at home and time with elders nourish everyone.',

  'year.second.helps': '{planet} in {sign} helps from your {house}, lending support to what you build.',
  'year.second.tests': '{planet} in {sign} asks for patience from your {house}; keep plans modest.',
} as const;

export type PhraseId = keyof typeof EN_PHRASES;
