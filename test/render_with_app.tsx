/**
 * Renders a screen the way the app shows it: theme, texts, date pickers,
 * the message host and a router whose stack starts at `location`.
 */
import type { ReactElement, ReactNode } from 'react';
import { render, type RenderResult } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { enUS } from 'date-fns/locale';
import { createTavrikMuiTheme } from '../src/tavrik/tavrik_theme';
import { TavrikLocalizationsProvider } from '../src/tavrik/internationalization';
import { SnackBarHost, clearSnackBars } from '../src/tavrik/snack_bar';
import { AppStateNotifier } from '../src/tavrik/nav/app_state_notifier';
import { createRoutes } from '../src/tavrik/nav/nav';
import { PageStack } from '../src/tavrik/nav/page_stack';
import { PageEntryContext, RouterContext } from '../src/tavrik/nav/router_context';
import { TavrikRouter } from '../src/tavrik/nav/tavrik_router';

export interface AppRenderOptions {
  mode?: 'light' | 'dark';
  languageCode?: 'en' | 'hi';
  /** The address the page stack starts at. */
  location?: string;
}

export interface AppRenderResult extends RenderResult {
  router: TavrikRouter;
}

/** Providers only, for kit components. */
export function AppProviders({ children, mode = 'light', languageCode = 'en' }: AppRenderOptions & { children: ReactNode }) {
  return (
    <ThemeProvider theme={createTavrikMuiTheme(mode)}>
      <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={enUS}>
        <TavrikLocalizationsProvider language={languageCode}>
          {children}
          <SnackBarHost />
        </TavrikLocalizationsProvider>
      </LocalizationProvider>
    </ThemeProvider>
  );
}

/** Renders `ui` as the top page of a fresh router (so screens can push, go and pop). */
export function renderWithApp(ui: ReactElement, options: AppRenderOptions = {}): AppRenderResult {
  clearSnackBars();
  window.history.replaceState(null, '', options.location ?? '/');
  const notifier = new AppStateNotifier();
  const router = new TavrikRouter(createRoutes(notifier), notifier, new PageStack());
  const result = render(
    <AppProviders {...options}>
      <RouterContext.Provider value={router}>
        <PageEntryContext.Provider value={router.top}>{ui}</PageEntryContext.Provider>
      </RouterContext.Provider>
    </AppProviders>,
  );
  return Object.assign(result, { router });
}
