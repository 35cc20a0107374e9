/** Overlays on the page stack: back closes them first, whichever back it is. */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HistoryDouble } from '../../../test/history_double';
import { PageStack } from './page_stack';

const locations = (stack: PageStack) => stack.stack.map((e) => e.location);

describe('layers over a page', () => {
  let history: HistoryDouble;
  let stack: PageStack;

  beforeEach(() => {
    history = new HistoryDouble('/homePage');
    stack = new PageStack(history);
    stack.push('/editProfile');
  });
  afterEach(() => stack.dispose());

  /** Presses back the way `kind` does, and waits for the history to be still. */
  async function back(kind: 'browser' | 'hardware'): Promise<void> {
    if (kind === 'browser') history.back();
    else stack.back();
    await history.settle();
  }

  describe.each(['browser', 'hardware'] as const)('with the %s back', (kind) => {
    it('closes the open overlay and leaves the page where it is; the next back pops the page', async () => {
      const close = vi.fn();
      const pageBefore = stack.top;
      stack.openLayer(close);
      expect(history.length).toBe(4);
      const emitted = vi.fn();
      stack.subscribe(emitted);

      await back(kind);
      expect(close).toHaveBeenCalledTimes(1);
      expect(stack.top).toBe(pageBefore);
      expect(emitted).not.toHaveBeenCalled();
      expect(history.location).toBe('/editProfile');

      await back(kind);
      expect(locations(stack)).toEqual(['/homePage']);
      expect(history.location).toBe('/homePage');
      expect(close).toHaveBeenCalledTimes(1);
    });

    it('closes two overlays one at a time, the last opened first', async () => {
      const order: string[] = [];
      stack.openLayer(() => order.push('dialog'));
      stack.openLayer(() => order.push('menu'));
      await back(kind);
      expect(order).toEqual(['menu']);
      await back(kind);
      expect(order).toEqual(['menu', 'dialog']);
      expect(locations(stack)).toEqual(['/homePage', '/editProfile']);
    });
  });

  it('an overlay closed by a tap takes its entry with it: the next back pops the page', async () => {
    const close = vi.fn();
    const release = stack.openLayer(close);
    release();
    await history.settle();
    expect(history.location).toBe('/editProfile');
    await back('browser');
    expect(locations(stack)).toEqual(['/homePage']);
    expect(close).not.toHaveBeenCalled();
    // A release after back has closed it changes nothing.
    release();
    await history.settle();
    expect(locations(stack)).toEqual(['/homePage']);
  });

  it('an overlay closed and another opened at once (the day picker, then the time picker) leaves one entry', async () => {
    const releaseDate = stack.openLayer(() => {});
    await history.settle();
    releaseDate();
    const time = vi.fn();
    stack.openLayer(time);
    await history.settle();
    expect(history.length).toBe(4);
    await back('browser');
    expect(time).toHaveBeenCalledTimes(1);
    expect(locations(stack)).toEqual(['/homePage', '/editProfile']);
  });

  it('a page opened over an overlay (Settings, then Edit Profile) returns to it: back pops, then closes the overlay', async () => {
    stack.pop();
    await history.settle();
    const settings = vi.fn();
    stack.openLayer(settings);
    stack.push('/editProfile');
    await back('browser');
    expect(locations(stack)).toEqual(['/homePage']);
    expect(settings).not.toHaveBeenCalled();
    await back('hardware');
    expect(settings).toHaveBeenCalledTimes(1);
    expect(stack.back()).toBe(false);
  });

  it("a page popped or replaced takes its overlays along, without closing them through back", async () => {
    const close = vi.fn();
    stack.openLayer(close);
    stack.go('/createAccount');
    await history.settle();
    expect(stack.hasLayer).toBe(false);
    expect(history.location).toBe('/createAccount');
    expect(stack.back()).toBe(false);
    expect(close).not.toHaveBeenCalled();
  });

  it("forward onto a closed overlay's entry steps back off it", async () => {
    stack.openLayer(() => {});
    await back('browser');
    history.go(1);
    await history.settle();
    expect(history.location).toBe('/editProfile');
    expect(stack.hasLayer).toBe(false);
    await back('browser');
    expect(locations(stack)).toEqual(['/homePage']);
  });

  it("a reload over an overlay's entry steps back to the page's own", async () => {
    stack.openLayer(() => {});
    const reloaded = new PageStack(history);
    await history.settle();
    expect(locations(reloaded)).toEqual(['/homePage', '/editProfile']);
    history.back();
    await history.settle();
    expect(locations(reloaded)).toEqual(['/homePage']);
    reloaded.dispose();
  });
});
