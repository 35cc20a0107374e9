/** Named navigation over the page stack, driven by the route table. */
import type { AppStateNotifier } from './app_state_notifier';
import { PageStack, windowHistory, type PageEntry } from './page_stack';
import type { TavrikRoute } from './tavrik_route';

export interface NavigateOptions {
  queryParameters?: Record<string, string>;
  extra?: Record<string, unknown> | null;
}

function locationOf(path: string, query: Record<string, string> | undefined): string {
  const search = new URLSearchParams(query ?? {}).toString();
  return search ? `${path}?${search}` : path;
}

/** Splits a location into its path and query parameters; broken text never throws. */
export function parseLocation(location: string): { path: string; query: Record<string, string> } {
  const q = location.indexOf('?');
  const rawPath = q === -1 ? location : location.slice(0, q);
  const rawSearch = q === -1 ? '' : location.slice(q + 1).split('#')[0];
  let path = rawPath.split('#')[0] || '/';
  try {
    path = decodeURI(path);
  } catch {
    // keep the raw path
  }
  if (path.length > 1 && path.endsWith('/')) path = path.slice(0, -1);
  const query: Record<string, string> = {};
  for (const part of rawSearch.split('&')) {
    if (!part) continue;
    const eq = part.indexOf('=');
    const k = eq === -1 ? part : part.slice(0, eq);
    const v = eq === -1 ? '' : part.slice(eq + 1);
    const key = safeDecode(k);
    const value = safeDecode(v);
    if (key === null || value === null) continue;
    query[key] = value;
  }
  return { path, query };
}

function safeDecode(text: string): string | null {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

export class TavrikRouter {
  readonly pages: PageStack;

  constructor(
    readonly routes: ReadonlyArray<TavrikRoute>,
    readonly notifier: AppStateNotifier,
    pages?: PageStack,
  ) {
    // Pages restored from history whose route is gone are left out.
    this.pages = pages ?? new PageStack(windowHistory(), { isKnownLocation: (location) => this.match(location) !== null });
    if (this.pages.restoredFromOlderState) this.leaveStaleSignedOutPage();
  }

  /**
   * A stack restored from an earlier version's history may show the sign-in
   * or sign-up page at an address that was left there by mistake after the
   * person signed in. Once the sign-in state is known, a signed-in person on
   * such a page goes to Home instead; a signed-out one stays.
   */
  private leaveStaleSignedOutPage(): void {
    const check = () => {
      if (this.notifier.loading) return;
      stop();
      if (this.notifier.loggedIn && this.match(this.pages.top.location)?.signedIn === false) this.goNamed('HomePage');
    };
    const stop = this.notifier.addListener(check);
    check();
  }

  routeByName(name: string): TavrikRoute {
    const route = this.routes.find((r) => r.name === name);
    if (!route) throw new Error(`No route named "${name}"`);
    return route;
  }

  /** The route whose path matches `location`, or null (the error page). */
  match(location: string): TavrikRoute | null {
    const { path } = parseLocation(location);
    return this.routes.find((r) => r.path === path) ?? null;
  }

  pushNamed(name: string, options: NavigateOptions = {}): void {
    const route = this.routeByName(name);
    this.pages.push(locationOf(route.path, options.queryParameters), options.extra ?? null);
  }

  goNamed(name: string, options: NavigateOptions = {}): void {
    const route = this.routeByName(name);
    this.pages.go(locationOf(route.path, options.queryParameters), options.extra ?? null);
  }

  pop(): boolean {
    return this.pages.pop();
  }

  canPop(): boolean {
    return this.pages.canPop();
  }

  /**
   * The page's back arrow: back to the page below, or, for a page opened by
   * its address, to its parent in the route table (the entry page when it has none).
   */
  leavePage(): void {
    if (this.pop()) return;
    const parent = this.match(this.top.location)?.parent;
    const route = parent ? this.routes.find((r) => r.name === parent) : undefined;
    this.pages.go(route?.path ?? '/');
  }

  get top(): PageEntry {
    return this.pages.top;
  }

  // Operations the sign-in flows use.

  get appState(): AppStateNotifier {
    return this.notifier;
  }

  get shouldRedirect(): boolean {
    return this.notifier.shouldRedirect;
  }

  /** Lets the next user change pass without a refresh of the pages. */
  prepareAuthEvent(): void {
    if (!this.shouldRedirect) this.notifier.notifyOnUserChange = false;
  }

  clearRedirectLocation(): void {
    this.notifier.clearRedirectLocation();
  }

  /** Goes to `name` (replacing the stack) unless the calling screen is gone. */
  goNamedAuth(name: string, mounted: boolean): void {
    if (!mounted || this.shouldRedirect) return;
    this.goNamed(name);
  }
}
