/**
 * Reached only by its address: today's reading of one sign, the same page as
 * the one the sign grid opens, under its own title text.
 */
import type { DocumentReference } from '../backend/platform/document_store';
import { useTavrikLocalizations, type TavrikLocale } from '../tavrik/internationalization';
import { useTavrikModel } from '../tavrik/tavrik_model';
import { DailyReadingScreen } from '../components/daily_reading_view';
import { YearlyHoroscopeModel } from './yearly_horoscope_model';

/** The language part of a locale ("en" for "en_US"). */
export function languageCodeOf(locale: TavrikLocale | string): string {
  if (typeof locale !== 'string') return locale.languageCode;
  return locale.split(/[-_]/)[0] ?? locale;
}

export function YearlyHoroscopeWidget({ order }: { order: DocumentReference | null }) {
  useTavrikModel(() => new YearlyHoroscopeModel());
  const loc = useTavrikLocalizations();
  return <DailyReadingScreen order={order} titleKey="08gw1diu" locale={languageCodeOf(loc.locale)} />;
}
