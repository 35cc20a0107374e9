import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppStateNotifier } from './app_state_notifier';
import { handleBackButton } from './android_back_button';
import { PageStack } from './page_stack';
import { TavrikRouter } from './tavrik_router';

describe('leaving a page', () => {
  let pages: PageStack;
  afterEach(() => pages.dispose());

  it('pops the page stack, and leaves the app on the last page', () => {
    window.history.replaceState(null, '', '/');
    pages = new PageStack();
    const router = new TavrikRouter(
      [{ name: 'test', path: '/test', documentLoaders: {}, screenBuilder: () => null }],
      new AppStateNotifier(),
      pages,
    );
    router.pushNamed('test');
    const exitApp = vi.fn();
    handleBackButton(router, exitApp);
    expect(pages.stack).toHaveLength(1);
    expect(exitApp).not.toHaveBeenCalled();
    handleBackButton(router, exitApp);
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('popOrGoNamed goes back when it can, and otherwise to the named route', () => {
    window.history.replaceState(null, '', '/');
    pages = new PageStack();
    const router = new TavrikRouter(
      [
        { name: 'test', path: '/test', documentLoaders: {}, screenBuilder: () => null },
        { name: 'HomePage', path: '/homePage', documentLoaders: {}, screenBuilder: () => null },
      ],
      new AppStateNotifier(),
      pages,
    );
    router.pushNamed('test');
    router.popOrGoNamed('HomePage');
    expect(pages.stack.map((e) => e.location)).toEqual(['/']);
    router.popOrGoNamed('HomePage');
    expect(pages.stack.map((e) => e.location)).toEqual(['/homePage']);
  });
});
