/**
 * The twelve-month prediction: a month chooser and four topic tabs, each
 * showing the chosen month's text for its topic. The prediction is asked for
 * once per visit with the birth details from the route; tab switches and
 * month choices only redraw.
 */
import { useEffect, useMemo } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Toolbar from '@mui/material/Toolbar';
import KeyboardArrowDownRoundedIcon from '@mui/icons-material/KeyboardArrowDownRounded';
import useEmblaCarousel from 'embla-carousel-react';
import { useFormFieldValue } from '../../tavrik/form_field_controller';
import { useTavrikLocalizations } from '../../tavrik/internationalization';
import { useTavrikRouter } from '../../tavrik/nav/router_context';
import { TavrikDropDown } from '../../tavrik/tavrik_drop_down';
import { RoundBackArrowButton, ScreenColumn } from '../../components/screen_parts';
import { useTavrikModel } from '../../tavrik/tavrik_model';
import { override, rem, useTavrikTheme } from '../../tavrik/tavrik_theme';
import { safeAreaBottom, safeAreaTop } from '../../tavrik/safe_area';
import { TavrikButtonWidget } from '../../tavrik/tavrik_widgets';
import { unfocusOutside } from '../../tavrik/unfocus';
import { SeeBirthChartButton } from './see_birth_chart';
import { monthOfEndDate, predictionInputFrom, predictionInputFromDetails } from './prediction_input';
import { userBirthDetails } from '../../auth/birth_details_store';
import { useObservable } from '../../tavrik/use_stream';
import { readingLanguage } from '../../components/daily_reading';
import { headlinesFor, kPredictionTopics, topicTextsFor } from './prediction_topics';
import { kLoadingLabelKey, kPredictionUnavailableKey, kRetryKey } from './prediction_texts';
import { TodayHoroscopeCopyModel, type TopicTabController } from './today_horoscope_copy_model';
import type { FormFieldController } from '../../tavrik/form_field_controller';
import type { ApiCallResponse } from '../../backend/api_requests/api_manager';

export interface TodayHoroscopeCopyWidgetProps {
  /** Read the birth details saved in the profile instead of the ones below (so they never stand in the address). */
  fromProfile?: boolean;
  dob?: string | null;
  tob?: string | null;
  lat?: number | null;
  lon?: number | null;
}

const kTabKeys = ['a52gy9e3', 'to4mm3ok', 'ltk4hpe8', 'i39rn3ik'] as const;
const kControls = 'input, textarea, select, button, a, [role="button"], [role="tab"], [role="combobox"], [tabindex]';

/** A tap outside the controls takes the keyboard focus away. */
const unfocusOutsideControls = unfocusOutside(kControls);

function Spinner() {
  const theme = useTavrikTheme();
  const loc = useTavrikLocalizations();
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress size={50} sx={{ color: theme.primary }} aria-label={loc.getText(kLoadingLabelKey)} />
    </Box>
  );
}

function Unavailable({ onRetry }: { onRetry: () => void }) {
  const theme = useTavrikTheme();
  const loc = useTavrikLocalizations();
  return (
    <Box
      role="alert"
      sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, padding: 3 }}
    >
      <Box component="p" sx={{ margin: 0, textAlign: 'center', ...override(theme.bodyMedium, { fontFamily: 'Readex Pro', fontSize: 16 }) }}>
        {loc.getText(kPredictionUnavailableKey)}
      </Box>
      <TavrikButtonWidget
        text={loc.getText(kRetryKey)}
        showLoadingIndicator
        onPressed={onRetry}
        options={{
          width: 160,
          height: 44,
          color: theme.primary,
          textStyle: override(theme.titleSmall, { fontFamily: 'Readex Pro', color: theme.info }),
          elevation: 2,
          borderSide: { color: 'transparent', width: 1 },
          borderRadius: 8,
        }}
      />
    </Box>
  );
}

interface PredictionBodyProps {
  response: ApiCallResponse;
  months: readonly string[];
  monthController: FormFieldController<string | null>;
  tabController: TopicTabController;
}

