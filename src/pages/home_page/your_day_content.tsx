/**
 * The inside of "Your day": the chart worked out from the birth details, then
 * the personal card or the invitation to add them. It carries the sky model
 * and the time-zone table, so Home loads it apart from its own code.
 */
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import type { ReadBirthDetails } from '../../astro/birth_details';
import Box from '@mui/material/Box';
import { chartOf, type BirthChart } from '../../astro/chart';
import { runningPeriod } from '../../astro/dasha';
import { queryZodiacHoroscopeRecord } from '../../backend/backend';
import { periodDate } from '../../components/birth_text';
import { fillSlots } from '../../components/chart_text_keys';
import { chartTexts, type ChartTexts } from '../../components/chart_texts';
import { fetchDailyReading, readingDate, readingLanguage, readingLines } from '../../components/daily_reading';
import { localeToString, useTavrikLocalizations } from '../../tavrik/internationalization';
import { useTavrikRouter } from '../../tavrik/nav/router_context';
import { ParamType, serializeParam } from '../../tavrik/nav/serialization_util';
import { override, useTavrikTheme } from '../../tavrik/tavrik_theme';
import { useLiveList } from '../../tavrik/use_live_list';
import { CardFrame, Invitation, LinkButton, invitationLine } from './your_day_frame';
import type { BirthPlace } from '../../astro/birth_details';
import { NAKSHATRA_TERMS, PAKSHA_TERMS, TITHI_TERMS } from '../../astro/glossary';
import { tithiAndNakshatraOfDay } from '../../astro/panchang';
import { cityChoice, clockAt, loadCityChoice, NEW_DELHI, subscribeCityChoice, todayAt } from '../../components/panchang_city';

/** Today's tithi and nakshatra at sunrise in "My city" (else the birth place, New Delhi), opening the almanac. */
function PanchangLine({ birthPlace, now }: { birthPlace: BirthPlace | null; now: Date }) {
  const theme = useTavrikTheme();
  const loc = useTavrikLocalizations();
  const router = useTavrikRouter();
  const city = useSyncExternalStore(subscribeCityChoice, cityChoice);
  useEffect(() => {
    void loadCityChoice();
  }, []);
  const place = city ?? birthPlace ?? NEW_DELHI;
  const lang = loc.languageCode === 'hi' ? 'hi' : 'en';
  const text = useMemo(() => {
    const date = todayAt(clockAt(place, todayAt(5.5, now)), now);
    const { tithi, nakshatra } = tithiAndNakshatraOfDay(date, place, clockAt(place, date));
    return `${PAKSHA_TERMS[tithi.paksha][lang]} ${TITHI_TERMS[tithi.index][lang]}, ${NAKSHATRA_TERMS[nakshatra.index][lang]}`;
  }, [place, now, lang]);
  return (
    <Box sx={{ ...override(theme.bodyMedium, { fontFamily: 'Readex Pro' }) }}>
      <Box component="span" sx={{ color: theme.secondaryText }}>{`${loc.getText('pcyour01')}: `}</Box>
      <Box component="span" data-testid="your-day-panchang" onClick={() => router.pushNamed('Panchang')} sx={{ cursor: 'pointer' }}>
        {text}
      </Box>
    </Box>
  );
}

/** Today's reading of sign `zodiac` (1 to 12), through the same call the reading screen makes. */
function useReadingText(zodiac: number, locale: string): string | null {
  const date = readingDate(locale);
  const lang = readingLanguage(locale);
  const key = `${date}|${zodiac}|${lang}`;
  const [answer, setAnswer] = useState<{ key: string; text: string } | null>(null);
  useEffect(() => {
    let live = true;
    fetchDailyReading(date, zodiac, lang)
      .then(readingLines, () => readingLines(null))
      .then((lines) => {
        if (live) setAnswer({ key: `${date}|${zodiac}|${lang}`, text: lines.description });
      });
    return () => {
      live = false;
    };
  }, [date, zodiac, lang]);
  return answer?.key === key ? answer.text : null;
}

