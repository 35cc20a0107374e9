/**
 * "Your day" on Home: with birth details saved, the Moon sign and ascendant,
 * the start of today's reading for the Moon sign and the running period;
 * without them, an invitation to add them. Follows the user's document live.
 * The card keeps its place while the chart's code loads, so the tiles below
 * it never move under a finger.
 */
import { Suspense, lazy, useState } from 'react';
import Box from '@mui/material/Box';
import { userBirthDetails } from '../../auth/birth_details_store';
import { chartTexts } from '../../components/chart_texts';
import { useTavrikLocalizations } from '../../tavrik/internationalization';
import { useObservable } from '../../tavrik/use_stream';
import { CardFrame, Invitation, invitationLine } from './your_day_frame';

// The chart's code (sky model, time-zone table) loads once the user's document holds a birth date, apart from Home's.
const YourDayContent = lazy(() => import('./your_day_content').then((m) => ({ default: m.YourDayContent })));

/** The room the personal card takes, held while its code loads. */
function PendingCard() {
  return (
    <CardFrame testId="your-day-pending">
      <Box aria-hidden sx={{ minHeight: 188 }} />
    </CardFrame>
  );
}

export function YourDayCard() {
  const loc = useTavrikLocalizations();
  const live = useObservable(() => userBirthDetails(), []);
  const [now] = useState(() => new Date());
  if (!live.hasValue || !live.value) return null;
  const read = live.value;
  if (read.details === null) {
    // Only a date that cannot be read is worth a line here; the other fields wait for a date.
    const texts = chartTexts(loc);
    return <Invitation texts={texts} line={invitationLine(read.problems.filter((p) => p === 'badDate'), texts)} />;
  }
  return (
    <Suspense fallback={<PendingCard />}>
      <YourDayContent details={read} now={now} />
    </Suspense>
  );
}
