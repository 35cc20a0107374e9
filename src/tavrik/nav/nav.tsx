/** The route table and the router the application root builds once. */
import { lazy, memo, type ReactNode } from 'react';
import { lazyScreen } from './lazy_screen';
import type { DeepLinkPath } from './screen_modules';
import { AstrologerRecord } from '../../backend/schema/astrologer_record';
import type { DocumentReference } from '../../backend/platform/document_store';
import { LoginWidget } from '../../pages/login/login_widget';
import { CreateAccountWidget as CreateAccountScreen } from '../../pages/create_account/create_account_widget';

// Takes no props: a rebuild of its page (the sign-in state or the splash changing) leaves it as it is.
const CreateAccountWidget = memo(CreateAccountScreen);
import { AppStateNotifier } from './app_state_notifier';
import { ParamType, getDoc } from './serialization_util';
import type { TavrikParameters } from './tavrik_parameters';
import type { TavrikRoute } from './tavrik_route';
import { TavrikRouter } from './tavrik_router';


// Screens off the start-up path load on first use, which keeps the initial bundle small.
const OnboardingWidget = lazyScreen(() => import('../../pages/onboarding/onboarding_widget').then((m) => m.OnboardingWidget));
const AstrologerWidget = lazyScreen(() => import('../../pages/astrologer/astrologer_widget').then((m) => m.AstrologerWidget));
const TodayHoroscopeWidget = lazyScreen(() => import('../../pages/today_horoscope/today_horoscope_widget').then((m) => m.TodayHoroscopeWidget));
const TodayHoroscopeCopyWidget = lazyScreen(() => import('../../pages/today_horoscope_copy/today_horoscope_copy_widget').then((m) => m.TodayHoroscopeCopyWidget));
const CreaateWidget = lazyScreen(() => import('../../creaate/creaate_widget').then((m) => m.CreaateWidget));
// The signed-in area: its code loads while the splash shows when someone is signed in (see main).
export const NavBarPage = lazyScreen(() => import('../../nav_bar_page').then((m) => m.NavBarPage));
const HomePageWidget = lazyScreen(() => import('../../pages/home_page/home_page_widget').then((m) => m.HomePageWidget));
const ProfileWidget = lazyScreen(() => import('../../profile/profile_widget').then((m) => m.ProfileWidget));
const EditProfileWidget = lazyScreen(() => import('../../edit_profile/edit_profile_widget').then((m) => m.EditProfileWidget));
const TestWidget = lazyScreen(() => import('../../test/test_widget').then((m) => m.TestWidget));
const TodayHoroscopeDetailsWidget = lazyScreen(() => import('../../today_horoscope_details/today_horoscope_details_widget').then((m) => m.TodayHoroscopeDetailsWidget));
const YearlyHoroscopeWidget = lazyScreen(() => import('../../yearly_horoscope/yearly_horoscope_widget').then((m) => m.YearlyHoroscopeWidget));
const ChatWidget = lazyScreen(() => import('../../pages/chat/chat_widget').then((m) => m.ChatWidget));
const BirthChartWidget = lazyScreen(() => import('../../pages/birth_chart/birth_chart_widget').then((m) => m.BirthChartWidget));
const HoroscopeFormWidget = lazyScreen(() => import('../../horoscope_form/horoscope_form_widget').then((m) => m.HoroscopeFormWidget));
const PrivacyWidget = lazyScreen(() => import('../../pages/privacy/privacy_widget').then((m) => m.PrivacyWidget));
const DeleteAccountWidget = lazyScreen(() => import('../../pages/delete_account/delete_account_widget').then((m) => m.DeleteAccountWidget));

/**
 * The screens each route can open next, whose code is fetched while that
 * route shows (and the app is idle): nothing for screens it cannot reach.
 * The signed-in area carries the Home and Settings tabs in its own code.
 */
const kNextScreens: Readonly<Record<string, ReadonlyArray<{ preload(): Promise<unknown> }>>> = {
  CreateAccount: [NavBarPage],
  Login: [NavBarPage],
  onboarding: [],
  HomePage: [TodayHoroscopeWidget, AstrologerWidget, EditProfileWidget],
  Profile: [EditProfileWidget],
  todayHoroscope: [TodayHoroscopeDetailsWidget],
  HoroscopeForm: [TodayHoroscopeCopyWidget],
};

/** The route whose next screens count for `routeName`: "/" is the sign-up screen or the signed-in area. */
function nextScreensOf(routeName: string | null, loggedIn: boolean): ReadonlyArray<{ preload(): Promise<unknown> }> {
  if (routeName === null || routeName === '_initialize') return kNextScreens[loggedIn ? 'HomePage' : 'CreateAccount'];
  return kNextScreens[routeName] ?? [];
}

/** The screen loaded on demand at each address, fetched at start-up for a deep link (the same screens as `kScreenModuleAtPath`). */
const kScreenAtPath: Readonly<Record<DeepLinkPath, { preload(): Promise<unknown> }>> = {
  '/homePage': NavBarPage,
  '/profile': NavBarPage,
  '/onboarding': OnboardingWidget,
  '/creaate': CreaateWidget,
  '/astrologer': AstrologerWidget,
  '/todayHoroscope': TodayHoroscopeWidget,
  '/todayHoroscopeDetails': TodayHoroscopeDetailsWidget,
  '/editProfile': EditProfileWidget,
  '/horoscopeForm': HoroscopeFormWidget,
  '/yearlyHoroscope': YearlyHoroscopeWidget,
  '/test': TestWidget,
  '/todayHoroscopeCopy': TodayHoroscopeCopyWidget,
  '/privacy': PrivacyWidget,
  '/deleteAccount': DeleteAccountWidget,
};

