/** A person's three Manglik counts as lines, each with the cancellations that apply to it. */
import Box from '@mui/material/Box';
import type { ManglikCount, ManglikReport } from '../astro/manglik';
import { override, useTavrikTheme } from '../tavrik/tavrik_theme';
import type { KundliTexts } from './kundli_texts';

export function KundliLine({ children, testId, strong = false }: { children: string; testId?: string; strong?: boolean }) {
  const theme = useTavrikTheme();
  return (
    <Box component="p" data-testid={testId} sx={{ ...override(theme.bodyMedium, { fontFamily: 'Readex Pro', fontWeight: strong ? 600 : 400 }), m: 0, mb: 0.5, overflowWrap: 'anywhere' }}>
      {children}
    </Box>
  );
}

function countLine(label: string, count: ManglikCount | null, texts: KundliTexts): string {
  if (count === null) return `${label}: ${texts.text('manglikNoAscendant')}`;
  const verdict = texts.text(count.manglik ? 'manglikYes' : 'manglikNo');
  const base = `${label}: ${texts.text('marsInHouse', { house: count.house })}, ${verdict}`;
  if (!count.manglik) return base;
  return `${base}. ${count.cancelledBy.length ? texts.text('cancelledBy', { list: texts.exceptions(count.cancelledBy) }) : texts.text('notCancelled')}`;
}

/** The three counts, each on its own line with the cancellations that apply to it. */
export function ManglikLines({ report, texts, testId }: { report: ManglikReport; texts: KundliTexts; testId: string }) {
  return (
    <Box data-testid={testId}>
      <KundliLine testId={`${testId}-ascendant`}>{countLine(texts.text('fromAscendant'), report.fromAscendant, texts)}</KundliLine>
      <KundliLine testId={`${testId}-moon`}>{countLine(texts.text('fromMoon'), report.fromMoon, texts)}</KundliLine>
      <KundliLine testId={`${testId}-venus`}>{countLine(texts.text('fromVenus'), report.fromVenus, texts)}</KundliLine>
    </Box>
  );
}
