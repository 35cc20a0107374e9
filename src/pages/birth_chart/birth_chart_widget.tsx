/**
 * The birth chart: the drawing in the North or South Indian style, the table
 * of positions, the Vimshottari periods and a share action. The details come
 * from the route's parameters when it has them, else from the signed-in
 * user's profile (followed live).
 */
import { useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import IosShareRoundedIcon from '@mui/icons-material/IosShareRounded';
import type { ReadBirthDetails } from '../../astro/birth_details';
import { birthDetailsFromRoute } from '../../astro/birth_details_from_route';
import type { BirthDetails } from '../../astro/birth_details';
import { chartOf, type ChartOutcome } from '../../astro/chart';
import { divisionalChart, type Division } from '../../astro/varga';
import { userBirthDetails } from '../../auth/birth_details_store';
import { birthLine } from '../../components/birth_text';
import { chartTexts, type ChartTexts } from '../../components/chart_texts';
import { outlinedKundliButton } from '../../components/kundli_button_options';
import { kundliTexts } from '../../components/kundli_texts';
import { CentredSpinner, RoundBackArrowButton, ScreenColumn } from '../../components/screen_parts';
import { useFormFieldValue } from '../../tavrik/form_field_controller';
import { useTavrikLocalizations } from '../../tavrik/internationalization';
import { useTavrikRouter } from '../../tavrik/nav/router_context';
import { showSnackBar } from '../../tavrik/snack_bar';
import { useTavrikModel } from '../../tavrik/tavrik_model';
import { override, useTavrikTheme, type TavrikTheme } from '../../tavrik/tavrik_theme';
import { safeAreaBottom, safeAreaTop } from '../../tavrik/safe_area';
import { useObservable } from '../../tavrik/use_stream';
import { TavrikButtonWidget } from '../../tavrik/tavrik_widgets';
import { BirthChartModel } from './birth_chart_model';
import { ChartDrawing, pointLabel, type ChartColours, type ChartStyle } from './chart_drawing';
import { Section } from '../../components/screen_section';
import { DashaSection, PositionsTable } from './chart_sections';
import { ManglikSection, SadeSatiSection } from './kundli_sections';
import { useAfterPaint } from './use_after_paint';

export interface BirthChartWidgetProps {
  dob?: string | null;
  tob?: string | null;
  lat?: number | null;
  lon?: number | null;
  tz?: number | null;
}

const kDivisionText = { D1: 'd1', D9: 'd9', D10: 'd10' } as const;

/** The place as the shared picture names it: its name, else the nearest city of the offline index; never coordinates. */
async function sharedLine(details: BirthDetails, locale: string, texts: ChartTexts): Promise<string> {
  const place = details.place;
  if (!place || place.name) return birthLine(details, locale, texts);
  try {
    const { CityIndex, fetchCityIndex } = await import('../../tavrik/place_search/embedded_city_search');
    const city = CityIndex.fromFile(await fetchCityIndex()).nearest(place.lat, place.lon);
    if (city) return birthLine({ ...details, place: { ...place, name: city.name } }, locale, texts);
  } catch {
    // Without the index the line names no place.
  }
  return birthLine({ ...details, place: null }, locale, texts);
}

export function chartColours(theme: TavrikTheme): ChartColours {
  return {
    background: theme.secondaryBackground,
    line: theme.secondaryText,
    text: theme.primaryText,
    sign: theme.secondaryText,
    accent: theme.primary,
  };
}

/** The details the screen charts: the route's when it names a birth day, else the profile's (undefined while loading). */
function useBirthSource(props: BirthChartWidgetProps): ReadBirthDetails | null | undefined {
  const { dob = null, tob = null, lat = null, lon = null, tz = null } = props;
  const routed = fromRoute(props);
  const routeRead = useMemo(
    () => (routed ? birthDetailsFromRoute({ dob, tob, lat, lon, tz }) : null),
    [routed, dob, tob, lat, lon, tz],
  );
  const profile = useObservable(() => (routed ? null : userBirthDetails()), [routed]);
  if (routeRead) return routeRead;
  return profile.hasValue ? (profile.value ?? null) : undefined;
}

function Header({ onShare, canShare }: { onShare: () => Promise<void>; canShare: boolean }) {
  const theme = useTavrikTheme();
  const loc = useTavrikLocalizations();
  const router = useTavrikRouter();
  const texts = chartTexts(loc);
  return (
    <Box
      component="header"
      sx={{ flexShrink: 0, ...safeAreaTop({ minHeight: 64 }), px: 0.5, display: 'flex', alignItems: 'center', gap: 1, backgroundColor: theme.secondaryBackground }}
    >
      <RoundBackArrowButton color={theme.primaryText} onPressed={() => router.leavePage()} />
      <Box component="h1" sx={{ ...override(theme.headlineMedium, { fontFamily: 'Outfit', fontSize: 22 }), m: 0, flex: 1, minWidth: 0 }}>
        {texts.text('chartTitle')}
      </Box>
      {canShare && (
        <Box sx={{ pr: 1 }}>
          <TavrikButtonWidget
            text={texts.text('share')}
            icon={<IosShareRoundedIcon sx={{ fontSize: 18, color: theme.info }} />}
            onPressed={onShare}
            onError={() => showSnackBar({ content: texts.text('shareFailed'), durationMs: 4000, backgroundColor: theme.secondary })}
            options={{
              width: 'auto',
              height: 40,
              color: theme.primary,
              textStyle: override(theme.titleSmall, { fontFamily: 'Readex Pro', color: theme.info }),
              elevation: 0,
              borderRadius: 8,
              borderSide: { color: 'transparent', width: 1 },
            }}
          />
        </Box>
      )}
    </Box>
  );
}

function ProblemLines({ outcome, texts }: { outcome: ChartOutcome; texts: ChartTexts }) {
  const theme = useTavrikTheme();
  if (outcome.problems.length === 0) return null;
  return (
    <Box sx={{ px: 2, pt: 1, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
      {outcome.problems.map((p) => (
        <Box component="p" key={p} role="note" data-problem={p} sx={{ ...override(theme.bodyMedium, { fontFamily: 'Readex Pro', color: theme.secondaryText }), m: 0 }}>
          {texts.problem(p)}
        </Box>
      ))}
    </Box>
  );
}

function fromRoute({ dob }: BirthChartWidgetProps): boolean {
  return dob !== null && dob !== undefined && dob !== '';
}

/** Without saved details, the way to add them. */
function AddDetailsButton({ text }: { text: string }) {
  const theme = useTavrikTheme();
  const router = useTavrikRouter();
  return (
    <Box sx={{ px: 2, pt: 2 }}>
      <TavrikButtonWidget
        text={text}
        onPressed={() => router.pushNamed('editProfile')}
        options={{
          width: Infinity,
          height: 44,
          color: theme.primary,
          textStyle: override(theme.titleSmall, { fontFamily: 'Readex Pro', color: theme.info }),
          elevation: 0,
          borderRadius: 8,
          borderSide: { color: 'transparent', width: 1 },
        }}
      />
    </Box>
  );
}

export function BirthChartWidget(props: BirthChartWidgetProps) {
  const model = useTavrikModel(() => new BirthChartModel());
  const theme = useTavrikTheme();
  const loc = useTavrikLocalizations();
  const texts = chartTexts(loc);
  const style = useFormFieldValue(model.styleController);
  const division = useFormFieldValue(model.divisionController);
  const kundli = kundliTexts(loc);
  const source = useBirthSource(props);
  const [now] = useState(() => new Date());
  // The table and the periods sit below the drawing: they are built once it has painted.
  const painted = useAfterPaint();
  const outcome = useMemo(() => (source ? chartOf(source, now) : null), [source, now]);
  const line = outcome?.details ? birthLine(outcome.details, loc.languageCode, texts) : '';

  const router = useTavrikRouter();
  const chartTitle =
    division === 'D1' ? texts.text(outcome?.chart?.moonChart ? 'moonChartTitle' : 'rashiChartTitle') : kundli.text(kDivisionText[division]);
  const share = async () => {
    const details = outcome?.details;
    const shared = details ? await sharedLine(details, loc.languageCode, texts) : line;
    const chartName = `${chartTitle} · ${texts.text(style === 'north' ? 'northStyle' : 'southStyle')}`;
    const result = await model.share({ title: texts.text('chartTitle'), line: shared, chartName, background: theme.secondaryBackground, textColour: theme.primaryText });
    if (result === 'downloaded') showSnackBar({ content: texts.text('shareDone'), durationMs: 4000, backgroundColor: theme.secondary });
  };

  if (source === undefined) {
    return (
      <ScreenColumn>
        <Header onShare={share} canShare={false} />
        <CentredSpinner testId="birth-chart-loading" />
      </ScreenColumn>
    );
  }
  const chart = outcome?.chart ?? null;
  const shown = chart ? divisionalChart(chart, division) : null;
  const toggleSx = {
    '& .MuiToggleButton-root': { ...override(theme.bodyMedium, { fontFamily: 'Readex Pro' }), textTransform: 'none', borderColor: theme.alternate, px: 1.5 },
    '& .MuiToggleButton-root.Mui-selected, & .MuiToggleButton-root.Mui-selected:hover': { backgroundColor: theme.accent2, color: theme.primaryText },
  } as const;
  const problems = outcome ?? { chart: null, details: null, problems: ['noDate' as const] };

  return (
    <ScreenColumn>
      <Header onShare={share} canShare={chart !== null} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overflowX: 'hidden', ...safeAreaBottom({ padding: 24 }) }}>
        {line && (
          <Box component="p" data-testid="birth-line" sx={{ ...override(theme.bodyMedium, { fontFamily: 'Readex Pro' }), m: 0, px: 2, pt: 1 }}>
            {line}
          </Box>
        )}
        <ProblemLines outcome={problems} texts={texts} />
        {!chart && !fromRoute(props) && <AddDetailsButton text={texts.text('addDetails')} />}
        {chart && shown && (
          <>
            <Box sx={{ px: 2, pt: 2, display: 'flex', justifyContent: 'center' }}>
              <ToggleButtonGroup
                exclusive
                size="small"
                value={division}
                aria-label={kundli.text('divisionSwitch')}
                onChange={(_, next: Division | null) => {
                  if (next) model.divisionController.value = next;
                }}
                sx={toggleSx}
              >
                {(['D1', 'D9', 'D10'] as const).map((d) => (
                  <ToggleButton key={d} value={d}>
                    {kundli.text(kDivisionText[d])}
                  </ToggleButton>
                ))}
              </ToggleButtonGroup>
            </Box>
            <Box sx={{ px: 2, pt: 1, display: 'flex', justifyContent: 'center' }}>
              <ToggleButtonGroup
                exclusive
                size="small"
                value={style}
                aria-label={texts.text('chartStyle')}
                onChange={(_, next: ChartStyle | null) => {
                  if (next) model.styleController.value = next;
                }}
                sx={toggleSx}
              >
                <ToggleButton value="north">{texts.text('northStyle')}</ToggleButton>
                <ToggleButton value="south">{texts.text('southStyle')}</ToggleButton>
              </ToggleButtonGroup>
            </Box>
            <Box sx={{ px: 1.5, pt: 2 }}>
              <ChartDrawing
                chart={shown}
                style={style}
                colours={chartColours(theme)}
                title={`${chartTitle}: ${texts.text(style === 'north' ? 'northStyle' : 'southStyle')}`}
                centreText={chartTitle}
                label={(p) => pointLabel(texts.abbreviation(p.name), p.retrograde, texts.retrograde())}
                svgRef={model.drawing}
              />
            </Box>
            {painted && (
              <>
                <Section title={texts.text(chart.moonChart ? 'moonChartTitle' : 'rashiChartTitle')}>
                  <PositionsTable chart={chart} texts={texts} />
                </Section>
                <ManglikSection chart={chart} texts={kundli} />
                <SadeSatiSection chart={chart} texts={kundli} chartTexts={texts} locale={loc.languageCode} now={now} birth={outcome!.details!.instant} />
                <DashaSection chart={chart} texts={texts} locale={loc.languageCode} now={now} />
                <Box sx={{ px: 2, pt: 2 }}>
                  <TavrikButtonWidget
                    text={kundli.text('openFromChart')}
                    onPressed={() => router.pushNamed('Matching')}
                    options={outlinedKundliButton(theme)}
                  />
                </Box>
              </>
            )}
          </>
        )}
      </Box>
    </ScreenColumn>
  );
}
