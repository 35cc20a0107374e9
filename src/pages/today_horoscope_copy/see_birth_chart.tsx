/** "See your birth chart" on the prediction: the chart of the same birth details, handed on with the page, never in the address. */
import ButtonBase from '@mui/material/ButtonBase';
import { kChartText } from '../../components/chart_text_keys';
import { useTavrikLocalizations } from '../../tavrik/internationalization';
import { useTavrikRouter } from '../../tavrik/nav/router_context';
import { birthExtra, type BirthHandOff } from '../../tavrik/nav/birth_hand_off';
import { override, useTavrikTheme } from '../../tavrik/tavrik_theme';

/** Shown only when the prediction has a birth day to chart. */
export function SeeBirthChartButton({ birth }: { birth: Partial<BirthHandOff> }) {
  const theme = useTavrikTheme();
  const loc = useTavrikLocalizations();
  const router = useTavrikRouter();
  if (!birth.dob) return null;
  return (
    <ButtonBase
      disableRipple
      onClick={() => router.pushNamed('BirthChart', { extra: birthExtra(birth) })}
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
