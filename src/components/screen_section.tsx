/** A titled section of a screen's scrolling column. */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { override, useTavrikTheme } from '../tavrik/tavrik_theme';

export function Section({ title, children }: { title: string; children: ReactNode }) {
  const theme = useTavrikTheme();
  return (
    <Box component="section" aria-label={title} sx={{ px: 2, pt: 2 }}>
      <Box component="h2" sx={{ ...override(theme.titleLarge, { fontFamily: 'Outfit', fontSize: 18 }), m: 0, mb: 1 }}>
        {title}
      </Box>
      {children}
    </Box>
  );
}
