/** Today's reading of one sign, opened from the sign grid. */
import type { DocumentReference } from '../backend/platform/document_store';
import { localeToString, useTavrikLocalizations } from '../tavrik/internationalization';
import { useTavrikModel } from '../tavrik/tavrik_model';
import { DailyReadingScreen } from '../components/daily_reading_view';
import { TodayHoroscopeDetailsModel } from './today_horoscope_details_model';

export function TodayHoroscopeDetailsWidget({ order }: { order: DocumentReference | null }) {
  useTavrikModel(() => new TodayHoroscopeDetailsModel());
  const loc = useTavrikLocalizations();
  // The date follows the full name of the current locale.
  return <DailyReadingScreen order={order} titleKey="dim1c0h7" locale={localeToString(loc.locale)} />;
}
