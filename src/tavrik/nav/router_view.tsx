/** Draws the page stack: the top page shows, covered pages keep their state out of sight. */
import { useTavrikLocalizations } from '../internationalization';
import { runWhenIdleAfter } from '../preload_when_idle';
import { Suspense, useEffect, useMemo, useReducer, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { keyframes } from '@mui/material/styles';
import { useTavrikTheme } from '../tavrik_theme';
import type { AppStateNotifier } from './app_state_notifier';
import { setShownPageStack } from './back_layer';
import { devOnlyPage, entryPage, preloadNextScreens } from './nav';
import type { PageEntry } from './page_stack';
import { PageEntryContext, RouterContext } from './router_context';
import { ScreenErrorBoundary } from './screen_error_boundary';
import { TavrikParameters, transitionInfoOf, type RouteState } from './tavrik_parameters';
import { parseLocation, type TavrikRouter } from './tavrik_router';

const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;
const standardIn = keyframes`
  from { opacity: 0; transform: translateY(4%); }
  to { opacity: 1; transform: none; }
`;

export function LoadingIndicator() {
  const theme = useTavrikTheme();
  const loc = useTavrikLocalizations();
  return (
    <Box
      data-testid="loading-indicator"
      sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <CircularProgress size={50} aria-label={loc.getText('a11yld01')} sx={{ color: theme.primary }} />
    </Box>
  );
}

function useNotifierVersion(notifier: AppStateNotifier): number {
  return useSyncExternalStore(
    (l) => notifier.addListener(l),
    () => notifier.version,
  );
}

function routeStateOf(entry: PageEntry): RouteState {
  const { query } = parseLocation(entry.location);
  return { pathParameters: {}, queryParameters: query, extra: entry.extra };
}

function RoutePage({ router, entry, isTop }: { router: TavrikRouter; entry: PageEntry; isTop: boolean }) {
  const notifier = router.notifier;
  useNotifierVersion(notifier);
  const generation = notifier.parametersGeneration;
  const route = router.match(entry.location);
  const state = useMemo(() => routeStateOf(entry), [entry]);
  // A change of user starts a new parameter set and runs the loaders again; the end of the splash
  // does not, so the screen built behind it is revealed as it is, not built a second time.
  const params = useMemo(
    () => (route ? new TavrikParameters(state, route.documentLoaders, generation) : null),
    [route, state, generation],
  );
  const [, rerender] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    if (!params?.hasFutures) return;
    let live = true;
    void params.completeFutures().then(() => {
      if (live) rerender();
    });
    return () => {
      live = false;
    };
  }, [params]);

  // Once the sign-in state is known (or the service has answered "signed out" and only the
  // hold-back delays it) the screen is built out of sight while the loading indicator still
  // shows, so the end of the splash only has to reveal it. The build runs as one ordinary
  // update, in the first build when the answer is already there: a build in slices would be
  // thrown away, unfinished, by the reveal and done again in one piece.
  const canBuild = Boolean(route && params) && (notifier.user !== null || notifier.answeredSignedOut);
  const [prepared, setPrepared] = useState(canBuild);
  useEffect(() => {
    if (canBuild && !prepared) setPrepared(true);
  }, [canBuild, prepared]);

  let content: ReactNode;
  if (!route || !params) {
    // An unknown path shows the entry page without the loading check.
    content = devOnlyPage(parseLocation(entry.location).path) ?? entryPage(notifier);
  } else if (!canBuild || (!prepared && notifier.loading)) {
    content = <LoadingIndicator />;
  } else {
    const hidden = notifier.loading;
    content = (
      <>
        <Box
          aria-hidden={hidden || undefined}
          sx={{ position: 'absolute', inset: 0, visibility: hidden ? 'hidden' : 'visible' }}
        >
          {route.screenBuilder(params)}
        </Box>
        {hidden && <LoadingIndicator />}
      </>
    );
  }

  const revealed = !notifier.loading;
  const pageRef = useRef<HTMLElement | null>(null);
  useEffect(() => {
    if (!revealed || !isTop) return;
    performance.mark('zorvani:page-revealed');
    // A field that asked for the focus while its screen was still out of sight gets it now.
    if (document.activeElement === document.body || document.activeElement === null) {
      pageRef.current?.querySelector<HTMLElement>('[data-autofocus]')?.focus();
    }
  }, [revealed, isTop]);

  const transition = transitionInfoOf(state);
  const animation = transition.useTransition ? fadeIn : standardIn;
  return (
    <PageEntryContext.Provider value={entry}>
      <Box
        // Each page is the document's main region; only the one on top is shown.
        component="main"
        ref={pageRef}
        data-page-location={entry.location}
        aria-hidden={isTop ? undefined : true}
        sx={{
          position: 'absolute',
          inset: 0,
          overflow: 'hidden',
          display: isTop ? 'block' : 'none',
          animation: `${animation} ${transition.durationMs}ms ease-out`,
          '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
        }}
      >
        <ScreenErrorBoundary>
          <Suspense fallback={<LoadingIndicator />}>{content}</Suspense>
        </ScreenErrorBoundary>
      </Box>
    </PageEntryContext.Provider>
  );
}

/** How long after a page shows the code of the screens it can open is fetched. */
const PRELOAD_AFTER_MS = 1500;

/** While a page is on top (and the splash is over), fetches the code of the screens it can open next, when idle. */
function usePreloadNextScreens(router: TavrikRouter, top: PageEntry | undefined): void {
  const notifier = router.notifier;
  const version = useNotifierVersion(notifier);
  useEffect(() => {
    if (!top || notifier.loading) return;
    const name = router.match(top.location)?.name ?? null;
    const loggedIn = notifier.loggedIn;
    return runWhenIdleAfter(PRELOAD_AFTER_MS, () => {
      preloadNextScreens(name, loggedIn);
      performance.mark('zorvani:next-screens-requested');
    });
  }, [router, notifier, top, version]);
}

export function RouterView({ router }: { router: TavrikRouter }) {
  const stack = useSyncExternalStore(
    (l) => router.pages.subscribe(l),
    () => router.pages.stack,
  );
  usePreloadNextScreens(router, stack[stack.length - 1]);
  useEffect(() => setShownPageStack(router.pages), [router]);
  return (
    <RouterContext.Provider value={router}>
      <Box sx={{ position: 'fixed', inset: 0 }}>
        {stack.map((entry, i) => (
          <RoutePage key={entry.key} router={router} entry={entry} isTop={i === stack.length - 1} />
        ))}
      </Box>
    </RouterContext.Provider>
  );
}
