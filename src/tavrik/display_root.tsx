/**
 * The palette and the texts in force for everything below: the appearance
 * and language chosen in Settings, or the phone's when none is chosen.
 * Either choice redraws the app the moment it changes.
 */
import { useMemo, useSyncExternalStore, type ReactNode } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import useMediaQuery from '@mui/material/useMediaQuery';
import { TavrikLocalizationsProvider } from './internationalization';
import { languageChoice, subscribeLanguageChoice } from './language_choice';
import { useSystemBarsStyle } from './system_bars';
import { TavrikTheme, createTavrikMuiTheme } from './tavrik_theme';

export function DisplayRoot({ children }: { children?: ReactNode }) {
  const themeMode = useSyncExternalStore(TavrikTheme.subscribeThemeMode, () => TavrikTheme.themeMode);
  const prefersDark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true });
  const mode = themeMode === 'system' ? (prefersDark ? 'dark' : 'light') : themeMode;
  const muiTheme = useMemo(() => createTavrikMuiTheme(mode), [mode]);
  useSystemBarsStyle(mode);
  const chosenLanguage = useSyncExternalStore(subscribeLanguageChoice, languageChoice);
  return (
    <ThemeProvider theme={muiTheme}>
      <CssBaseline />
      <TavrikLocalizationsProvider language={chosenLanguage === 'system' ? null : chosenLanguage}>{children}</TavrikLocalizationsProvider>
    </ThemeProvider>
  );
}
