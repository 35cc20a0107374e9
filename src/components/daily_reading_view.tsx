/**
 * The daily-reading page both reading routes show: it waits for the sign's
 * document, then for today's answer of the astrology service.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ChevronLeftRoundedIcon from '@mui/icons-material/ChevronLeftRounded';
import type { DocumentReference } from '../backend/platform/document_store';
import { ZodiacHoroscopeRecord } from '../backend/schema/zodiac_horoscope_record';
import { CentredSpinner, NotFoundLine, ScreenColumn, kBackLabelKey } from './screen_parts';
import { fillText, useTavrikLocalizations } from '../tavrik/internationalization';
import { useTavrikRouter } from '../tavrik/nav/router_context';
import { TavrikNetworkImage } from '../tavrik/tavrik_network_image';
import { override, useTavrikTheme, rem } from '../tavrik/tavrik_theme';
import { safeAreaBottom, safeAreaTop } from '../tavrik/safe_area';
import { dateTimeFormat, getCurrentTimestamp } from '../tavrik/tavrik_util';
import { useObservable } from '../tavrik/use_stream';
import { zodiacSignName } from '../tavrik/zodiac_sign_names';
import {
  factLine,
  fetchDailyReading,
  kLuckyColourPrefixKey,
  kLuckyNumberPrefixKey,
  kReadingDayKey,
  kReadingFallbackKey,
  kReadingIntroKey,
  kSignNotFoundKey,
  readingDate,
  readingLanguage,
  readingLines,
  type ReadingLines,
} from './daily_reading';
import { followRecord, type LiveRecord } from '../tavrik/live_document';

export interface DailyReadingScreenProps {
  order: DocumentReference | null;
  /** Text key of the header title. */
  titleKey: string;
  /** Locale the date is formatted in. */
  locale: string;
}

function Header({ titleKey }: { titleKey: string }) {
  const theme = useTavrikTheme();
  const loc = useTavrikLocalizations();
  const router = useTavrikRouter();
  return (
    <Box
      component="header"
      sx={{
        flexShrink: 0,
        ...safeAreaTop({ minHeight: 56 }),
        px: 0.5,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        backgroundColor: theme.secondaryBackground,
      }}
    >
      <Box
        component="button"
        type="button"
        aria-label={loc.getText(kBackLabelKey)}
        onClick={() => router.leavePage()}
        sx={{
          width: 48,
          height: 48,
          p: 0,
          border: 0,
          background: 'transparent',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
          flexShrink: 0,
          WebkitTapHighlightColor: 'transparent',
          outline: 'none',
        }}
      >
        <ChevronLeftRoundedIcon sx={{ fontSize: 32, color: theme.primaryText }} />
      </Box>
      <Box
        component="h1"
        sx={{
          ...override(theme.headlineMedium, { fontFamily: 'Outfit' }),
          m: 0,
          minWidth: 0,
          overflowWrap: 'anywhere',
        }}
      >
        {loc.getText(titleKey)}
      </Box>
    </Box>
  );
}

/**
 * Today's answer for the sign, asked once per date and sign and again on each
 * `retry`: a re-drawn record (a rename) keeps the answer it has, so a failed
 * call is not repeated behind the person's back.
 */
function useReading(record: ZodiacHoroscopeRecord, locale: string): { lines: ReadingLines | null; retry: () => void } {
  const date = readingDate(locale);
  const zodiac = record.order;
  const lang = readingLanguage(locale);
  const [attempt, setAttempt] = useState(0);
  const key = `${date}|${zodiac}|${lang}|${attempt}`;
  const [answer, setAnswer] = useState<{ key: string; lines: ReadingLines } | null>(null);
  useEffect(() => {
    let live = true;
    fetchDailyReading(date, zodiac, lang)
      .then(readingLines, () => readingLines(null))
      .then((lines) => {
        if (live) setAnswer({ key: `${date}|${zodiac}|${lang}|${attempt}`, lines });
      });
    return () => {
      live = false;
    };
  }, [date, zodiac, lang, attempt]);
  return { lines: answer?.key === key ? answer.lines : null, retry: () => setAttempt((n) => n + 1) };
}

