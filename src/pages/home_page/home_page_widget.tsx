/**
 * The home page: the app bar, three horoscope tiles, the live astrologers
 * and every astrologer, each in its own carousel.
 */
import FavoriteBorderRoundedIcon from '@mui/icons-material/FavoriteBorderRounded';
import { kKundliText } from '../../components/kundli_text_keys';
import { useId, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import NotificationsNoneOutlinedIcon from '@mui/icons-material/NotificationsNoneOutlined';
import { firstValueFrom } from 'rxjs';
import { userBirthDetails } from '../../auth/birth_details_store';
import { queryAstrologerRecord } from '../../backend/backend';
import type { AstrologerRecord } from '../../backend/schema/astrologer_record';
import { BackWidget } from '../../components/back_widget';
import { ListFailureLine } from '../../components/list_failure_line';
import { useTavrikLocalizations } from '../../tavrik/internationalization';
import { useTavrikRouter } from '../../tavrik/nav/router_context';
import { ParamType, serializeParam } from '../../tavrik/nav/serialization_util';
import { withoutNulls } from '../../tavrik/tavrik_util';
import { useTavrikModel } from '../../tavrik/tavrik_model';
import { TavrikNetworkImage } from '../../tavrik/tavrik_network_image';
import { override, useTavrikTheme, rem, type TavrikTheme } from '../../tavrik/tavrik_theme';
import { safeAreaTop } from '../../tavrik/safe_area';
import { usePagedLiveList } from '../../tavrik/use_live_list';
import { useObservable } from '../../tavrik/use_stream';
import { AstrologerCarousel } from './astrologer_carousel';
import { recentAstrologersOfUser, unreadAstrologerIds } from './home_chat_streams';
import { YourConversations } from './your_conversations';
import {
  HomePageModel,
  kAstrologerPageSize,
  kHeaderTitleColor,
  kHoroscopeTilePicture,
  kYearlyFromProfile,
  kYearlyTilePicture,
  PANCHANG_TILE_PICTURE,
} from './home_page_model';
import { unfocusOnTap } from '../../tavrik/unfocus';
import { ScreenColumn } from '../../components/screen_parts';
import { YourDayCard } from './your_day_card';

const kBareButton = {
  // The reacting areas show no ripple, highlight, hover or focus colour.
  backgroundColor: 'transparent',
  '&:hover, &.Mui-focusVisible, &:active': { backgroundColor: 'transparent' },
  WebkitTapHighlightColor: 'transparent',
} as const;

/**
 * A tile: its 100 px picture over a label. Wider as the text grows (two to a row at twice the size),
 * so that larger labels wrap the row rather than their words.
 */
const TILE_WIDTH = 'max(100px, 5.5rem)';

function Spinner({ height }: { height: number | string }) {
  const theme = useTavrikTheme();
  return (
    <Box sx={{ height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress size={50} sx={{ color: theme.primary }} />
    </Box>
  );
}

function TilePicture({ src }: { src: string }) {
  return (
    <Box sx={{ width: 100, height: 100, overflow: 'hidden', borderRadius: '8px' }}>
      <TavrikNetworkImage src={src} width={100} height={100} fit="cover" borderRadius={8} placeholderIcon="image" />
    </Box>
  );
}

function TileLabel({ id, children }: { id?: string; children: ReactNode }) {
  const theme = useTavrikTheme();
  return (
    <Box
      id={id}
      component="span"
      sx={{
        ...override(theme.bodyMedium, { fontFamily: 'Readex Pro' }),
        display: 'block',
        textAlign: 'center',
        whiteSpace: 'pre-wrap',
        overflowWrap: 'anywhere',
      }}
    >
      {children}
    </Box>
  );
}

/** The tile that opens kundli matching. */
function MatchingTile({ onOpen }: { onOpen: () => void }) {
  const theme = useTavrikTheme();
  const loc = useTavrikLocalizations();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-evenly', pt: 1.5, px: 1 }}>
      <ButtonBase disableRipple onClick={onOpen} sx={{ ...kBareButton, width: 100, display: 'flex', flexDirection: 'column', gap: 0.5, alignItems: 'stretch' }}>
        <Box sx={{ width: 100, height: 100, borderRadius: '8px', backgroundColor: theme.accent2, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <FavoriteBorderRoundedIcon aria-hidden sx={{ fontSize: 48, color: theme.primary }} />
        </Box>
        <TileLabel>{loc.getText(kKundliText.homeTile)}</TileLabel>
      </ButtonBase>
    </Box>
  );
}

function headingStyle(theme: TavrikTheme) {
  return {
    ...override(theme.bodyMedium, { fontFamily: 'Open Sans', fontSize: 20, fontWeight: 600 }),
    m: 0,
    px: 2,
    pt: 2,
    pb: 1,
  };
}

export function HomePageWidget() {
  const model = useTavrikModel(() => new HomePageModel());
  const theme = useTavrikTheme();
  const loc = useTavrikLocalizations();
  const router = useTavrikRouter();
  const todayLabelId = useId();

  // The live list is read a page at a time, in document order, and widens as the person swipes near its end.
  const live = usePagedLiveList((limit) => queryAstrologerRecord((q) => q.whereEqualTo('isActive', true).limit(limit)), [], kAstrologerPageSize);
  // The visited list holds ten at most; it follows the user's own document.
  const visited = useObservable(() => recentAstrologersOfUser(), []);
  const unread = useObservable(() => unreadAstrologerIds(), []).value;

  const openAstrologer = (record: AstrologerRecord) => {
    router.pushNamed('Astrologer', {
      queryParameters: withoutNulls({ astrologer: serializeParam(record, ParamType.Document) }),
      extra: { astrologer: record },
    });
  };

  // The twelve-month prediction from the profile's birth details, or the birth form when there are none.
  const openYearly = async () => {
    const saved = await firstValueFrom(userBirthDetails()).catch(() => null);
    if (saved?.details) router.pushNamed('todayHoroscopeCopy', { queryParameters: { birth: kYearlyFromProfile } });
    else router.pushNamed('HoroscopeForm');
  };

  const liveRecords = live.records;
  const visitedRecords = visited.hasValue ? (visited.value ?? []) : null;

  return (
    <ScreenColumn background="primaryBackground" onClick={unfocusOnTap}>
      <AppBar position="static" elevation={2} sx={{ backgroundColor: theme.primary, backgroundImage: 'none', flexShrink: 0, ...safeAreaTop() }}>
        <Box sx={{ minHeight: 56, px: 2, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <Box
            component="h1"
            sx={{
              ...override(theme.headlineMedium, { fontFamily: 'Nunito', color: kHeaderTitleColor, fontSize: 22 }),
              m: 0,
              textAlign: 'center',
            }}
          >
            {loc.getText('ed6j5y9q')}
          </Box>
          <NotificationsNoneOutlinedIcon aria-hidden sx={{ fontSize: 28, color: theme.primaryBackground }} />
        </Box>
      </AppBar>

      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overflowX: 'hidden' }}>
        <YourConversations />
        <YourDayCard />
        <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-evenly', alignItems: 'flex-start', pt: 2, px: 1, gap: 1 }}>
          <Box sx={{ width: TILE_WIDTH, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5 }}>
            <ButtonBase
              disableRipple
              aria-labelledby={todayLabelId}
              onClick={() => router.pushNamed('todayHoroscope')}
              sx={{ ...kBareButton, borderRadius: '8px' }}
            >
              <TilePicture src={kHoroscopeTilePicture} />
            </ButtonBase>
            <TileLabel id={todayLabelId}>{loc.getText('cr70p3vi')}</TileLabel>
          </Box>
          <ButtonBase
            disableRipple
            onClick={() => void openYearly()}
            sx={{ ...kBareButton, width: TILE_WIDTH, display: 'flex', flexDirection: 'column', gap: 0.5, alignItems: 'center' }}
          >
            <TilePicture src={kYearlyTilePicture} />
            <TileLabel>{loc.getText('gcoiev0e')}</TileLabel>
          </ButtonBase>
          <ButtonBase
            disableRipple
            data-testid="home-panchang-tile"
            onClick={() => router.pushNamed('Panchang')}
            sx={{ ...kBareButton, width: TILE_WIDTH, display: 'flex', flexDirection: 'column', gap: 0.5, alignItems: 'center' }}
          >
            <TilePicture src={PANCHANG_TILE_PICTURE} />
            <TileLabel>{loc.getText('pctile01')}</TileLabel>
          </ButtonBase>
        </Box>
        <MatchingTile onOpen={() => router.pushNamed('Matching')} />

        <Box component="h2" sx={headingStyle(theme)}>
          {loc.getText('so3uiypf')}
        </Box>
        {live.failed ? (
          <ListFailureLine onRetry={live.retry} height={rem(220)} />
        ) : liveRecords === null ? (
          <Spinner height={rem(220)} />
        ) : liveRecords.length === 0 ? (
          <Box data-testid="live-astrologers-empty" sx={{ width: '100%', height: rem(220), display: 'flex', alignItems: 'center' }}>
            <BackWidget />
          </Box>
        ) : (
          <AstrologerCarousel
            records={liveRecords}
            controller={model.liveController(liveRecords.length)}
            height={rem(220)}
            onCardTap={openAstrologer}
            unread={unread}
            label={loc.getText('so3uiypf')}
            onNearEnd={live.loadMore}
          />
        )}

        <Box component="h2" sx={headingStyle(theme)}>
          {loc.getText('lnhzq6in')}
        </Box>
        <Box sx={{ height: rem(200), flexShrink: 0, display: 'flex', alignItems: 'center', mb: 2 }}>
          {visitedRecords === null ? (
            <Box sx={{ width: '100%' }}>
              <Spinner height={rem(200)} />
            </Box>
          ) : visitedRecords.length === 0 ? (
            <Box
              component="p"
              data-testid="visited-astrologers-empty"
              sx={{ ...override(theme.bodyMedium, { fontFamily: 'Readex Pro' }), m: 0, px: 2, width: '100%', textAlign: 'center', color: theme.secondaryText }}
            >
              {loc.getText('ch4trv09')}
            </Box>
          ) : (
            <AstrologerCarousel
              records={visitedRecords}
              controller={model.visitedController(visitedRecords.length)}
              height={rem(200)}
              onCardTap={openAstrologer}
              unread={unread}
              label={loc.getText('lnhzq6in')}
            />
          )}
        </Box>
      </Box>
    </ScreenColumn>
  );
}
