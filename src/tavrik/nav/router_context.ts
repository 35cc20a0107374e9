import { createContext, useContext } from 'react';
import type { PageEntry } from './page_stack';
import type { TavrikRouter } from './tavrik_router';

export const RouterContext = createContext<TavrikRouter | null>(null);
export const PageEntryContext = createContext<PageEntry | null>(null);

/** The app's router, for screens that navigate. */
export function useTavrikRouter(): TavrikRouter {
  const router = useContext(RouterContext);
  if (!router) throw new Error('useTavrikRouter must be used under the router view');
  return router;
}

/** The page a screen is shown on (null outside the router). */
export function usePageEntry(): PageEntry | null {
  return useContext(PageEntryContext);
}
