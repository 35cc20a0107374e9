/** The router the application root builds once, from the route table (route_table.ts). */
import { lazy, memo, type ComponentType, type ReactNode } from 'react';
import { lazyScreen, type LazyScreen } from './lazy_screen';
import { ENTRY_ROUTE, ROUTES, SIGNED_IN_AREA_MODULE, leadsToSignedInArea, startModulesAt, type RouteName, type RouteRow } from './route_table';
import { AstrologerRecord } from '../../backend/schema/astrologer_record';
import type { DocumentReference } from '../../backend/platform/document_store';
import { LoginWidget } from '../../pages/login/login_widget';
import { CreateAccountWidget as CreateAccountScreen } from '../../pages/create_account/create_account_widget';
import { AppStateNotifier } from './app_state_notifier';
import { ParamType, getDoc } from './serialization_util';
import type { DocumentLoader, TavrikParameters } from './tavrik_parameters';
import { birthOfPage } from './birth_hand_off';
import type { TavrikRoute } from './tavrik_route';
import { TavrikRouter } from './tavrik_router';

// Takes no props: a rebuild of its page (the sign-in state or the splash changing) leaves it as it is.
const CreateAccountWidget = memo(CreateAccountScreen);

type StartRouteName = Extract<(typeof ROUTES)[number], { start: true }>['name'];

/** The screens of the start's own code, built at once. */
const START_SCREENS: Readonly<Record<StartRouteName, ComponentType>> = {
  CreateAccount: CreateAccountWidget,
  Login: LoginWidget,
};

/**
 * The code of every screen module, each loaded on first use (the same
 * modules route_table's `isScreenModule` names, and the signed-in area), but
 * the start screens', which the start imports itself.
 */
export const SCREEN_CODE = import.meta.glob<Record<string, unknown>>([
  '/src/nav_bar_page.tsx',
  '/src/pages/*/*_widget.tsx',
  '/src/*/*_widget.tsx',
  '!/src/components/**',
  '!/src/pages/kit_page/**',
  '!/src/pages/login/**',
  '!/src/pages/create_account/**',
]);

function loaderOf(module: string, name: string): () => Promise<ComponentType<never>> {
  const load = SCREEN_CODE[module];
  if (!load) throw new Error(`The route table names ${module}, which is not among the screen modules`);
  return () => load().then((m) => m[name] as ComponentType<never>);
}

// The signed-in area: its code loads while the splash shows when someone is signed in (see start_app).
export const NavBarPage = lazyScreen(loaderOf(SIGNED_IN_AREA_MODULE, 'NavBarPage')) as LazyScreen<{ initialPage?: string | null }>;

/** Each route's screen that loads on demand, by name; screens off the start-up path keep the initial bundle small. */
const LAZY_SCREENS: ReadonlyMap<string, LazyScreen<object>> = new Map(
  ROUTES.filter((row: RouteRow) => !row.start).map((row) => [row.name, lazyScreen(loaderOf(row.module, row.screen)) as LazyScreen<object>]),
);

/** The code a page for `row` needs: the signed-in area for a tab, nothing for a start screen. */
function codeOf(row: RouteRow): { preload(): Promise<unknown> } | undefined {
  return row.tab ? NavBarPage : LAZY_SCREENS.get(row.name);
}

/** Each on-demand screen by its module, and the signed-in area by its own. */
const CODE_OF_MODULE: ReadonlyMap<string, { preload(): Promise<unknown> }> = new Map([
  [SIGNED_IN_AREA_MODULE, NavBarPage],
  ...ROUTES.filter((row: RouteRow) => !row.start && !row.tab).map((row) => [row.module, LAZY_SCREENS.get(row.name)!] as const),
]);

const ROW_NAMED: ReadonlyMap<string, RouteRow> = new Map(ROUTES.map((row: RouteRow) => [row.name, row]));

/** The route whose next screens count for `routeName`: "/" is the sign-up screen or the signed-in area. */
function nextScreensOf(routeName: string | null, loggedIn: boolean): ReadonlyArray<{ preload(): Promise<unknown> }> {
  const name = routeName === null || routeName === ENTRY_ROUTE ? (loggedIn ? 'HomePage' : 'CreateAccount') : routeName;
  const next = ROW_NAMED.get(name)?.next ?? [];
  return next.flatMap((n) => {
    const row = ROW_NAMED.get(n);
    const code = row && codeOf(row);
    return code ? [code] : [];
  });
}

/**
 * At start-up, before the store opens: fetches the code of the screen the
 * address names, and of the signed-in area when someone was signed in last
 * time. Settles once that code is in or has failed (a failure is left for the
 * screen's first use to report).
 */
export function preloadForStart(path: string, likelySignedIn: boolean): Promise<void> {
  return settled(startModulesAt(path, likelySignedIn).map((module) => CODE_OF_MODULE.get(module)?.preload()));
}

/** Settles when every one of `loads` has, whatever the outcome. */
function settled(loads: ReadonlyArray<Promise<unknown> | undefined>): Promise<void> {
  return Promise.allSettled(loads).then(() => undefined);
}

/**
 * Once the auth service names an account: the signed-in area's code, when the
 * address leads there. A deep link to another screen leaves it for later, so
 * that it does not hold up that screen.
 */
export function preloadSignedInArea(path: string): Promise<void> {
  return settled([leadsToSignedInArea(path) ? NavBarPage.preload() : undefined]);
}

