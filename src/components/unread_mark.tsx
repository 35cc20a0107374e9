/** The mark of a conversation with an answer not yet read: a small labelled badge. */
import Box from '@mui/material/Box';
import { useTavrikLocalizations } from '../tavrik/internationalization';
import { override, useTavrikTheme } from '../tavrik/tavrik_theme';

export function UnreadMark({ compact = false }: { compact?: boolean }) {
  const theme = useTavrikTheme();
  const loc = useTavrikLocalizations();
  const label = loc.getText('ch4tun08');
  if (compact) {
    return (
      <Box
        role="img"
        aria-label={label}
        data-testid="unread-mark"
        sx={{ width: 14, height: 14, borderRadius: '50%', backgroundColor: theme.primary, border: `2px solid ${theme.secondaryBackground}` }}
      />
    );
  }
  return (
    <Box
      component="span"
      data-testid="unread-mark"
      sx={{
        ...override(theme.labelMedium, { fontFamily: 'Readex Pro', color: '#ffffff' }),
        backgroundColor: theme.primary,
        borderRadius: '10px',
        px: 1,
        py: 0.25,
        flexShrink: 0,
      }}
    >
      {label}
    </Box>
  );
}
