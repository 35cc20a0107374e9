import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppStateNotifier } from './app_state_notifier';
import { handleBackButton } from './android_back_button';
import { PageStack } from './page_stack';
import { TavrikRouter } from './tavrik_router';

describe('Android back button', () => {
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
});
