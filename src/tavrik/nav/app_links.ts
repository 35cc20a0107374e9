/**
 * App Links: an https address of the web app that Android hands to the app
 * (a tapped link, a notification) opens the same page inside it. Only the
 * app's own host and the pages that open by address are taken; anything else
 * is ignored, so a link can never steer the app somewhere it does not go.
 */
import { useEffect } from 'react';
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { ROUTES, type RouteRow } from './route_table';
import type { TavrikRouter } from './tavrik_router';

/**
 * The pages an App Link may open: "/" and every row of the route table not
 * marked otherwise. The App Links intent filter of
 * android/app/src/main/AndroidManifest.xml lists the same paths (a test keeps them equal).
 */
export const APP_LINK_PATHS: readonly string[] = [
  '/',
  ...ROUTES.filter((row: RouteRow) => !row.noAppLink).map((row) => row.path),
];

/** The web app's own host from the build's settings, lower case; null when none is set. */
export function appHostFromEnv(env: ImportMetaEnv = import.meta.env): string | null {
  const host = env.VITE_APP_HOST?.trim().toLowerCase();
  return host ? host : null;
}

/** The location (path and query) an incoming address opens in the app, or null when it is not one of the app's. */
export function appLinkLocation(url: string, host: string | null): string | null {
  if (!host) return null;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.protocol !== 'https:' || parsed.hostname !== host || parsed.port !== '') return null;
  if (parsed.username !== '' || parsed.password !== '') return null;
  const path = parsed.pathname.length > 1 && parsed.pathname.endsWith('/') ? parsed.pathname.slice(0, -1) : parsed.pathname;
  if (!APP_LINK_PATHS.includes(path)) return null;
  return `${path}${parsed.search}`;
}

/** What the hook needs of the app's surroundings; tests hand over their own. */
export interface AppLinkSource {
  isNative(): boolean;
  /** The address the app was started with, if any. */
  launchUrl(): Promise<string | null>;
  /** Calls `onUrl` with each address handed to the running app; gives back the way to stop. */
  listen(onUrl: (url: string) => void): () => void;
}

const capacitorAppLinks: AppLinkSource = {
  isNative: () => Capacitor.isNativePlatform(),
  launchUrl: async () => (await App.getLaunchUrl())?.url ?? null,
  listen(onUrl) {
    const handle = App.addListener('appUrlOpen', (event) => onUrl(event.url));
    return () => void handle.then((h) => h.remove());
  },
};

/** Opens the App Links the app is started with or handed while it runs. */
export function useAppLinks(router: TavrikRouter, host: string | null = appHostFromEnv(), source: AppLinkSource = capacitorAppLinks): void {
  useEffect(() => {
    if (!host || !source.isNative()) return;
    let stopped = false;
    const open = (url: string) => {
      const location = appLinkLocation(url, host);
      // The page already on top stays as it is (e.g. the app's start page for a link to "/").
      if (stopped || location === null || router.top.location === location) return;
      router.pages.push(location, null);
    };
    source.launchUrl().then(
      (url) => url && open(url),
      () => {},
    );
    const stop = source.listen(open);
    return () => {
      stopped = true;
      stop();
    };
  }, [router, host, source]);
}
