/**
 * The app's screens, one row each: the router, the deep-link preloads, the
 * prefetch of the screens a page can open next, the start's preloads and the
 * build's page loader all read this table, and nothing else names a screen's
 * module.
 *
 * A new screen needs a row here and nothing more: its module is found by the
 * row (`module`, exporting `screen`), its code loads on first use, a link to
 * its path fetches it at start-up. Only a screen that reads parameters also
 * needs its reader in `nav.tsx` (`SCREEN_PROPS`). A module under a screen
 * folder without a row, or a row whose module is missing, fails the build and
 * `route_table.test.ts`, naming it.
 *
 * Plain data (no React, no screen code): the build reads it too.
 */

export interface RouteRow {
  /** The name screens navigate by. */
  readonly name: string;
  readonly path: string;
  /** The screen's module, from the project's root. */
  readonly module: string;
  /** The module's export that is the screen. */
  readonly screen: string;
  /**
   * Where the page's back arrow (and back) leads when nothing is below it, as
   * for a page opened by its address: the name of another route, or null for
   * the pages a person starts on.
   */
  readonly parent: string | null;
  /** Meant for someone signed in; the sign-up and sign-in pages are not (a signed-in person restored onto them goes Home). */
  readonly signedIn: boolean;
  /** A tab of the signed-in area: opened by its address without parameters, the area opens on that tab. */
  readonly tab?: boolean;
  /** Part of the start's own code (built at once, never loaded on demand). */
  readonly start?: boolean;
  /** The routes this page opens, whose code is fetched while it shows. */
  readonly next?: readonly string[];
  /** Left out of the Android App Links: an https address of this path opens the browser, not the app. */
  readonly noAppLink?: true;
}

/** The signed-in area (the Home and Settings tabs above the bottom bar), shown at "/" to someone signed in. */
export const SIGNED_IN_AREA_MODULE = '/src/nav_bar_page.tsx';

export const ROUTES = [
  { name: 'HomePage', path: '/homePage', module: '/src/pages/home_page/home_page_widget.tsx', screen: 'HomePageWidget', parent: null, signedIn: true, tab: true, next: ['todayHoroscope', 'Astrologer', 'editProfile', 'Panchang', 'BirthChart', 'Matching'] },
  { name: 'CreateAccount', path: '/createAccount', module: '/src/pages/create_account/create_account_widget.tsx', screen: 'CreateAccountWidget', parent: null, signedIn: false, start: true, next: ['HomePage'], noAppLink: true },
  { name: 'Login', path: '/login', module: '/src/pages/login/login_widget.tsx', screen: 'LoginWidget', parent: null, signedIn: false, start: true, next: ['HomePage'], noAppLink: true },
  { name: 'onboarding', path: '/onboarding', module: '/src/pages/onboarding/onboarding_widget.tsx', screen: 'OnboardingWidget', parent: null, signedIn: false },
  { name: 'creaate', path: '/creaate', module: '/src/creaate/creaate_widget.tsx', screen: 'CreaateWidget', parent: null, signedIn: true },
  { name: 'Profile', path: '/profile', module: '/src/profile/profile_widget.tsx', screen: 'ProfileWidget', parent: null, signedIn: true, tab: true, next: ['editProfile', 'BirthChart'] },
  { name: 'Astrologer', path: '/astrologer', module: '/src/pages/astrologer/astrologer_widget.tsx', screen: 'AstrologerWidget', parent: 'HomePage', signedIn: true },
  { name: 'Chat', path: '/chat', module: '/src/pages/chat/chat_widget.tsx', screen: 'ChatWidget', parent: 'HomePage', signedIn: true },
  { name: 'todayHoroscope', path: '/todayHoroscope', module: '/src/pages/today_horoscope/today_horoscope_widget.tsx', screen: 'TodayHoroscopeWidget', parent: 'HomePage', signedIn: true, next: ['todayHoroscopeDetails'] },
  { name: 'todayHoroscopeDetails', path: '/todayHoroscopeDetails', module: '/src/today_horoscope_details/today_horoscope_details_widget.tsx', screen: 'TodayHoroscopeDetailsWidget', parent: 'HomePage', signedIn: true },
  { name: 'editProfile', path: '/editProfile', module: '/src/edit_profile/edit_profile_widget.tsx', screen: 'EditProfileWidget', parent: 'Profile', signedIn: true },
  { name: 'HoroscopeForm', path: '/horoscopeForm', module: '/src/horoscope_form/horoscope_form_widget.tsx', screen: 'HoroscopeFormWidget', parent: 'HomePage', signedIn: true, next: ['todayHoroscopeCopy'] },
  { name: 'yearlyHoroscope', path: '/yearlyHoroscope', module: '/src/yearly_horoscope/yearly_horoscope_widget.tsx', screen: 'YearlyHoroscopeWidget', parent: 'HomePage', signedIn: true },
  { name: 'test', path: '/test', module: '/src/test/test_widget.tsx', screen: 'TestWidget', parent: 'HomePage', signedIn: true, noAppLink: true },
  { name: 'todayHoroscopeCopy', path: '/todayHoroscopeCopy', module: '/src/pages/today_horoscope_copy/today_horoscope_copy_widget.tsx', screen: 'TodayHoroscopeCopyWidget', parent: 'HomePage', signedIn: true },
  { name: 'BirthChart', path: '/birthChart', module: '/src/pages/birth_chart/birth_chart_widget.tsx', screen: 'BirthChartWidget', parent: 'HomePage', signedIn: true },
  { name: 'Privacy', path: '/privacy', module: '/src/pages/privacy/privacy_widget.tsx', screen: 'PrivacyWidget', parent: 'Profile', signedIn: true },
  { name: 'DeleteAccount', path: '/deleteAccount', module: '/src/pages/delete_account/delete_account_widget.tsx', screen: 'DeleteAccountWidget', parent: 'Profile', signedIn: true },
  { name: 'Matching', path: '/matching', module: '/src/pages/matching/matching_widget.tsx', screen: 'MatchingWidget', parent: 'HomePage', signedIn: true },
  { name: 'Panchang', path: '/panchang', module: '/src/pages/panchang/panchang_widget.tsx', screen: 'PanchangWidget', parent: 'HomePage', signedIn: true },
] as const satisfies readonly RouteRow[];

