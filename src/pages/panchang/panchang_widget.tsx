/**
 * The day's almanac for a place: weekday, the five limbs with their ends,
 * Sun and Moon, the periods and the choghadiya (the current one and Rahu
 * kaal shown live on today's page), with the previous and next day, a date
 * picker and the place; and the month's calendar with its marked days. The
 * place is the route's, else the one picked here, "My city", the birth
 * place on the profile, New Delhi.
 */
import { memo, useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import ChevronLeftRoundedIcon from '@mui/icons-material/ChevronLeftRounded';
import ChevronRightRoundedIcon from '@mui/icons-material/ChevronRightRounded';
import type { BirthPlace } from '../../astro/birth_details';
import {
  CHOGHADIYA_TERMS,
  KARANA_TERMS,
  NAKSHATRA_TERMS,
  OBSERVANCE_TERMS,
  PAKSHA_TERMS,
  PERIOD_TERMS,
  SIGN_TERMS,
  TERMS,
  TITHI_TERMS,
  VARA_TERMS,
  YOGA_TERMS,
  type GlossaryLanguage,
  type PeriodName,
  type Term,
} from '../../astro/glossary';
import { localClock, localDateTime, localMidnight, panchangDay, type CivilDate, type LimbEntry, type PanchangDay } from '../../astro/panchang';
import { karanaNameIndex } from '../../astro/panchang_limbs';
import type { MonthMark } from '../../astro/panchang_month';
import { periodAt, type Choghadiya, type Period } from '../../astro/panchang_periods';
import { userBirthDetails } from '../../auth/birth_details_store';
import { CityPicker } from '../../components/city_picker';
import { RoundBackArrowButton, ScreenColumn } from '../../components/screen_parts';
import { safeAreaBottom, safeAreaTop } from '../../tavrik/safe_area';
import { useFormFieldValue } from '../../tavrik/form_field_controller';
import { useTavrikLocalizations, type TavrikLocalizations } from '../../tavrik/internationalization';
import { useTavrikRouter } from '../../tavrik/nav/router_context';
import { useTavrikModel } from '../../tavrik/tavrik_model';
import { override, rem, useTavrikTheme, type TavrikTheme } from '../../tavrik/tavrik_theme';
import { useObservable } from '../../tavrik/use_stream';
import { cityChoice, clockAt, loadCityChoice, NEW_DELHI, subscribeCityChoice, todayAt } from '../../components/panchang_city';
import { PanchangModel, routeRequest, type PanchangRouteParams } from './panchang_model';

export type PanchangWidgetProps = PanchangRouteParams;

const LIVE_TICK_MS = 30_000;
const MARK_KEYS: Readonly<Record<MonthMark, string>> = {
  purnima: 'pcmkpurn',
  amavasya: 'pcmkamav',
  ekadashi: 'pcmkekad',
  pradosh: 'pcmkprad',
  sankashti: 'pcmksank',
  sankranti: 'pcmksnkr',
};
const MARK_TERMS: Readonly<Record<MonthMark, Term>> = {
  purnima: TITHI_TERMS[14],
  amavasya: TITHI_TERMS[29],
  ekadashi: TITHI_TERMS[10],
  pradosh: OBSERVANCE_TERMS.pradosh,
  sankashti: OBSERVANCE_TERMS.sankashti,
  sankranti: TERMS.sankranti,
};
const PERIOD_ROWS: readonly PeriodName[] = [
  'rahu_kaal', 'yamaganda', 'gulika', 'abhijit', 'brahma_muhurta', 'pratah_sandhya', 'vijaya', 'sayahna_sandhya',
  'nishita', 'dur_muhurtam', 'amrit_kalam', 'varjyam',
];

function langOf(loc: TavrikLocalizations): GlossaryLanguage {
  return loc.languageCode === 'hi' ? 'hi' : 'en';
}

function dateInputValue(d: CivilDate): string {
  return `${d.year}-${String(d.month).padStart(2, '0')}-${String(d.day).padStart(2, '0')}`;
}

/** To the nearest minute, as the almanacs print their times. */
function toMinute(at: Date): Date {
  return new Date(Math.round(at.getTime() / 60_000) * 60_000);
}

/** "HH:MM", with the date after it when the moment is not on the day shown. */
function timeText(at: Date, day: PanchangDay): string {
  const full = localDateTime(toMinute(at), day.tz);
  const sameDay = full.slice(0, 10) === `${String(day.date.day).padStart(2, '0')}/${String(day.date.month).padStart(2, '0')}/${day.date.year}`;
  return sameDay ? full.slice(11, 16) : `${full.slice(11, 16)}, ${full.slice(0, 5)}`;
}

function spanText(p: Period, day: PanchangDay): string {
  return `${timeText(p.start, day)} – ${timeText(p.end, day)}`;
}

/** The place shown: picked here, else the route's, "My city", the birth place, New Delhi. */
function usePlace(model: PanchangModel, routed: BirthPlace | null): BirthPlace {
  const picked = useFormFieldValue(model.placeController);
  const city = useSyncExternalStore(subscribeCityChoice, cityChoice);
  useEffect(() => {
    void loadCityChoice();
  }, []);
  const profile = useObservable(() => userBirthDetails(), []);
  const birthPlace = profile.hasValue ? (profile.value?.details?.place ?? null) : null;
  return picked ?? routed ?? city ?? birthPlace ?? NEW_DELHI;
}

function useNow(): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const timer = setInterval(() => setNow(new Date()), LIVE_TICK_MS);
    return () => clearInterval(timer);
  }, []);
  return now;
}