/** Fetches the code of the screens `routeName` can open; a failure is left for that screen's first use. */
export function preloadNextScreens(routeName: string | null, loggedIn: boolean): void {
  for (const screen of nextScreensOf(routeName, loggedIn)) screen.preload().catch(() => {});
}

/** The kit page: every kit component in both palettes, in development and browser-suite builds only. */
export const KIT_PAGE_PATH = '/__kit';
const KitPageWidget =
  import.meta.env.DEV || __E2E__
    ? lazy(() => import('../../pages/kit_page/kit_page_widget').then((m) => ({ default: m.KitPageWidget })))
    : null;

/** A page outside the route table, for development builds; null elsewhere. */
export function devOnlyPage(path: string): ReactNode {
  return KitPageWidget && path === KIT_PAGE_PATH ? <KitPageWidget /> : null;
}

/** The page for "/" and for unknown paths: the signed-in area or the create-account screen. */
export function entryPage(notifier: AppStateNotifier): ReactNode {
  return notifier.loggedIn ? <NavBarPage /> : <CreateAccountWidget />;
}

function asText(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function asNumber(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

function asReference(value: unknown): DocumentReference | null {
  return value && typeof value === 'object' && 'path' in value ? (value as DocumentReference) : null;
}

/** A screen's props, by its type alone (a type-only import brings no screen code in). */
type PropsOf<S> = S extends ComponentType<infer P> ? P : never;

// Typed birth details come with the page stack entry, never in the address (see birth_hand_off).
const birthDetails = (p: TavrikParameters) => {
  const { dob, tob, lat, lon } = birthOfPage(p.state);
  return { dob, tob, lat, lon };
};

/** The screens that take parameters: each one's props, read from the page's parameters. */
const SCREEN_PROPS: { readonly [N in RouteName]?: (p: TavrikParameters) => object } = {
  Astrologer: (p): PropsOf<typeof import('../../pages/astrologer/astrologer_widget').AstrologerWidget> => {
    const value = p.getParam('astrologer', ParamType.Document);
    return { astrologer: value instanceof AstrologerRecord ? value : null };
  },
  Chat: (p): PropsOf<typeof import('../../pages/chat/chat_widget').ChatWidget> => ({
    astrologer: asText(p.getParam('astrologer', ParamType.String)),
    user: asText(p.getParam('user', ParamType.String)),
  }),
  todayHoroscopeDetails: (p): PropsOf<typeof import('../../today_horoscope_details/today_horoscope_details_widget').TodayHoroscopeDetailsWidget> => ({
    order: asReference(p.getParam('order', ParamType.DocumentReference, ['zodiacHoroscope'])),
  }),
  yearlyHoroscope: (p): PropsOf<typeof import('../../yearly_horoscope/yearly_horoscope_widget').YearlyHoroscopeWidget> => ({
    order: asReference(p.getParam('order', ParamType.DocumentReference, ['zodiacHoroscope'])),
  }),
  todayHoroscopeCopy: (p): PropsOf<typeof import('../../pages/today_horoscope_copy/today_horoscope_copy_widget').TodayHoroscopeCopyWidget> => ({
    ...birthDetails(p),
    fromProfile: asText(p.getParam('birth', ParamType.String)) === 'profile',
  }),
  Panchang: (p): PropsOf<typeof import('../../pages/panchang/panchang_widget').PanchangWidget> => ({
    date: asText(p.getParam('date', ParamType.String)),
    lat: asNumber(p.getParam('lat', ParamType.Double)),
    lon: asNumber(p.getParam('lon', ParamType.Double)),
    tz: asNumber(p.getParam('tz', ParamType.Double)),
  }),
  BirthChart: (p): PropsOf<typeof import('../../pages/birth_chart/birth_chart_widget').BirthChartWidget> => ({
    ...birthDetails(p),
    tz: birthOfPage(p.state).tz,
  }),
};

/** The parameters that arrive as text and are loaded into documents before the screen is built. */
const DOCUMENT_LOADERS: { readonly [N in RouteName]?: Readonly<Record<string, DocumentLoader>> } = {
  Astrologer: { astrologer: getDoc(['astrologer'], AstrologerRecord.fromSnapshot) },
};

function screenBuilderOf(row: RouteRow): TavrikRoute['screenBuilder'] {
  const props = SCREEN_PROPS[row.name as RouteName] ?? (() => ({}));
  const Screen = (row.start ? START_SCREENS[row.name as StartRouteName] : LAZY_SCREENS.get(row.name)!) as ComponentType<object>;
  if (row.tab) return (p) => (p.isEmpty ? <NavBarPage initialPage={row.name} /> : <Screen {...props(p)} />);
  return (p) => <Screen {...props(p)} />;
}

export function createRoutes(notifier: AppStateNotifier): TavrikRoute[] {
  return [
    { name: ENTRY_ROUTE, path: '/', parent: null, documentLoaders: {}, screenBuilder: () => entryPage(notifier) },
    ...ROUTES.map((row: RouteRow) => ({
      name: row.name,
      path: row.path,
      parent: row.parent,
      signedIn: row.signedIn,
      documentLoaders: DOCUMENT_LOADERS[row.name as RouteName] ?? {},
      screenBuilder: screenBuilderOf(row),
    })),
  ];
}

export function createRouter(notifier: AppStateNotifier): TavrikRouter {
  return new TavrikRouter(createRoutes(notifier), notifier);
}