/**
 * At start-up, before the store opens: fetches the code of the screen the
 * address names, and of the signed-in area when someone was signed in last
 * time. Settles once that code is in or has failed (a failure is left for the
 * screen's first use to report).
 */
export function preloadForStart(path: string, likelySignedIn: boolean): Promise<void> {
  const screens = [path in kScreenAtPath ? kScreenAtPath[path as DeepLinkPath] : undefined, likelySignedIn ? signedInAreaAt(path) : undefined];
  return settled(screens.map((screen) => screen?.preload()));
}

/** Settles when every one of `loads` has, whatever the outcome. */
function settled(loads: ReadonlyArray<Promise<unknown> | undefined>): Promise<void> {
  return Promise.allSettled(loads).then(() => undefined);
}

/** The signed-in area, when `path` shows it to someone signed in ("/" and unknown paths lead there). */
function signedInAreaAt(path: string): typeof NavBarPage | undefined {
  return path === '/' || !(path in kScreenAtPath) ? NavBarPage : undefined;
}

/**
 * Once the auth service names an account: the signed-in area's code, when the
 * address leads there. A deep link to another screen leaves it for later, so
 * that it does not hold up that screen.
 */
export function preloadSignedInArea(path: string): Promise<void> {
  return settled([signedInAreaAt(path)?.preload()]);
}

/** Fetches the code of the screens `routeName` can open; a failure is left for that screen's first use. */
export function preloadNextScreens(routeName: string | null, loggedIn: boolean): void {
  for (const screen of nextScreensOf(routeName, loggedIn)) screen.preload().catch(() => {});
}

function route(
  name: string,
  path: string,
  screenBuilder: (params: TavrikParameters) => ReactNode,
  documentLoaders: TavrikRoute['documentLoaders'] = {},
): TavrikRoute {
  return { name, path, screenBuilder, documentLoaders };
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

export function createRoutes(notifier: AppStateNotifier): TavrikRoute[] {
  return [
    route('_initialize', '/', () => entryPage(notifier)),
    route('HomePage', '/homePage', (p) =>
      p.isEmpty ? <NavBarPage initialPage="HomePage" /> : <HomePageWidget />,
    ),
    route('CreateAccount', '/createAccount', () => <CreateAccountWidget />),
    route('Login', '/login', () => <LoginWidget />),
    route('onboarding', '/onboarding', () => <OnboardingWidget />),
    route('creaate', '/creaate', () => <CreaateWidget />),
    route('Profile', '/profile', (p) =>
      p.isEmpty ? <NavBarPage initialPage="Profile" /> : <ProfileWidget />,
    ),
    route(
      'Astrologer',
      '/astrologer',
      (p) => {
        const value = p.getParam('astrologer', ParamType.Document);
        return <AstrologerWidget astrologer={value instanceof AstrologerRecord ? value : null} />;
      },
      { astrologer: getDoc(['astrologer'], AstrologerRecord.fromSnapshot) },
    ),
    route('Chat', '/chat', (p) => (
      <ChatWidget
        astrologer={asText(p.getParam('astrologer', ParamType.String))}
        user={asText(p.getParam('user', ParamType.String))}
      />
    )),
    route('todayHoroscope', '/todayHoroscope', () => <TodayHoroscopeWidget />),
    route('todayHoroscopeDetails', '/todayHoroscopeDetails', (p) => (
      <TodayHoroscopeDetailsWidget
        order={asReference(p.getParam('order', ParamType.DocumentReference, ['zodiacHoroscope']))}
      />
    )),
    route('editProfile', '/editProfile', () => <EditProfileWidget />),
    route('HoroscopeForm', '/horoscopeForm', () => <HoroscopeFormWidget />),
    route('yearlyHoroscope', '/yearlyHoroscope', (p) => (
      <YearlyHoroscopeWidget
        order={asReference(p.getParam('order', ParamType.DocumentReference, ['zodiacHoroscope']))}
      />
    )),
    route('test', '/test', () => <TestWidget />),
    route('todayHoroscopeCopy', '/todayHoroscopeCopy', (p) => (
      <TodayHoroscopeCopyWidget
        dob={asText(p.getParam('dob', ParamType.String))}
        tob={asText(p.getParam('tob', ParamType.String))}
        lat={asNumber(p.getParam('lat', ParamType.Double))}
        lon={asNumber(p.getParam('lon', ParamType.Double))}
      />
    )),
    route('Privacy', '/privacy', () => <PrivacyWidget />),
    route('DeleteAccount', '/deleteAccount', () => <DeleteAccountWidget />),
    route('BirthChart', '/birthChart', (p) => (
      <BirthChartWidget
        dob={asText(p.getParam('dob', ParamType.String))}
        tob={asText(p.getParam('tob', ParamType.String))}
        lat={asNumber(p.getParam('lat', ParamType.Double))}
        lon={asNumber(p.getParam('lon', ParamType.Double))}
        tz={asNumber(p.getParam('tz', ParamType.Double))}
      />
    )),
  ];
}

export function createRouter(notifier: AppStateNotifier): TavrikRouter {
  return new TavrikRouter(createRoutes(notifier), notifier);
}