function Fact({ label, value }: { label: string; value: string }) {
  const theme = useTavrikTheme();
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Box sx={override(theme.labelMedium, { fontFamily: 'Readex Pro', fontSize: 12 })}>{label}</Box>
      <Box data-testid={`your-day-${label}`} sx={override(theme.titleMedium, { fontFamily: 'Outfit', color: theme.primaryText, fontWeight: 600 })}>
        {value}
      </Box>
    </Box>
  );
}

function PersonalDay({ chart, texts, now, birthPlace }: { chart: BirthChart; texts: ChartTexts; now: Date; birthPlace: BirthPlace | null }) {
  const theme = useTavrikTheme();
  const loc = useTavrikLocalizations();
  const router = useTavrikRouter();
  const moon = chart.bodies.find((b) => b.name === 'Moon')!;
  const zodiac = moon.sign + 1;
  const reading = useReadingText(zodiac, localeToString(loc.locale));
  const signDoc = useLiveList(() => queryZodiacHoroscopeRecord((q) => q.whereEqualTo('order', zodiac).limit(1)), [zodiac]);
  const signRef = signDoc.records?.[0]?.reference ?? null;
  const maha = runningPeriod(chart.dasha.mahadashas, now);
  const antar = maha ? runningPeriod(maha.antardashas, now) : null;

  return (
    <CardFrame testId="your-day">
      <Box component="h2" sx={{ ...override(theme.titleLarge, { fontFamily: 'Outfit', fontSize: 20 }), m: 0 }}>
        {texts.text('cardTitle')}
      </Box>
      <Box sx={{ display: 'flex', gap: 2 }}>
        <Fact label={texts.text('cardMoonSign')} value={texts.sign(moon.sign)} />
        <Fact label={texts.text('cardAscendant')} value={chart.ascendant ? texts.sign(chart.ascendant.sign) : '—'} />
      </Box>
      {!chart.ascendant && (
        <Box component="p" role="note" sx={{ ...override(theme.bodySmall, { fontFamily: 'Readex Pro', color: theme.secondaryText }), m: 0 }}>
          {texts.text('cardNoAsc')}
        </Box>
      )}
      <Box
        component="p"
        data-testid="your-day-reading"
        sx={{
          ...override(theme.bodyMedium, { fontFamily: 'Readex Pro' }),
          m: 0,
          minHeight: '2.6em',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          overflowWrap: 'anywhere',
        }}
      >
        {reading ?? ''}
      </Box>
      {signRef && (
        <LinkButton
          text={texts.text('cardReadMore')}
          onTap={() => router.pushNamed('todayHoroscopeDetails', { queryParameters: { order: serializeParam(signRef, ParamType.DocumentReference) ?? '' } })}
        />
      )}
      {maha && antar && (
        <Box sx={{ ...override(theme.bodyMedium, { fontFamily: 'Readex Pro' }) }}>
          <Box component="span" sx={{ color: theme.secondaryText }}>{`${texts.text('cardPeriod')}: `}</Box>
          <span data-testid="your-day-period">
            {fillSlots(texts.text('cardPeriodValue'), { maha: texts.body(maha.lord), antar: texts.body(antar.lord), date: periodDate(antar.end, loc.languageCode) })}
          </span>
        </Box>
      )}
      <PanchangLine birthPlace={birthPlace} now={now} />
      <LinkButton text={texts.text('cardOpenChart')} onTap={() => router.pushNamed('BirthChart')} />
    </CardFrame>
  );
}

/** The card for `details` (as read from the user's document) at `now`. */
export function YourDayContent({ details, now }: { details: ReadBirthDetails; now: Date }) {
  const loc = useTavrikLocalizations();
  const texts = chartTexts(loc);
  const outcome = useMemo(() => chartOf(details, now), [details, now]);
  if (!outcome.chart) return <Invitation texts={texts} line={invitationLine(outcome.problems, texts)} />;
  return <PersonalDay chart={outcome.chart} texts={texts} now={now} birthPlace={details.details?.place ?? null} />;
}