function textStyle(theme: TavrikTheme, size: 'small' | 'medium' | 'large' = 'medium') {
  const base = size === 'small' ? theme.bodySmall : size === 'large' ? theme.titleMedium : theme.bodyMedium;
  return { ...override(base, { fontFamily: 'Readex Pro' }), m: 0, overflowWrap: 'anywhere' as const };
}

function Section({ title, children, testId }: { title: string; children: ReactNode; testId?: string }) {
  const theme = useTavrikTheme();
  return (
    <Box component="section" data-testid={testId} sx={{ px: 2, pt: 2, display: 'flex', flexDirection: 'column', gap: 0.75, minWidth: 0 }}>
      <Box component="h2" sx={{ ...override(theme.titleLarge, { fontFamily: 'Outfit', fontSize: 18, color: theme.primaryText }), m: 0 }}>
        {title}
      </Box>
      {children}
    </Box>
  );
}

function Row({ label, value, testId, highlight = false }: { label: string; value: ReactNode; testId?: string; highlight?: boolean }) {
  const theme = useTavrikTheme();
  return (
    <Box
      data-testid={testId}
      data-current={highlight ? 'true' : undefined}
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'space-between',
        columnGap: 1,
        px: highlight ? 1 : 0,
        py: highlight ? 0.5 : 0,
        borderRadius: '8px',
        backgroundColor: highlight ? theme.accent2 : 'transparent',
        minWidth: 0,
      }}
    >
      <Box component="span" sx={{ ...textStyle(theme), color: theme.secondaryText }}>
        {label}
      </Box>
      <Box component="span" sx={{ ...textStyle(theme), color: theme.primaryText, textAlign: 'right' }}>
        {value}
      </Box>
    </Box>
  );
}

function limbName(entry: LimbEntry, lang: GlossaryLanguage): string {
  switch (entry.kind) {
    case 'tithi':
      return `${PAKSHA_TERMS[entry.paksha!][lang]} ${TITHI_TERMS[entry.index][lang]}`;
    case 'nakshatra':
      return `${NAKSHATRA_TERMS[entry.index][lang]} (${TERMS.pada[lang]} ${entry.pada})`;
    case 'yoga':
      return YOGA_TERMS[entry.index][lang];
    case 'karana':
      return KARANA_TERMS[karanaNameIndex(entry.index)][lang];
    default:
      return SIGN_TERMS[entry.index][lang];
  }
}

