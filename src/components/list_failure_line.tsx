/** Shown in place of a list whose query failed: a short line and a button that asks again. */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTavrikLocalizations } from '../tavrik/internationalization';
import { override, useTavrikTheme } from '../tavrik/tavrik_theme';

export function ListFailureLine({ onRetry, height }: { onRetry: () => void; height?: number | string }) {
  const theme = useTavrikTheme();
  const loc = useTavrikLocalizations();
  const text = override(theme.bodyMedium, { fontFamily: 'Outfit', fontSize: 14 });
  return (
    <Box
      role="status"
      data-testid="list-failure"
      sx={{ width: '100%', height, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 0.5, px: 2 }}
    >
      <Box component="span" sx={{ ...text, textAlign: 'center' }}>
        {loc.getText('qf7lk2ra')}
      </Box>
      <ButtonBase
        onClick={(event) => {
          event.stopPropagation();
          onRetry();
        }}
        sx={{ ...text, color: theme.primary, fontWeight: 600, textDecoration: 'underline', borderRadius: '4px', px: 0.5 }}
      >
        {loc.getText('qf7lk2rb')}
      </ButtonBase>
    </Box>
  );
}
