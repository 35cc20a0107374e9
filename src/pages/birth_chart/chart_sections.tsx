/** The chart screen's sections: the positions table and the Vimshottari periods. */
import Box from '@mui/material/Box';
import type { BirthChart } from '../../astro/chart';
import { runningPeriod, yearsMonthsDays, type Mahadasha } from '../../astro/dasha';
import { degreeText, periodDate } from '../../components/birth_text';
import { fillSlots } from '../../components/chart_text_keys';
import type { ChartTexts } from '../../components/chart_texts';
import { Section } from '../../components/screen_section';
import { override, useTavrikTheme } from '../../tavrik/tavrik_theme';

export function PositionsTable({ chart, texts }: { chart: BirthChart; texts: ChartTexts }) {
  const theme = useTavrikTheme();
  const rows = chart.ascendant ? [chart.ascendant, ...chart.bodies] : chart.bodies;
  const cell = { ...override(theme.bodyMedium, { fontFamily: 'Readex Pro', fontSize: 13 }), py: 0.75, px: 0.5, textAlign: 'left', verticalAlign: 'top', borderBottom: `1px solid ${theme.alternate}` } as const;
  const head = { ...cell, color: theme.secondaryText, fontWeight: 500 } as const;
  return (
    // With large text the table may be wider than the phone: it scrolls sideways, the screen does not.
    <Box sx={{ overflowX: 'auto' }}>
    <Box component="table" sx={{ width: '100%', borderCollapse: 'collapse', tableLayout: 'auto' }}>
      <thead>
        <tr>
          {(['tablePoint', 'tableSign', 'tableDegree', 'tableNakshatra', 'tableRetro'] as const).map((k) => (
            <Box component="th" key={k} scope="col" sx={head}>
              {k === 'tableRetro' ? texts.retrograde() : texts.text(k)}
              {k === 'tableRetro' && <span style={{ position: 'absolute', width: 1, height: 1, overflow: 'hidden', clip: 'rect(0 0 0 0)', whiteSpace: 'nowrap', textOverflow: 'ellipsis' }}>{texts.text(k)}</span>}
            </Box>
          ))}
        </tr>
      </thead>
      <tbody>
        {rows.map((p) => (
          <tr key={p.name} data-point={p.name}>
            <Box component="th" scope="row" sx={{ ...cell, fontWeight: 500 }}>
              {texts.body(p.name)}
            </Box>
            <Box component="td" sx={cell}>
              {texts.sign(p.sign)}
            </Box>
            <Box component="td" sx={{ ...cell, whiteSpace: 'nowrap' }}>
              {degreeText(p.degree, p.minute)}
            </Box>
            <Box component="td" sx={cell}>
              {`${texts.nakshatra(p.nakshatra.index)} ${p.nakshatra.pada}`}
            </Box>
            <Box component="td" sx={cell}>
              {p.retrograde ? texts.retrograde() : ''}
            </Box>
          </tr>
        ))}
      </tbody>
    </Box>
    </Box>
  );
}

export function PeriodRow({ label, start, end, running, locale, texts }: { label: string; start: Date; end: Date; running: boolean; locale: string; texts: ChartTexts }) {
  const theme = useTavrikTheme();
  return (
    <Box
      component="li"
      aria-current={running ? 'true' : undefined}
      sx={{
        display: 'flex',
        // With large text the dates go under the name rather than past the screen.
        flexWrap: 'wrap',
        justifyContent: 'space-between',
        gap: 1,
        py: 0.75,
        px: 1,
        borderRadius: '8px',
        backgroundColor: running ? theme.accent2 : 'transparent',
        ...override(theme.bodyMedium, { fontFamily: 'Readex Pro', fontSize: 13, fontWeight: running ? 600 : 400 }),
      }}
    >
      <span>
        {label}
        {running ? ` · ${texts.text('dashaRunning')}` : ''}
      </span>
      <span>{`${periodDate(start, locale)} – ${periodDate(end, locale)}`}</span>
    </Box>
  );
}

export function DashaSection({ chart, texts, locale, now }: { chart: BirthChart; texts: ChartTexts; locale: string; now: Date }) {
  const theme = useTavrikTheme();
  const { dasha } = chart;
  const running: Mahadasha | null = runningPeriod(dasha.mahadashas, now);
  const runningSub = running ? runningPeriod(running.antardashas, now) : null;
  const balance = yearsMonthsDays(dasha.balanceYears);
  const list = { listStyle: 'none', m: 0, p: 0 } as const;
  return (
    <Section title={texts.text('dashaTitle')}>
      <Box component="p" data-testid="dasha-balance" sx={{ ...override(theme.bodyMedium, { fontFamily: 'Readex Pro' }), m: 0, mb: 1 }}>
        {fillSlots(texts.text('dashaBalance'), { lord: texts.body(dasha.birthLord), ...balance })}
      </Box>
      <Box component="ol" aria-label={texts.text('dashaMaha')} sx={list}>
        {dasha.mahadashas.map((m) => (
          <PeriodRow key={m.lord} label={texts.body(m.lord)} start={m.start} end={m.end} running={m === running} locale={locale} texts={texts} />
        ))}
      </Box>
      {running && (
        <>
          <Box component="h3" sx={{ ...override(theme.titleSmall, { fontFamily: 'Readex Pro', color: theme.primaryText }), m: 0, mt: 2, mb: 1 }}>
            {fillSlots(texts.text('dashaAntar'), { lord: texts.body(running.lord) })}
          </Box>
          <Box component="ol" aria-label={fillSlots(texts.text('dashaAntar'), { lord: texts.body(running.lord) })} sx={list}>
            {running.antardashas.map((a) => (
              <PeriodRow key={a.lord} label={`${texts.body(running.lord)}–${texts.body(a.lord)}`} start={a.start} end={a.end} running={a === runningSub} locale={locale} texts={texts} />
            ))}
          </Box>
        </>
      )}
    </Section>
  );
}
