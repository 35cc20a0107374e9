/** The chart screen's Manglik and Sade Sati sections; the Manglik lines serve the matching screen too. */
import { useMemo } from 'react';
import Box from '@mui/material/Box';
import type { BirthChart } from '../../astro/chart';
import { TERMS } from '../../astro/glossary';
import { manglikOf } from '../../astro/manglik';
import { KundliLine as Line, ManglikLines } from '../../components/manglik_lines';
import { sadeSatiAt, saturnPeriods, type SaturnPeriod } from '../../astro/sade_sati';
import { periodDate } from '../../components/birth_text';
import type { KundliTexts } from '../../components/kundli_texts';
import { override, useTavrikTheme } from '../../tavrik/tavrik_theme';
import type { ChartTexts } from '../../components/chart_texts';
import { Section } from '../../components/screen_section';
import { PeriodRow } from './chart_sections';

export function ManglikSection({ chart, texts }: { chart: BirthChart; texts: KundliTexts }) {
  const report = useMemo(() => manglikOf(chart), [chart]);
  return (
    <Section title={texts.term(TERMS.manglik)}>
      <ManglikLines report={report} texts={texts} testId="manglik" />
    </Section>
  );
}

function periodName(p: SaturnPeriod, texts: KundliTexts): string {
  return p.kind === 'sadeSati' ? texts.sadeSati() : texts.dhaiya(p.phases[0].house);
}

export function SadeSatiSection({ chart, texts, chartTexts, locale, now, birth }: { chart: BirthChart; texts: KundliTexts; chartTexts: ChartTexts; locale: string; now: Date; birth: Date }) {
  const theme = useTavrikTheme();
  const moonSign = chart.bodies.find((b) => b.name === 'Moon')!.sign;
  const periods = useMemo(() => saturnPeriods(moonSign), [moonSign]);
  const state = sadeSatiAt(periods, now);
  // The person's own: the spans that end after the birth.
  const life = periods.filter((p) => p.end.getTime() > birth.getTime());
  const date = (d: Date) => periodDate(d, locale);
  return (
    <Section title={texts.sadeSati()}>
      {state.running ? (
        <Line testId="sade-sati-now" strong>
          {texts.text('sadeSatiNow', { phase: texts.phase(state.running.phase.phase!), date: date(state.running.period.end) })}
        </Line>
      ) : (
        <Line testId="sade-sati-now">{texts.text('sadeSatiNotNow')}</Line>
      )}
      {state.dhaiya && <Line testId="dhaiya-now">{texts.text('dhaiyaNow', { name: texts.dhaiya(state.dhaiya.phase.house), date: date(state.dhaiya.period.end) })}</Line>}
      {state.next && <Line testId="sade-sati-next">{texts.text('sadeSatiNext', { start: date(state.next.start), end: date(state.next.end) })}</Line>}
      <Box component="h3" sx={{ ...override(theme.titleSmall, { fontFamily: 'Readex Pro', color: theme.primaryText }), m: 0, mt: 1.5, mb: 1 }}>
        {texts.text('sadeSatiList')}
      </Box>
      <Box component="ol" aria-label={texts.text('sadeSatiList')} sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {life.map((p) => (
          <PeriodRow
            key={`${p.kind}-${p.start.getTime()}`}
            label={periodName(p, texts)}
            start={p.start}
            end={p.end}
            running={p.start.getTime() <= now.getTime() && now.getTime() < p.end.getTime()}
            locale={locale}
            texts={chartTexts}
          />
        ))}
      </Box>
    </Section>
  );
}