export type RouteName = (typeof ROUTES)[number]['name'];

/** The name of the route at "/": the signed-in area or the sign-up screen, by the sign-in state. */
export const ENTRY_ROUTE = '_initialize';

/** Whether `path` shows the signed-in area to someone signed in: "/" and every path without a row. */
export function leadsToSignedInArea(path: string): boolean {
  return path === '/' || !ROUTES.some((row: RouteRow) => row.path === path);
}

/**
 * The screen modules a start at `path` fetches beside the start's own code,
 * before the store has opened: the screen the address's row loads on demand
 * (the signed-in area for a tab, nothing for a start screen), and the
 * signed-in area when someone was signed in last time and the address leads
 * there. Both the app (nav.tsx) and the page's own loader (built from it) use this.
 */
export function startModulesAt(path: string, likelySignedIn: boolean): string[] {
  const row: RouteRow | undefined = ROUTES.find((r: RouteRow) => r.path === path);
  const modules = new Set<string>();
  if (row && !row.start) modules.add(row.tab ? SIGNED_IN_AREA_MODULE : row.module);
  if (likelySignedIn && leadsToSignedInArea(path)) modules.add(SIGNED_IN_AREA_MODULE);
  return [...modules];
}

/**
 * Modules that look like screens but are none: the kit page, shown outside
 * the table in development builds only.
 */
const NOT_SCREENS: ReadonlySet<string> = new Set(['/src/pages/kit_page/kit_page_widget.tsx']);

/**
 * Whether a module (from the project's root) is a screen, which must have a
 * row: a `*_widget.tsx` in a folder of `src/pages/`, or a `src/<folder>/<folder>_widget.tsx`
 * outside the shared parts (the same modules nav.tsx loads screens from).
 */
export function isScreenModule(module: string): boolean {
  if (NOT_SCREENS.has(module)) return false;
  if (/^\/src\/pages\/[^/]+\/[^/]+_widget\.tsx$/.test(module)) return true;
  const own = /^\/src\/([^/]+)\/([^/]+)_widget\.tsx$/.exec(module);
  return own !== null && own[1] !== 'components' && own[1] !== 'pages' && own[1] === own[2];
}

/**
 * What is wrong with `rows` given the project's modules (`modules`, each from
 * the root): one line per fault, naming the row or module; empty when the
 * table is sound.
 */
export function routeTableProblems(rows: readonly RouteRow[], modules: readonly string[]): string[] {
  const problems: string[] = [];
  const present = new Set(modules);
  const names = new Set<string>();
  const paths = new Set<string>();
  const rowModules = new Set(rows.map((r) => r.module));
  for (const row of rows) {
    if (names.has(row.name)) problems.push(`route table: the name "${row.name}" has two rows`);
    if (paths.has(row.path)) problems.push(`route table: the path ${row.path} has two rows`);
    names.add(row.name);
    paths.add(row.path);
    if (!present.has(row.module)) problems.push(`route table: the row "${row.name}" names ${row.module}, which does not exist`);
    else if (!isScreenModule(row.module)) problems.push(`route table: the row "${row.name}" names ${row.module}, which is not where screens live (see isScreenModule)`);
  }
  for (const row of rows) {
    for (const target of [row.parent, ...(row.next ?? [])]) {
      if (target !== null && !names.has(target)) problems.push(`route table: the row "${row.name}" leads to "${target}", which has no row`);
    }
  }
  for (const module of modules) {
    if (isScreenModule(module) && !rowModules.has(module)) problems.push(`route table: the screen module ${module} has no row`);
  }
  return problems;
}
