import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HistoryDouble } from '../../../test/history_double';
import { kMaxPages, kStepBackTimeoutMs, PageStack } from './page_stack';

const locations = (stack: PageStack) => stack.stack.map((e) => e.location);
const keys = (stack: PageStack) => stack.stack.map((e) => e.key);

/** A state as the version that kept one entry per push without bound wrote it. */
function olderState(paths: string[]) {
  return { __zorvaniPageStack: { index: paths.length - 1, stack: paths.map((location, i) => ({ key: `old-${i}`, location })) } };
}

describe('PageStack with the window history', () => {
  let stack: PageStack;

  function waitForPopState(): Promise<void> {
    return new Promise((resolve) => window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true }));
  }

  beforeEach(() => {
    window.history.replaceState(null, '', '/start');
    stack = new PageStack();
  });

  afterEach(() => stack.dispose());

  it('push adds a page and shows its address; pop returns', async () => {
    stack.push('/a?x=1', { rec: 1 });
    expect(window.location.pathname + window.location.search).toBe('/a?x=1');
    expect(stack.top.extra).toEqual({ rec: 1 });
    const popped = waitForPopState();
    expect(stack.pop()).toBe(true);
    await popped;
    expect(locations(stack)).toEqual(['/start']);
    expect(window.location.pathname).toBe('/start');
  });

  it('the browser back button pops the stack', async () => {
    stack.push('/a');
    stack.push('/b');
    const popped = waitForPopState();
    window.history.back();
    await popped;
    expect(locations(stack)).toEqual(['/start', '/a']);
    expect(window.location.pathname).toBe('/a');
  });

  it('go writes the new page on the bottom entry once the history is there', async () => {
    stack.push('/a');
    stack.push('/b');
    const settled = waitForPopState();
    stack.go('/login');
    await settled;
    expect(window.location.pathname).toBe('/login');
    expect(window.history.state.__zorvaniPageStack.stack).toEqual([{ key: stack.top.key, location: '/login' }]);
  });
});

