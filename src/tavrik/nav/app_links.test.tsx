import { afterEach, describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { AppStateNotifier } from './app_state_notifier';
import { APP_LINK_PATHS, appHostFromEnv, appLinkLocation, useAppLinks, type AppLinkSource } from './app_links';
import { createRoutes } from './nav';
import { PageStack } from './page_stack';
import { TavrikRouter } from './tavrik_router';

const HOST = 'zorvani.example';

describe('the location an App Link opens', () => {
  it.each([
    ['a page with its query', `https://${HOST}/astrologer?astrologer=a17`, '/astrologer?astrologer=a17'],
    ['the start page', `https://${HOST}/`, '/'],
    ['a trailing slash', `https://${HOST}/birthChart/`, '/birthChart'],
    ['an upper-case host', `https://ZORVANI.Example/profile`, '/profile'],
    ['a fragment, which is dropped', `https://${HOST}/chat?astrologer=a1#end`, '/chat?astrologer=a1'],
  ])('%s', (_case, url, location) => {
    expect(appLinkLocation(url, HOST)).toBe(location);
  });

  it.each([
    ['another host', 'https://zorvani.example.evil.test/profile'],
    ['a host that only ends like the app’s', `https://evil${HOST}/profile`],
    ['plain http', `http://${HOST}/profile`],
    ['the app’s own scheme', `com.zorvani.app://${HOST}/profile`],
    ['another port', `https://${HOST}:8443/profile`],
    ['credentials in the address', `https://user:secret@${HOST}/profile`],
    ['a path the app does not open by address', `https://${HOST}/login`],
    ['a page under a known one', `https://${HOST}/profile/extra`],
    ['a known path spelled with escapes', `https://${HOST}/%70rofile`],
    ['no address at all', 'not a url'],
  ])('refuses %s', (_case, url) => {
    expect(appLinkLocation(url, HOST)).toBeNull();
  });

  it('refuses everything when the build names no host', () => {
    expect(appLinkLocation(`https://${HOST}/profile`, null)).toBeNull();
    expect(appHostFromEnv({ VITE_APP_HOST: '  ' } as ImportMetaEnv)).toBeNull();
    expect(appHostFromEnv({ VITE_APP_HOST: ' Zorvani.Example ' } as ImportMetaEnv)).toBe(HOST);
  });

  it('names only paths of the app’s routes', () => {
    const paths = new Set(createRoutes(new AppStateNotifier()).map((route) => route.path));
    expect(APP_LINK_PATHS.filter((path) => !paths.has(path))).toEqual([]);
  });
});

describe('App Links reaching the running app', () => {
  let pages: PageStack;
  afterEach(() => pages.dispose());

  function routerAt(location: string): TavrikRouter {
    window.history.replaceState(null, '', location);
    pages = new PageStack();
    return new TavrikRouter(createRoutes(new AppStateNotifier()), new AppStateNotifier(), pages);
  }

  function source(options: { native?: boolean; launch?: string | null }) {
    const listeners = new Set<(url: string) => void>();
    const value: AppLinkSource = {
      isNative: () => options.native ?? true,
      launchUrl: () => Promise.resolve(options.launch ?? null),
      listen(onUrl) {
        listeners.add(onUrl);
        return () => listeners.delete(onUrl);
      },
    };
    return { value, hand: (url: string) => listeners.forEach((l) => l(url)), listeners };
  }

  function Links({ router, from, host = HOST }: { router: TavrikRouter; from: AppLinkSource; host?: string | null }) {
    useAppLinks(router, host, from);
    return null;
  }

  it('opens the address the app was started with above the start page', async () => {
    const router = routerAt('/');
    const links = source({ launch: `https://${HOST}/editProfile` });
    render(<Links router={router} from={links.value} />);
    await expect.poll(() => pages.stack.map((e) => e.location)).toEqual(['/', '/editProfile']);
  });

  it('opens each link handed to the running app, ignores foreign ones, and stops listening when unmounted', async () => {
    const router = routerAt('/homePage');
    const links = source({});
    const view = render(<Links router={router} from={links.value} />);
    links.hand('https://elsewhere.example/profile');
    links.hand(`https://${HOST}/chat?astrologer=a1`);
    links.hand(`https://${HOST}/chat?astrologer=a1`);
    expect(pages.stack.map((e) => e.location)).toEqual(['/homePage', '/chat?astrologer=a1']);
    view.unmount();
    expect(links.listeners.size).toBe(0);
  });

  it.each([
    ['in a browser', { native: false }, HOST],
    ['without a host in the build', {}, null],
  ] as const)('does nothing %s', async (_case, options, host) => {
    const router = routerAt('/');
    const links = source({ ...options, launch: `https://${HOST}/profile` });
    render(<Links router={router} from={links.value} host={host} />);
    await Promise.resolve();
    expect(links.listeners.size).toBe(0);
    expect(pages.stack.map((e) => e.location)).toEqual(['/']);
  });
});
