/** The shown names of the chart's signs, bodies, nakshatras and problems, in the language in force. */
import type { BirthProblem } from '../astro/birth_details';
import type { ChartPointName } from '../astro/chart';
import type { TavrikLocalizations } from '../tavrik/internationalization';
import { kChartText, type ChartTextName } from './chart_text_keys';

const kProblemText: Readonly<Record<BirthProblem, ChartTextName>> = {
  noDate: 'pNoDate',
  badDate: 'pBadDate',
  futureDate: 'pFuture',
  dateOutOfRange: 'pRange',
  badTime: 'pBadTime',
  noTime: 'pNoTime',
  noPlace: 'pNoPlace',
  badPlace: 'pBadPlace',
  badTimeZone: 'pBadTz',
};

export interface ChartTexts {
  text(name: ChartTextName): string;
  sign(index: number): string;
  body(name: ChartPointName): string;
  nakshatra(index: number): string;
  problem(problem: BirthProblem): string;
  /** The short name drawn in a house ("Su", "As"). */
  abbreviation(name: ChartPointName): string;
  /** The retrograde mark ("R"). */
  retrograde(): string;
}

export function chartTexts(loc: Pick<TavrikLocalizations, 'getText'>): ChartTexts {
  const text = (name: ChartTextName) => loc.getText(kChartText[name]);
  return {
    text,
    sign: (index) => text(`s${index}` as ChartTextName),
    body: (name) => text(`b${name}` as ChartTextName),
    nakshatra: (index) => text(`n${index}` as ChartTextName),
    problem: (problem) => text(kProblemText[problem]),
    abbreviation: (name) => text(`a${name}` as ChartTextName),
    retrograde: () => text('retroMark'),
  };
}