describe('PageStack against a history that keeps 50 entries', () => {
  let history: HistoryDouble;
  let stack: PageStack;
  const opened: PageStack[] = [];

  function open(h: HistoryDouble = history, options?: ConstructorParameters<typeof PageStack>[1]): PageStack {
    const s = new PageStack(h, options);
    opened.push(s);
    return s;
  }

  beforeEach(() => {
    history = new HistoryDouble('/createAccount');
    stack = open();
  });

  afterEach(() => {
    for (const s of opened.splice(0)) s.dispose();
    vi.useRealTimers();
  });

  it('120 alternating taps between two linked screens never hold more than two pages', async () => {
    let deepest = 0;
    for (let tap = 0; tap < 120; tap++) {
      stack.push(tap % 2 === 0 ? '/login' : '/createAccount');
      deepest = Math.max(deepest, stack.stack.length);
      await history.settle();
    }
    expect(deepest).toBe(2);
    expect(locations(stack)).toEqual(['/createAccount']);
    expect(history.location).toBe('/createAccount');
    // Only the entry before the app, the bottom page and one page above it were ever needed.
    expect(history.length).toBeLessThanOrEqual(3);
    history.back();
    await history.settle();
    expect(history.leftTheApp).toBe(true);
  });

  it('never gets deeper than it allows; a full stack replaces its top', async () => {
    for (let i = 1; i <= 60; i++) stack.push(`/p${i}`);
    expect(stack.stack).toHaveLength(kMaxPages);
    expect(locations(stack).slice(0, 2)).toEqual(['/createAccount', '/p1']);
    expect(stack.top.location).toBe('/p60');
    expect(history.location).toBe('/p60');
    // The page below the top is the last one that fitted.
    stack.pop();
    await history.settle();
    expect(stack.top.location).toBe(`/p${kMaxPages - 2}`);
    expect(history.location).toBe(`/p${kMaxPages - 2}`);
  });

  it('go from a stack of 60 pushes leaves one page at its address, and back then leaves the app', async () => {
    for (let i = 1; i <= 60; i++) stack.push(`/p${i}`);
    stack.go('/homePage');
    expect(locations(stack)).toEqual(['/homePage']);
    await history.settle();
    expect(history.location).toBe('/homePage');
    expect(locations(open())).toEqual(['/homePage']);
    history.back();
    await history.settle();
    expect(history.leftTheApp).toBe(true);
  });

  it.each<[string, string[]]>([
    ['two pages', ['/a']],
    ['several pages', ['/a', '/b', '/c', '/d']],
  ])('back after go from %s leaves the app (go stepped back to the bottom entry)', async (_label, pushes) => {
    for (const p of pushes) stack.push(p);
    stack.go('/homePage');
    await history.settle();
    stack.push('/profile');
    await history.settle();
    history.back();
    await history.settle();
    expect(history.location).toBe('/homePage');
    expect(locations(stack)).toEqual(['/homePage']);
    history.back();
    await history.settle();
    expect(history.leftTheApp).toBe(true);
  });

  it('pages pushed while go is still stepping back get their entries once it arrives', async () => {
    stack.push('/a');
    stack.push('/b');
    stack.go('/homePage');
    stack.push('/profile');
    await history.settle();
    expect(locations(stack)).toEqual(['/homePage', '/profile']);
    expect(history.location).toBe('/profile');
    history.back();
    await history.settle();
    expect(locations(stack)).toEqual(['/homePage']);
    expect(history.location).toBe('/homePage');
  });

  type Step = ['push', string] | ['pop'] | ['go', string] | ['back'];
  it.each<[string, Step[]]>([
    ['pushes', [['push', '/a'], ['push', '/b']]],
    ['pushes and a pop', [['push', '/a'], ['push', '/b'], ['pop']]],
    ['the two linked screens', [['push', '/login'], ['push', '/createAccount'], ['push', '/login']]],
    ['a go after pushes', [['push', '/a'], ['push', '/b'], ['go', '/homePage']]],
    ['pushes after a go', [['push', '/a'], ['go', '/homePage'], ['push', '/profile'], ['push', '/editProfile']]],
    ['the back button', [['push', '/a'], ['push', '/b'], ['back']]],
    ['more pushes than the stack holds', Array.from({ length: 45 }, (_, i): Step => ['push', `/p${i}`])],
  ])('a reload after %s restores the stack on screen', async (_label, steps) => {
    for (const step of steps) {
      if (step[0] === 'push') stack.push(step[1]);
      else if (step[0] === 'go') stack.go(step[1]);
      else if (step[0] === 'pop') stack.pop();
      else history.back();
      await history.settle();
      const reloaded = open();
      expect(locations(reloaded)).toEqual(locations(stack));
      expect(keys(reloaded)).toEqual(keys(stack));
      reloaded.dispose();
    }
  });

  // Taps faster than the history steps: each change comes before the step asked for by the one before has arrived.
  it.each<[string, Step[], string[]]>([
    ['a pop, then a push', [['push', '/a'], ['push', '/b'], ['pop'], ['push', '/c']], ['/createAccount', '/a', '/c']],
    ['the two linked screens, tapped quickly', [['push', '/login'], ['push', '/a'], ['push', '/login'], ['push', '/a'], ['push', '/login']], ['/createAccount', '/login']],
    ['two pops in a row', [['push', '/a'], ['push', '/b'], ['push', '/c'], ['pop'], ['pop']], ['/createAccount', '/a']],
    ['a pop, then a go', [['push', '/a'], ['push', '/b'], ['pop'], ['go', '/homePage']], ['/homePage']],
    ['a go, then a pop and pushes', [['push', '/a'], ['go', '/homePage'], ['push', '/profile'], ['pop'], ['push', '/editProfile']], ['/homePage', '/editProfile']],
  ])('%s: once the history has caught up, it holds the stack on screen', async (_label, steps, expected) => {
    for (const step of steps) {
      if (step[0] === 'push') stack.push(step[1]);
      else if (step[0] === 'go') stack.go(step[1]);
      else stack.pop();
    }
    expect(locations(stack)).toEqual(expected);
    await history.settle();
    await history.settle();
    expect(history.location).toBe(stack.top.location);
    const reloaded = open();
    expect(locations(reloaded)).toEqual(expected);
    reloaded.dispose();
    // Back walks down the same pages, then leaves the app.
    for (let i = expected.length - 2; i >= 0; i--) {
      history.back();
      await history.settle();
      expect(stack.top.location).toBe(expected[i]);
      expect(history.location).toBe(expected[i]);
    }
    history.back();
    await history.settle();
    expect(history.leftTheApp).toBe(true);
  });

  describe('restoring what history holds', () => {
    it.each<[string, unknown, string, string[]]>([
      ['no state', null, '/login', ['/login']],
      ['a state of another kind', { other: 1 }, '/login', ['/login']],
      ['a corrupt stack', { __zorvaniPageStack: { index: 0, stack: [{ key: 3 }] } }, '/login', ['/login']],
      ['an empty stack', { __zorvaniPageStack: { index: -1, stack: [] } }, '/login', ['/login']],
      ['a stack whose top is another address', olderState(['/homePage', '/profile']), '/login', ['/login']],
      ['a stack with a page whose route is gone', olderState(['/homePage', '/retired', '/profile']), '/profile', ['/homePage', '/profile']],
    ])('%s: restores what it can', (_label, state, url, expected) => {
      const h = new HistoryDouble(url);
      h.replaceState(state, url);
      const restored = open(h, { isKnownLocation: (l) => l !== '/retired' });
      expect(locations(restored)).toEqual(expected);
      // What is shown is what a further reload shows.
      expect(locations(open(h, { isKnownLocation: (l) => l !== '/retired' }))).toEqual(expected);
    });

    it('a stack of 121 pages from an older version comes back at the allowed depth, bottom and top kept', async () => {
      const paths = ['/createAccount', ...Array.from({ length: 120 }, (_, i) => (i % 2 ? '/createAccount' : '/login'))];
      const h = new HistoryDouble('/createAccount');
      // The older version pushed an entry per page; the tab kept the newest 50.
      h.replaceState(olderState(paths.slice(0, 1)), paths[0]);
      for (let i = 1; i < paths.length; i++) h.pushState(olderState(paths.slice(0, i + 1)), paths[i]);
      const restored = open(h);
      expect(restored.stack).toHaveLength(kMaxPages);
      expect(restored.stack[0].key).toBe('old-0');
      expect(restored.top.key).toBe('old-120');

      // Signing up from there: go reaches an entry the tab still has and writes Home on it.
      restored.go('/homePage');
      await h.settle();
      expect(h.location).toBe('/homePage');
      expect(locations(open(h))).toEqual(['/homePage']);
    });

    it('a step back that never arrives: the entry where the history stands is written afresh with the page now on top', async () => {
      vi.useFakeTimers();
      const h = new HistoryDouble('/start');
      const s = open(h);
      s.push('/a');
      s.push('/b');
      h.go = () => {};
      s.pop();
      expect(h.location).toBe('/b');
      vi.advanceTimersByTime(kStepBackTimeoutMs);
      // The history still stands on the entry that held "/b": it now holds "/a", the stack's top.
      expect(h.location).toBe('/a');
      expect(locations(open(h))).toEqual(['/start', '/a']);
    });

    it('when the history cannot step back, go still writes its page where the history stands', async () => {
      vi.useFakeTimers();
      const h = new HistoryDouble('/createAccount');
      // A stored stack with nothing of it left behind the entry (a tab that kept only this one).
      h.replaceState(olderState(['/createAccount', '/login', '/createAccount']), '/createAccount');
      const restored = open(h);
      h.go = () => {};
      restored.go('/homePage');
      expect(h.location).toBe('/createAccount');
      vi.advanceTimersByTime(kStepBackTimeoutMs);
      expect(h.location).toBe('/homePage');
      expect(locations(open(h))).toEqual(['/homePage']);
    });
  });
});