function Reading({ record, locale }: { record: ZodiacHoroscopeRecord; locale: string }) {
  const theme = useTavrikTheme();
  const loc = useTavrikLocalizations();
  const { lines, retry } = useReading(record, locale);
  if (lines === null) return <CentredSpinner />;
  const name = zodiacSignName(record.order, record.name, locale);
  const wrap = { overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' } as const;
  const small = { ...override(theme.labelMedium, { fontFamily: 'Readex Pro' }), m: 0, ...wrap };
  return (
    <Box
      data-testid="daily-reading"
      // The page scrolls when its text is long: the keyboard can reach and scroll it too.
      tabIndex={0}
      role="region"
      aria-label={fillText(loc.getText(kReadingIntroKey), { sign: name })}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overflowX: 'hidden', px: 2, ...safeAreaBottom({ padding: 24 }), display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 1 }}
    >
      <Box data-testid="daily-reading-date" sx={{ ...small, color: theme.secondaryText, pt: 1 }}>
        <Box component="time" sx={{ display: 'block' }}>{dateTimeFormat('d MMMM y', getCurrentTimestamp(), locale)}</Box>
        {lines.day !== null && <Box sx={{ display: 'block' }}>{fillText(loc.getText(kReadingDayKey), { ...lines.day })}</Box>}
      </Box>
      <Box component="h2" sx={{ ...override(theme.headlineMedium, { fontFamily: 'Outfit', fontSize: 36 }), m: 0, ...wrap }}>
        {name}
      </Box>
      <Box sx={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'center' }}>
        <TavrikNetworkImage src={record.image} width={150} height={150} fit="cover" borderRadius={8} placeholderIcon="image" />
      </Box>
      <Box component="p" sx={{ ...override(theme.titleMedium, { fontFamily: 'Readex Pro', color: theme.primary }), m: 0, ...wrap }}>
        {fillText(loc.getText(kReadingIntroKey), { sign: name })}
      </Box>
      <Box
        component="p"
        data-testid="daily-reading-text"
        sx={{ ...override(theme.labelLarge, { fontFamily: 'Readex Pro' }), m: 0, ...wrap }}
      >
        {lines.failed ? loc.getText(kReadingFallbackKey) : lines.description}
      </Box>
      <Box aria-hidden sx={{ alignSelf: 'stretch', height: 32, display: 'flex', alignItems: 'center', flexShrink: 0 }}>
        <Box sx={{ width: '100%', height: '1px', backgroundColor: theme.alternate }} />
      </Box>
      {lines.colour !== null && (
        <Box component="p" sx={small}>
          {`${loc.getText(kLuckyColourPrefixKey)}${lines.colour}`}
        </Box>
      )}
      {lines.numbers.length > 0 && (
        <Box component="p" sx={small}>
          {`${loc.getText(kLuckyNumberPrefixKey)}${lines.numbers.join(', ')}`}
        </Box>
      )}
      {lines.failed && (
        <Button
          variant="outlined"
          onClick={retry}
          sx={{ mt: 1, minHeight: 48, px: 3, textTransform: 'none', borderRadius: 3, borderColor: theme.primary, color: theme.primaryText, fontSize: rem(16) }}
        >
          {loc.getText('trya9g4e')}
        </Button>
      )}
      {lines.facts.length > 0 && (
        <Box component="section" aria-labelledby="why-this-reading" sx={{ mt: 2, alignSelf: 'stretch' }}>
          <Box component="h3" id="why-this-reading" sx={{ ...override(theme.titleMedium, { fontFamily: 'Readex Pro', color: theme.primaryText }), m: 0, mb: 0.5 }}>
            {loc.getText('wyrd7k2q')}
          </Box>
          <Box component="ul" sx={{ m: 0, pl: 2.5, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
            {lines.facts.map((fact, i) => (
              <Box component="li" key={i} sx={small}>
                {factLine(fact, (k) => loc.getText(k))}
              </Box>
            ))}
          </Box>
        </Box>
      )}
    </Box>
  );
}

export function DailyReadingScreen({ order, titleKey, locale }: DailyReadingScreenProps) {
  const loc = useTavrikLocalizations();
  const path = order?.path ?? null;
  const live = useObservable<LiveRecord<ZodiacHoroscopeRecord>>(
    () => (order ? followRecord(order, ZodiacHoroscopeRecord.getDocument) : null),
    // The stream follows the document the reference names.
    [path],
  );

  const notFound = order === null || (live.value !== undefined && live.value.latest === null && !live.value.seen);
  if (notFound) {
    return (
      <ScreenColumn>
        <Header titleKey={titleKey} />
        <NotFoundLine text={loc.getText(kSignNotFoundKey)} />
      </ScreenColumn>
    );
  }
  const record = live.value?.latest ?? null;
  if (record === null) {
    return (
      <ScreenColumn>
        <Box data-testid="daily-reading-loading" sx={{ flex: 1, display: 'flex' }}>
          <CentredSpinner />
        </Box>
      </ScreenColumn>
    );
  }
  return (
    <ScreenColumn>
      <Header titleKey={titleKey} />
      <Reading record={record} locale={locale} />
    </ScreenColumn>
  );
}
