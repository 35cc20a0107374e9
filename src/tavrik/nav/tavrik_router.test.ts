import { describe, expect, it } from 'vitest';
import { HistoryDouble } from '../../../test/history_double';
import { AppStateNotifier } from './app_state_notifier';
import { PageStack } from './page_stack';
import { createRoutes } from './nav';
import { parseLocation, TavrikRouter } from './tavrik_router';
import { TavrikParameters, transitionInfoOf } from './tavrik_parameters';
import { ParamType } from './serialization_util';
import { TRANSITION_INFO_KEY, TransitionInfo } from './transition_info';

describe('parseLocation', () => {
  it.each([
    ['/todayHoroscopeCopy?dob=07%2F08%2F1990&tob=06%3A45', '/todayHoroscopeCopy', { dob: '07/08/1990', tob: '06:45' }],
    ['/login/', '/login', {}],
    ['/', '/', {}],
    ['/astrologer?astrologer=a1&broken=%E0%A4%A', '/astrologer', { astrologer: 'a1' }],
    ['/x?flag&y=a+b', '/x', { flag: '', y: 'a b' }],
    ['/x#frag', '/x', {}],
  ])('%s', (location, path, query) => {
    expect(parseLocation(location)).toEqual({ path, query });
  });
});

describe('TavrikParameters', () => {
  const state = (query: Record<string, string>, extra: Record<string, unknown> | null = null) => ({
    pathParameters: {},
    queryParameters: query,
    extra,
  });

  it.each<[string, Record<string, string>, Record<string, unknown> | null, boolean]>([
    ['no parameters', {}, null, true],
    ['only a transition request', {}, { [TRANSITION_INFO_KEY]: new TransitionInfo(true) }, true],
    ['a query parameter', { a: '1' }, null, false],
    ['a query parameter and a transition', { a: '1' }, { [TRANSITION_INFO_KEY]: new TransitionInfo(true) }, false],
  ])('isEmpty with %s', (_n, query, extra, expected) => {
    expect(new TavrikParameters(state(query, extra)).isEmpty).toBe(expected);
  });

  it('prefers loaded values, then extra values as they are, then decoded text', async () => {
    const record = { id: 'r1' };
    const params = new TavrikParameters(state({ a: 'a1', s: 'text' }, { b: record }), {
      a: async (text) => ({ loadedFrom: text }),
    });
    expect(params.hasFutures).toBe(true);
    expect(params.getParam('b', ParamType.Document)).toBe(record);
    expect(params.getParam('s', ParamType.String)).toBe('text');
    expect(params.getParam('missing', ParamType.String)).toBeNull();
    expect(await params.completeFutures()).toBe(true);
    expect(params.getParam('a', ParamType.Document)).toEqual({ loadedFrom: 'a1' });
  });

  it('a failing or empty loader leaves its parameter absent', async () => {
    const params = new TavrikParameters(state({ a: 'x', b: 'y' }), {
      a: async () => {
        throw new Error('no such document');
      },
      b: async () => null,
    });
    expect(await params.completeFutures()).toBe(false);
    expect(params.loadedValues.size).toBe(0);
  });

  it('a value that came in the extra map runs no loader', () => {
    const params = new TavrikParameters(state({}, { a: { id: 'r' } }), { a: async () => 'loaded' });
    expect(params.hasFutures).toBe(false);
  });

  it('transition info defaults to the app default', () => {
    expect(transitionInfoOf(state({}))).toBe(TransitionInfo.appDefault);
    const fade = new TransitionInfo(true, 'fade', 300);
    expect(transitionInfoOf(state({}, { [TRANSITION_INFO_KEY]: fade }))).toBe(fade);
  });
});


describe('a stack restored from an earlier version', () => {
  // The app's own table: its sign-up and sign-in rows are the pages meant for someone signed out.
  const routes = createRoutes(new AppStateNotifier());
  const olderState = (paths: string[]) => ({
    __zorvaniPageStack: { index: paths.length - 1, stack: paths.map((location, i) => ({ key: `old-${i}`, location })) },
  });

  /** The tab as an earlier version left it: an entry per page, each holding the stack up to it. */
  function reload(paths: string[]) {
    const history = new HistoryDouble(paths[0]);
    history.replaceState(olderState(paths.slice(0, 1)), paths[0]);
    for (let i = 1; i < paths.length; i++) history.pushState(olderState(paths.slice(0, i + 1)), paths[i]);
    const notifier = new AppStateNotifier();
    const router = new TavrikRouter(routes, notifier, new PageStack(history));
    return { history, notifier, router };
  }

  it.each<[string, boolean, string, string]>([
    ['a signed-in person on the sign-up page goes Home', true, '/createAccount', '/homePage'],
    ['a signed-in person on the sign-in page goes Home', true, '/login', '/homePage'],
    ['a signed-out person stays on the sign-up page', false, '/createAccount', '/createAccount'],
    ['a signed-in person on another page stays', true, '/profile', '/profile'],
  ])('%s once the sign-in state is known', async (_label, loggedIn, top, expected) => {
    const { history, notifier, router } = reload(['/', '/login', top]);
    expect(router.top.location).toBe(top);
    notifier.update({ loggedIn, uid: loggedIn ? 'u1' : null });
    // Still in the splash: nothing is decided yet.
    expect(router.top.location).toBe(top);
    notifier.stopShowingSplashImage();
    expect(router.top.location).toBe(expected);
    await history.settle();
    expect(history.location).toBe(expected);
    router.pages.dispose();
  });

  it("leaves this version's own stacks alone: no page redirects", async () => {
    const history = new HistoryDouble('/');
    const first = new PageStack(history);
    first.push('/createAccount');
    first.dispose();
    const notifier = new AppStateNotifier();
    const router = new TavrikRouter(routes, notifier, new PageStack(history));
    notifier.update({ loggedIn: true, uid: 'u1' });
    notifier.stopShowingSplashImage();
    expect(router.top.location).toBe('/createAccount');
    router.pages.dispose();
  });
});
