/** The zodiac-sign picker: every sign as a tile, in order; a tile opens today's reading. */
import type { KeyboardEvent } from 'react';
import Box from '@mui/material/Box';
import { queryZodiacHoroscopeRecord } from '../../backend/backend';
import { ListFailureLine } from '../../components/list_failure_line';
import { BackArrowHeader, CentredSpinner, ScreenColumn } from '../../components/screen_parts';
import type { ZodiacHoroscopeRecord } from '../../backend/schema/zodiac_horoscope_record';
import { localeToString, useTavrikLocalizations } from '../../tavrik/internationalization';
import { useTavrikRouter } from '../../tavrik/nav/router_context';
import { ParamType, serializeParam } from '../../tavrik/nav/serialization_util';
import { withoutNulls } from '../../tavrik/tavrik_util';
import { useTavrikModel } from '../../tavrik/tavrik_model';
import { TavrikNetworkImage } from '../../tavrik/tavrik_network_image';
import { override, useTavrikTheme } from '../../tavrik/tavrik_theme';
import { safeAreaBottom } from '../../tavrik/safe_area';
import { useLiveList } from '../../tavrik/use_live_list';
import { prefetchDailyReading } from '../../components/daily_reading';
import { unfocusOnTap } from '../../tavrik/unfocus';
import { zodiacSignName } from '../../tavrik/zodiac_sign_names';
import { TodayHoroscopeModel } from './today_horoscope_model';

function SignTile({ record, onTap }: { record: ZodiacHoroscopeRecord; onTap: (record: ZodiacHoroscopeRecord) => void }) {
  const theme = useTavrikTheme();
  const name = zodiacSignName(record.order, record.name, useTavrikLocalizations().languageCode);
  return (
    <Box
      role="button"
      tabIndex={0}
      aria-label={name}
      onClick={() => onTap(record)}
      onKeyDown={(event: KeyboardEvent) => {
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          onTap(record);
        }
      }}
      sx={{
        aspectRatio: '1 / 1',
        // A wide tile (one to a row with large text) is no taller than its picture and name need;
        // the given width keeps that limit from narrowing it.
        width: '100%',
        maxHeight: 'calc(100px + 3em)',
        minWidth: 0,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        cursor: 'pointer',
        userSelect: 'none',
        outline: 'none',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {/* The picture is 100 square, smaller when the tile cannot hold it above the name. */}
      <Box sx={{ flex: '1 1 0', minHeight: 0, width: '100%', display: 'flex', justifyContent: 'center' }}>
        <TavrikNetworkImage
          src={record.image}
          width="auto"
          height="100%"
          fit="cover"
          borderRadius={8}
          placeholderIcon="image"
          style={{ aspectRatio: '1 / 1', maxHeight: 100, maxWidth: '100%' }}
        />
      </Box>
      <Box
        component="span"
        sx={{
          ...override(theme.bodyMedium, { fontFamily: 'Nunito Sans', fontSize: 20, fontWeight: 600 }),
          width: '100%',
          textAlign: 'center',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {name}
      </Box>
    </Box>
  );
}

/** Three columns on a phone at the default text size; fewer as the names grow or the screen narrows. */
const SIGN_COLUMNS = 'repeat(auto-fill, minmax(min(100%, 7rem), 1fr))';

export function TodayHoroscopeWidget() {
  useTavrikModel(() => new TodayHoroscopeModel());
  const theme = useTavrikTheme();
  const loc = useTavrikLocalizations();
  const router = useTavrikRouter();
  const signs = useLiveList(() => queryZodiacHoroscopeRecord((q) => q.orderBy('order')), []);

  const openReading = (record: ZodiacHoroscopeRecord) => {
    // The reading page asks for exactly this (date in the full locale name, the sign's number).
    prefetchDailyReading(record.order, localeToString(loc.locale));
    router.pushNamed('todayHoroscopeDetails', {
      queryParameters: withoutNulls({ order: serializeParam(record.reference, ParamType.DocumentReference) }),
    });
  };

  return (
    <ScreenColumn onClick={unfocusOnTap}>
      <BackArrowHeader />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overflowX: 'hidden', px: 2, ...safeAreaBottom({ padding: 16 }) }}>
        <Box
          component="h1"
          sx={{
            ...override(theme.bodyMedium, { fontFamily: 'Nunito Sans', fontSize: 20, fontWeight: 700 }),
            m: 0,
            mb: 2,
            overflowWrap: 'anywhere',
          }}
        >
          {loc.getText('og9dwbuu')}
        </Box>
        <Box sx={{ width: '100%', height: 600, overflowY: 'auto', overflowX: 'hidden' }}>
          {signs.records ? (
            <Box sx={{ display: 'grid', gridTemplateColumns: SIGN_COLUMNS, gap: '10px' }}>
              {signs.records.map((record) => (
                <SignTile key={record.reference.path} record={record} onTap={openReading} />
              ))}
            </Box>
          ) : signs.failed ? (
            <ListFailureLine onRetry={signs.retry} height="100%" />
          ) : (
            <CentredSpinner fill="height" />
          )}
        </Box>
      </Box>
    </ScreenColumn>
  );
}