function PredictionBody({ response, months, monthController, tabController }: PredictionBodyProps) {
  const theme = useTavrikTheme();
  const loc = useTavrikLocalizations();
  const chosen = useFormFieldValue(monthController);
  const tab = useFormFieldValue(tabController);
  const month = chosen !== null && months.includes(chosen) ? chosen : null;
  const texts = useMemo(() => topicTextsFor(response.decodedBody, month), [response, month]);
  const headlines = useMemo(() => headlinesFor(response.decodedBody, month), [response, month]);

  const [viewportRef, emblaApi] = useEmblaCarousel({ align: 'start', containScroll: false, loop: false, startIndex: tab });
  useEffect(() => {
    if (!emblaApi) return;
    const onSelect = () => {
      tabController.value = emblaApi.selectedScrollSnap();
    };
    emblaApi.on('select', onSelect);
    return () => {
      emblaApi.off('select', onSelect);
    };
  }, [emblaApi, tabController]);
  useEffect(() => {
    if (emblaApi && emblaApi.selectedScrollSnap() !== tab) emblaApi.scrollTo(tab);
  }, [emblaApi, tab]);

  const tabLabel = override(theme.titleMedium, { fontFamily: 'Readex Pro', color: theme.secondaryText });
  const selectedTabLabel = override(theme.titleMedium, { fontFamily: 'Readex Pro', color: theme.primaryText, fontSize: 18 });

  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, paddingX: 2, paddingY: 1.5 }}>
        <Box component="span" sx={override(theme.bodyMedium, { fontFamily: 'Readex Pro', fontSize: 14, fontWeight: 400, color: theme.primaryText })}>
          {loc.getText('9wjpclpf')}
        </Box>
        <TavrikDropDown<string>
          controller={monthController}
          options={months}
          labelOf={(end) => monthOfEndDate(end, loc.languageCode)}
          hintText={loc.getText('zta1nrei')}
          ariaLabel={loc.getText('9wjpclpf')}
          icon={<KeyboardArrowDownRoundedIcon htmlColor={theme.secondaryText} sx={{ fontSize: 24 }} />}
          width={rem(200)}
          height={rem(40)}
          fillColor={theme.secondaryBackground}
          textStyle={override(theme.bodyMedium, { fontFamily: 'Readex Pro' })}
          elevation={2}
          borderColor="transparent"
          borderWidth={0}
          borderRadius={8}
          margin={{ left: 12, right: 12, top: 0, bottom: 0 }}
        />
      </Box>
      {headlines.length > 0 && (
        <Box component="ul" data-testid="prediction-headlines" sx={{ m: 0, px: 2, pb: 1, listStyle: 'none', display: 'flex', flexDirection: 'column', gap: 0.5 }}>
          {headlines.map((line, i) => (
            <Box component="li" key={i} sx={override(theme.bodyMedium, { fontFamily: 'Readex Pro', fontWeight: 500, color: theme.primaryText })}>
              {line}
            </Box>
          ))}
        </Box>
      )}

      <Tabs
        value={tab}
        onChange={(_, next: number) => {
          tabController.value = next;
        }}
        variant="scrollable"
        scrollButtons={false}
        sx={{
          flexShrink: 0,
          // Centred while the tabs fit; from the start once they scroll, so the first stays reachable.
          '& .MuiTabs-flexContainer, & .MuiTabs-list': { justifyContent: 'safe center' },
          '& .MuiTabs-indicator': { backgroundColor: theme.primary },
        }}
      >
        {kTabKeys.map((key, i) => (
          <Tab
            key={key}
            label={loc.getText(key)}
            value={i}
            disableRipple
            sx={{
              ...(i === tab ? selectedTabLabel : tabLabel),
              textTransform: 'none',
              '&.Mui-selected': { color: theme.primaryText },
            }}
          />
        ))}
      </Tabs>

      <Box ref={viewportRef} sx={{ flex: 1, minHeight: 0, overflow: 'hidden' }}>
        <Box sx={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
          {kPredictionTopics.map((topic, i) => (
            <Box
              key={topic}
              role="tabpanel"
              aria-label={loc.getText(kTabKeys[i])}
              aria-hidden={i === tab ? undefined : true}
              data-testid={`topic-page-${topic}`}
              sx={{ flex: '0 0 100%', minWidth: 0, height: '100%', overflowY: 'auto', padding: 2, ...safeAreaBottom({ padding: 16 }), boxSizing: 'border-box' }}
            >
              <Box component="p" sx={{ margin: 0, whiteSpace: 'pre-line', ...override(theme.bodyMedium, { fontFamily: 'Readex Pro' }) }}>
                {texts[topic]}
              </Box>
            </Box>
          ))}
        </Box>
      </Box>
    </Box>
  );
}

export function TodayHoroscopeCopyWidget({ fromProfile = false, dob = null, tob = null, lat = null, lon = null }: TodayHoroscopeCopyWidgetProps) {
  const model = useTavrikModel(() => new TodayHoroscopeCopyModel());
  const theme = useTavrikTheme();
  const router = useTavrikRouter();
  const prediction = useFormFieldValue(model.prediction);
  // The texts come in the app's language; changing it asks again.
  const lang = readingLanguage(useTavrikLocalizations().languageCode);
  const profile = useObservable(() => (fromProfile ? userBirthDetails() : null), [fromProfile]);
  const saved = fromProfile ? (profile.hasValue ? (profile.value?.details ?? null) : undefined) : null;
  const input = useMemo(() => {
    if (saved === undefined) return null;
    return { ...(saved ? predictionInputFromDetails(saved) : predictionInputFrom({ dob, tob, lat, lon })), lang };
  }, [saved, dob, tob, lat, lon, lang]);

  useEffect(() => {
    if (input) model.load(input);
  }, [model, input]);

  let body;
  if (prediction.kind === 'done' && prediction.months !== null && model.tabBarController) {
    body = (
      <PredictionBody
        response={prediction.response}
        months={prediction.months}
        monthController={model.ensureDropDownController(prediction.months[0] ?? null)}
        tabController={model.tabBarController}
      />
    );
  } else if (prediction.kind === 'done') {
    body = <Unavailable onRetry={() => model.retry()} />;
  } else {
    body = <Spinner />;
  }

  return (
    <ScreenColumn background="primaryBackground" onPointerDown={unfocusOutsideControls}>
      <AppBar position="static" elevation={0} sx={{ backgroundColor: theme.secondaryBackground, backgroundImage: 'none', ...safeAreaTop() }}>
        <Toolbar disableGutters sx={{ minHeight: 56, paddingX: 0.5 }}>
          <RoundBackArrowButton color={theme.primaryText} onPressed={() => router.leavePage()} />
          {!fromProfile && <SeeBirthChartButton birth={{ dob, tob, lat, lon }} />}
        </Toolbar>
      </AppBar>
      {body}
    </ScreenColumn>
  );
}
