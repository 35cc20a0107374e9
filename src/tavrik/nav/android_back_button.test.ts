import { afterEach, describe, expect, it, vi } from 'vitest';
import { HistoryDouble } from '../../../test/history_double';
import { AppStateNotifier } from './app_state_notifier';
import { handleBackButton } from './android_back_button';
import { createRoutes } from './nav';
import { PageStack } from './page_stack';
import { ROUTES } from './route_table';
import { TavrikRouter } from './tavrik_router';

const opened: PageStack[] = [];
afterEach(() => opened.splice(0).forEach((p) => p.dispose()));

function routerAt(location: string) {
  const history = new HistoryDouble(location);
  const pages = new PageStack(history);
  opened.push(pages);
  const notifier = new AppStateNotifier();
  return { router: new TavrikRouter(createRoutes(notifier), notifier, pages), history };
}

describe("Android's back button", () => {
  it('closes an open overlay, then pops the page, then leaves the app', async () => {
    const { router, history } = routerAt('/homePage');
    router.pushNamed('editProfile');
    const close = vi.fn();
    router.pages.openLayer(close);
    const exitApp = vi.fn();

    handleBackButton(router, exitApp);
    await history.settle();
    expect(close).toHaveBeenCalledTimes(1);
    expect(router.top.location).toBe('/editProfile');

    handleBackButton(router, exitApp);
    await history.settle();
    expect(router.top.location).toBe('/homePage');
    expect(exitApp).not.toHaveBeenCalled();

    handleBackButton(router, exitApp);
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});

describe("a page's back arrow (leavePage)", () => {
  it('goes back to the page below when there is one', async () => {
    const { router, history } = routerAt('/onboarding');
    router.pushNamed('test');
    router.leavePage();
    await history.settle();
    expect(router.pages.stack.map((p) => p.location)).toEqual(['/onboarding']);
  });

  // Every page that can be opened by its address: its back arrow leads to its parent, never nowhere.
  it.each(ROUTES.map((r) => [r.path, r.parent] as const))('at %s opened by its address leads to %s', (path, parent) => {
    const { router } = routerAt(path);
    router.leavePage();
    const expected = parent ? ROUTES.find((r) => r.name === parent)!.path : '/';
    expect(router.pages.stack.map((p) => p.location)).toEqual([expected]);
  });
});
