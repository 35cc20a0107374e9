import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HistoryDouble } from '../../../test/history_double';
import { AppStateNotifier } from './app_state_notifier';
import { PageStack } from './page_stack';
import { RouterView } from './router_view';
import { TavrikRouter } from './tavrik_router';
import type { TavrikParameters } from './tavrik_parameters';

/** A one-route app at "/?sign=leo" whose "sign" comes from a loader; counts the loader's runs and the screen's builds. */
function oneScreenApp() {
  const notifier = new AppStateNotifier();
  const load = vi.fn((id: string) => Promise.resolve({ id }));
  const builds: TavrikParameters[] = [];
  function Screen({ params }: { params: TavrikParameters }) {
    builds.push(params);
    return <p>Reading for {String((params.loadedValues.get('sign') as { id: string } | undefined)?.id ?? '…')}</p>;
  }
  const router = new TavrikRouter(
    [{ name: 'Home', path: '/', documentLoaders: { sign: load }, screenBuilder: (params) => <Screen params={params} /> }],
    notifier,
    new PageStack(new HistoryDouble('/?sign=leo')),
  );
  return { notifier, router, load, builds };
}

describe('RouterView behind the splash', () => {
  it('reveals the screen built behind the splash as it is: its loaders are not run again nor its parameters made anew', async () => {
    const { notifier, router, load, builds } = oneScreenApp();
    render(<RouterView router={router} />);
    await act(async () => notifier.update({ loggedIn: true, uid: 'u1' }));
    const text = await screen.findByText('Reading for leo');
    expect(text).not.toBeVisible();
    const paramsBehindSplash = builds.at(-1);
    const loadsBehindSplash = load.mock.calls.length;

    await act(async () => notifier.stopShowingSplashImage());
    expect(screen.getByText('Reading for leo')).toBe(text);
    expect(text).toBeVisible();
    expect(load).toHaveBeenCalledTimes(loadsBehindSplash);
    expect(new Set(builds.slice(builds.indexOf(paramsBehindSplash!)))).toEqual(new Set([paramsBehindSplash]));
  });

  it('starts the page afresh when the user changes: the loaders run again', async () => {
    const { notifier, router, load } = oneScreenApp();
    render(<RouterView router={router} />);
    await act(async () => notifier.update({ loggedIn: true, uid: 'u1' }));
    await act(async () => notifier.stopShowingSplashImage());
    await screen.findByText('Reading for leo');
    const loadsForU1 = load.mock.calls.length;
    await act(async () => notifier.update({ loggedIn: true, uid: 'u2' }));
    expect(load).toHaveBeenCalledTimes(loadsForU1 + 1);
    expect(screen.getByText('Reading for leo')).toBeVisible();
  });
});
