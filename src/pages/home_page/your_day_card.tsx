/**
 * "Your day" on Home: with birth details saved, the Moon sign and ascendant,
 * the start of today's reading for the Moon sign and the running period;
 * without them, an invitation to add them. Follows the user's document live.
 */
import { Suspense, lazy, useState } from 'react';
import { userBirthDetails } from '../../auth/birth_details_store';
import { useObservable } from '../../tavrik/use_stream';

// The chart's code (sky model, time-zone table) loads once the user's document has answered, apart from Home's.
const YourDayContent = lazy(() => import('./your_day_content').then((m) => ({ default: m.YourDayContent })));

export function YourDayCard() {
  const live = useObservable(() => userBirthDetails(), []);
  const [now] = useState(() => new Date());
  if (!live.hasValue || !live.value) return null;
  return (
    <Suspense fallback={null}>
      <YourDayContent details={live.value} now={now} />
    </Suspense>
  );
}