function LimbRows({ label, entries, day, testId }: { label: string; entries: readonly LimbEntry[]; day: PanchangDay; testId: string }) {
  const loc = useTavrikLocalizations();
  const lang = langOf(loc);
  const value = entries.map((e) => {
    const notes = [e.kshaya ? loc.getText('pckshay1') : '', e.vriddhi ? loc.getText('pcvridd1') : ''].filter(Boolean);
    return (
      <Box component="span" key={`${e.index}-${e.end.getTime()}`} data-kshaya={e.kshaya || undefined} data-vriddhi={e.vriddhi || undefined} sx={{ display: 'block' }}>
        {`${limbName(e, lang)} ${loc.getText('pcupto01').replace('{time}', timeText(e.end, day))}`}
        {notes.length > 0 && ` (${notes.join('; ')})`}
      </Box>
    );
  });
  return <Row label={label} value={value} testId={testId} />;
}

function DayView({ day, now }: { day: PanchangDay; now: Date }) {
  const theme = useTavrikTheme();
  const loc = useTavrikLocalizations();
  const lang = langOf(loc);
  const clock = (at: Date | null) => (at ? localClock(toMinute(at), day.tz).slice(0, 5) : '—');
  // Today's page, from local midnight (before sunrise the night of the day before is running) to the next sunrise.
  const isNow = now.getTime() >= Math.min(day.from.getTime(), localMidnight(day.date, day.tz).getTime()) && now.getTime() < day.to.getTime();
  const periods = day.periods;
  const chog = day.choghadiya;
  const current = chog && isNow ? periodAt([...chog.day, ...chog.night], now) : null;
  const rahuNow = periods && isNow ? periodAt([periods.rahu_kaal], now) : null;
  const quality = (c: Choghadiya) => loc.getText(c.quality === 'good' ? 'pcgood01' : c.quality === 'neutral' ? 'pcneut01' : 'pcbadq01');

  return (
    <>
      <Box sx={{ px: 2, pt: 1.5, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        <Box component="p" data-testid="panchang-vara" sx={{ ...override(theme.titleLarge, { fontFamily: 'Outfit', fontSize: 20 }), m: 0 }}>
          {`${VARA_TERMS[day.vara][lang]} · ${limbName(day.tithi[0], lang)}`}
        </Box>
        {day.polar && (
          <Box component="p" role="note" data-testid="panchang-polar" sx={{ ...textStyle(theme), color: theme.secondaryText }}>
            {loc.getText('pcnorise')}
          </Box>
        )}
        {isNow && periods && (
          <Box
            component="p"
            role="status"
            data-testid="panchang-rahu-now"
            data-running={rahuNow ? 'true' : 'false'}
            sx={{ ...textStyle(theme), color: rahuNow ? theme.error : theme.secondaryText, fontWeight: rahuNow ? 600 : 400 }}
          >
            {rahuNow ? loc.getText('pcrahun1').replace('{time}', clock(rahuNow.end)) : loc.getText('pcrahuno')}
          </Box>
        )}
        {current && (
          <Box component="p" data-testid="panchang-choghadiya-now" sx={{ ...textStyle(theme), color: theme.primaryText }}>
            {`${loc.getText('pcnowch1')}: ${TERMS.choghadiya[lang]} ${CHOGHADIYA_TERMS[current.name][lang]} (${quality(current)}), ${clock(current.start)} – ${clock(current.end)}`}
          </Box>
        )}
      </Box>

      <Section title={loc.getText('pcsunmo1')}>
        <Row label={TERMS.sunrise[lang]} value={clock(day.sunrise)} testId="panchang-sunrise" />
        <Row label={TERMS.sunset[lang]} value={clock(day.sunset)} testId="panchang-sunset" />
        <Row label={TERMS.moonrise[lang]} value={clock(day.moonrise)} />
        <Row label={TERMS.moonset[lang]} value={clock(day.moonset)} />
        {day.sankranti && (
          <Row label={TERMS.sankranti[lang]} value={`${SIGN_TERMS[day.sankranti.sign][lang]}, ${timeText(day.sankranti.at, day)}`} testId="panchang-sankranti" />
        )}
      </Section>

      <Section title={loc.getText('pclimbs1')}>
        <LimbRows label={TERMS.tithi[lang]} entries={day.tithi} day={day} testId="panchang-tithi" />
        <LimbRows label={TERMS.nakshatra[lang]} entries={day.nakshatra} day={day} testId="panchang-nakshatra" />
        <LimbRows label={TERMS.yoga[lang]} entries={day.yoga} day={day} testId="panchang-yoga" />
        <LimbRows label={TERMS.karana[lang]} entries={day.karana} day={day} testId="panchang-karana" />
        <LimbRows label={TERMS.moonSign[lang]} entries={day.moon_sign} day={day} testId="panchang-moon-sign" />
        <LimbRows label={TERMS.sunSign[lang]} entries={day.sun_sign} day={day} testId="panchang-sun-sign" />
      </Section>

      {periods && (
        <Section title={loc.getText('pcperio1')} testId="panchang-periods">
          {PERIOD_ROWS.map((name) => {
            const value = periods[name as keyof typeof periods];
            const list = value === null ? [] : Array.isArray(value) ? value : [value as Period];
            return (
              <Row
                key={name}
                label={PERIOD_TERMS[name][lang]}
                testId={`panchang-${name}`}
                highlight={name === 'rahu_kaal' && rahuNow !== null}
                value={list.length === 0 ? loc.getText('pcnone01') : list.map((p) => spanText(p, day)).join(', ')}
              />
            );
          })}
        </Section>
      )}

      {chog &&
        (['day', 'night'] as const).map((half) => (
          <Section key={half} title={loc.getText(half === 'day' ? 'pcdaych1' : 'pcnight1')} testId={`panchang-choghadiya-${half}`}>
            {chog[half].map((c) => (
              <Row
                key={c.start.getTime()}
                label={`${CHOGHADIYA_TERMS[c.name][lang]} · ${quality(c)}`}
                value={spanText(c, day)}
                highlight={current !== null && current.start.getTime() === c.start.getTime()}
              />
            ))}
          </Section>
        ))}
    </>
  );
}

function MonthView({ model, date, place, tz }: { model: PanchangModel; date: CivilDate; place: BirthPlace; tz: number }) {
  const theme = useTavrikTheme();
  const loc = useTavrikLocalizations();
  const lang = langOf(loc);
  const explained = useFormFieldValue(model.explainedController);
  const days = model.monthOf(date.year, date.month, place, tz);
  const lead = days[0].vara;
  const chosen = explained === null ? null : days.find((d) => d.date.day === explained) ?? null;

  const small = textStyle(theme, 'small');
  return (
    <Section title={`${String(date.month).padStart(2, '0')}/${date.year}`} testId="panchang-month">
      {/* One style for the whole grid: 31 plain buttons draw far faster than 31 styled components. */}
      <Box
        onClick={(e) => {
          const cell = (e.target as HTMLElement).closest<HTMLElement>('[data-day]');
          if (cell) model.explainedController.value = Number(cell.dataset.day);
        }}
        sx={{
          display: 'grid',
          gridTemplateColumns: 'repeat(7, minmax(0, 1fr))',
          gap: 0.5,
          '& > span': { ...small, textAlign: 'center', color: theme.secondaryText },
          '& > button': {
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'stretch',
            minWidth: 0,
            minHeight: 56,
            p: 0.25,
            m: 0,
            font: 'inherit',
            textAlign: 'left',
            cursor: 'pointer',
            borderRadius: '6px',
            border: `1px solid ${theme.alternate}`,
            backgroundColor: 'transparent',
            color: theme.primaryText,
          },
          '& > button[data-marked]': { backgroundColor: theme.accent2 },
          '& > button[data-chosen]': { borderColor: theme.primary },
          '& b': { ...small, fontWeight: 600, color: theme.primaryText },
          '& i, & em': { ...small, fontStyle: 'normal', fontSize: rem(10), lineHeight: 1.2, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' },
          '& i': { color: theme.secondaryText },
          '& em': { color: theme.primary },
        }}
      >
        {VARA_TERMS.map((v) => (
          <span key={v.en}>{lang === 'hi' ? v.hi.replace('वार', '') : v.en.slice(0, 3)}</span>
        ))}
        {Array.from({ length: lead }, (_, i) => (
          <div key={`lead-${i}`} />
        ))}
        {days.map((d) => (
          <button
            type="button"
            key={d.date.day}
            data-day={d.date.day}
            data-testid={`month-day-${d.date.day}`}
            data-marks={d.marks.join(' ')}
            data-marked={d.marks.length ? '' : undefined}
            data-chosen={d.date.day === date.day ? '' : undefined}
            aria-label={`${d.date.day}: ${TITHI_TERMS[d.tithi][lang]}${d.marks.length ? `, ${d.marks.map((m) => MARK_TERMS[m][lang]).join(', ')}` : ''}`}
          >
            <b>{d.date.day}</b>
            <i>{TITHI_TERMS[d.tithi][lang]}</i>
            {d.marks.length > 0 && <em>{d.marks.map((m) => MARK_TERMS[m][lang]).join(' ')}</em>}
          </button>
        ))}
      </Box>
      <Box component="p" data-testid="panchang-month-rule" role="status" sx={{ ...textStyle(theme), color: theme.secondaryText }}>
        {chosen && chosen.marks.length > 0 ? chosen.marks.map((m) => loc.getText(MARK_KEYS[m])).join(' · ') : loc.getText('pcmkhint')}
      </Box>
    </Section>
  );
}

// Kept drawn (hidden) while the month shows, so going back and forth redraws neither.
const DayViewOnce = memo(DayView);

function Header() {
  const theme = useTavrikTheme();
  const loc = useTavrikLocalizations();
  const router = useTavrikRouter();
  return (
    <Box component="header" sx={{ flexShrink: 0, ...safeAreaTop({ minHeight: 64 }), px: 0.5, display: 'flex', alignItems: 'center', gap: 1, backgroundColor: theme.secondaryBackground }}>
      <RoundBackArrowButton color={theme.primaryText} onPressed={() => router.leavePage()} />
      <Box component="h1" sx={{ ...override(theme.headlineMedium, { fontFamily: 'Outfit', fontSize: 22 }), m: 0, flex: 1, minWidth: 0 }}>
        {loc.getText('pctitle1')}
      </Box>
    </Box>
  );
}

export function PanchangWidget(props: PanchangWidgetProps) {
  const model = useTavrikModel(() => new PanchangModel());
  const theme = useTavrikTheme();
  const loc = useTavrikLocalizations();
  const now = useNow();
  const request = useMemo(() => routeRequest(props), [props]);
  const place = usePlace(model, request.ok ? request.place : null);
  const chosenDate = useFormFieldValue(model.dateController);
  const view = useFormFieldValue(model.viewController);
  const routeTz = request.ok ? request.tz : null;
  const placeTz = routeTz !== null && model.placeController.value === null ? routeTz : null;
  const date = chosenDate ?? (request.ok ? request.date : null) ?? todayAt(placeTz ?? clockAt(place, todayAt(5.5, now)), now);
  const tz = placeTz ?? clockAt(place, date);
  const dayKey = `${dateInputValue(date)}|${place.lat}|${place.lon}|${tz}|${request.ok}`;
  // Built once per day, place and clock: a new render with the same ones keeps it.
  const [built, setBuilt] = useState<{ key: string; day: PanchangDay | null } | null>(null);
  const day = built?.key === dayKey ? built.day : request.ok ? panchangDay({ date, place, tz }) : null;
  useEffect(() => {
    if (built?.key !== dayKey) setBuilt({ key: dayKey, day });
  }, [built, dayKey, day]);

  // While the day is read, the month's calendar is worked out, so "Month" only has to draw it.
  useEffect(() => {
    if (!request.ok) return;
    const work = () => void model.monthOf(date.year, date.month, place, tz);
    const idle = (window as { requestIdleCallback?: (f: () => void) => number }).requestIdleCallback;
    const handle = idle ? idle(work) : window.setTimeout(work, 500);
    return () => {
      const cancel = (window as { cancelIdleCallback?: (h: number) => void }).cancelIdleCallback;
      if (idle && cancel) cancel(handle);
      else window.clearTimeout(handle);
    };
  }, [model, request.ok, date.year, date.month, place, tz]);

  if (!request.ok || !day) {
    return (
      <ScreenColumn>
        <Header />
        <Box component="p" role="alert" data-testid="panchang-bad-input" sx={{ ...textStyle(theme), px: 2, pt: 2 }}>
          {loc.getText('pcbadin1')}
        </Box>
      </ScreenColumn>
    );
  }

  const navButton = (label: string, days: number, icon: ReactNode) => (
    <ButtonBase
      aria-label={label}
      onClick={() => model.step(date, days)}
      sx={{ width: 40, height: 40, borderRadius: '20px', flexShrink: 0, color: theme.primaryText, border: `1px solid ${theme.alternate}` }}
    >
      {icon}
    </ButtonBase>
  );

  return (
    <ScreenColumn>
      <Header />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overflowX: 'hidden', ...safeAreaBottom({ padding: 24 }) }}>
        <Box sx={{ px: 2, display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
          {navButton(loc.getText('pcprev01'), view === 'month' ? -30 : -1, <ChevronLeftRoundedIcon />)}
          <Box
            component="input"
            type="date"
            aria-label={loc.getText('pcdate01')}
            data-testid="panchang-date"
            min="1900-01-01"
            max="2100-12-31"
            value={dateInputValue(date)}
            onChange={(e: { target: { value: string } }) => {
              const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(e.target.value);
              if (m && Number(m[1]) >= 1900 && Number(m[1]) <= 2100) model.dateController.value = { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) };
            }}
            sx={{ ...textStyle(theme), flex: 1, minWidth: 0, height: 40, px: 1, borderRadius: '8px', border: `1px solid ${theme.alternate}`, backgroundColor: theme.secondaryBackground, color: theme.primaryText, colorScheme: 'light dark' }}
          />
          {navButton(loc.getText('pcnext01'), view === 'month' ? 30 : 1, <ChevronRightRoundedIcon />)}
        </Box>
        <Box sx={{ px: 2, pt: 1, display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1, minWidth: 0 }}>
          <Box component="p" data-testid="panchang-place" sx={{ ...textStyle(theme), flex: '1 1 140px', minWidth: 0 }}>
            {`${place.name} (UTC${tz >= 0 ? '+' : '−'}${Math.abs(tz)})`}
          </Box>
          <Box sx={{ flex: '0 1 auto' }}>
            <CityPicker
              width="auto"
              height={40}
              onPick={(p) => {
                model.placeController.value = p;
              }}
            />
          </Box>
        </Box>
        <Box sx={{ px: 2, pt: 1 }}>
          <ToggleButtonGroup
            exclusive
            fullWidth
            size="small"
            value={view}
            onChange={(_, next: 'day' | 'month' | null) => {
              if (next) model.viewController.value = next;
            }}
            sx={{
              '& .MuiToggleButton-root': { ...textStyle(theme), textTransform: 'none', borderColor: theme.alternate, color: theme.primaryText },
              '& .MuiToggleButton-root.Mui-selected': { backgroundColor: theme.primary, color: theme.info },
            }}
          >
            <ToggleButton value="day">{loc.getText('pcday001')}</ToggleButton>
            <ToggleButton value="month">{loc.getText('pcmonth1')}</ToggleButton>
          </ToggleButtonGroup>
        </Box>
        <Box sx={{ display: view === 'day' ? 'block' : 'none' }}>
          <DayViewOnce day={day} now={now} />
        </Box>
        {view === 'month' && <MonthView model={model} date={date} place={place} tz={tz} />}
      </Box>
    </ScreenColumn>
  );
}
