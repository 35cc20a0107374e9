/** "See your birth chart" on the prediction: the chart of the same birth details, by the same route parameters. */
import ButtonBase from '@mui/material/ButtonBase';
import { kChartText } from '../../components/chart_text_keys';
import { useTavrikLocalizations } from '../../tavrik/internationalization';
import { useTavrikRouter } from '../../tavrik/nav/router_context';
import { ParamType, serializeParam } from '../../tavrik/nav/serialization_util';
import { withoutNulls } from '../../tavrik/tavrik_util';
import { override, useTavrikTheme } from '../../tavrik/tavrik_theme';

export interface BirthQueryInput {
  dob?: string | null;
  tob?: string | null;
  lat?: number | null;
  lon?: number | null;
  tz?: number | null;
}

/** The chart route's query: the given parameters as they came, absent ones left out. */
export function chartQuery({ dob = null, tob = null, lat = null, lon = null, tz = null }: BirthQueryInput): Record<string, string> {
  return withoutNulls({
    dob: dob ? serializeParam(dob, ParamType.String) : null,
    tob: tob ? serializeParam(tob, ParamType.String) : null,
    lat: lat === null ? null : serializeParam(lat, ParamType.Double),
    lon: lon === null ? null : serializeParam(lon, ParamType.Double),
    tz: tz === null ? null : serializeParam(tz, ParamType.Double),
  });
}

/** Shown only when the prediction has a birth day to chart. */
export function SeeBirthChartButton({ query }: { query: Record<string, string> }) {
  const theme = useTavrikTheme();
  const loc = useTavrikLocalizations();
  const router = useTavrikRouter();
  if (!query.dob) return null;
  return (
    <ButtonBase
      disableRipple
      onClick={() => router.pushNamed('BirthChart', { queryParameters: query })}
      sx={{
        marginLeft: 'auto',
        marginRight: 1.5,
        paddingX: 1.5,
        height: 36,
        borderRadius: '8px',
        border: `1px solid ${theme.alternate}`,
        WebkitTapHighlightColor: 'transparent',
        ...override(theme.bodyMedium, { fontFamily: 'Readex Pro', color: theme.primary, fontWeight: 600 }),
      }}
    >
      {loc.getText(kChartText.predictionChart)}
    </ButtonBase>
  );
}
