/** A box of the Settings tab's choices, drawn like the tab's other rows. */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTavrikTheme } from '../tavrik/tavrik_theme';

/** The rows' soft shadow. */
const kCardShadow = '0 1px 3px rgba(0, 0, 0, 0.2)';

export function SettingsCard({ children }: { children: ReactNode }) {
  const theme = useTavrikTheme();
  return (
    <Box
      sx={{
        marginX: 2,
        marginBottom: 1,
        padding: 2,
        display: 'flex',
        flexDirection: 'column',
        gap: 1.5,
        borderRadius: '8px',
        backgroundColor: theme.secondaryBackground,
        boxShadow: kCardShadow,
        minWidth: 0,
      }}
    >
      {children}
    </Box>
  );
}
