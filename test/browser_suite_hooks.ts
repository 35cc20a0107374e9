/**
 * What the browser suite's build adds to the app's services, from its own
 * entry (test/browser_suite_main.ts): privileged access to the on-device
 * documents on `window.__zorvaniTestStore`, and a count of the requests to the
 * astrology service on `window.__zorvaniAstroRequests`.
 */
import type { FetchFn, Services } from '../src/backend/platform/services';
import { EmbeddedDocumentStore } from '../src/backend/embedded/embedded_document_store';
import { installTestStore } from './browser_suite_store';

declare global {
  interface Window {
    /** Requests to the astrology service seen at the fetch seam. */
    __zorvaniAstroRequests?: number;
  }
}

/** `fetch`, counting each request on `target.__zorvaniAstroRequests` (0 from the start). */
export function countedFetch(fetch: FetchFn, target: Window = window): FetchFn {
  target.__zorvaniAstroRequests = 0;
  return (input, init) => {
    target.__zorvaniAstroRequests = (target.__zorvaniAstroRequests ?? 0) + 1;
    return fetch(input, init);
  };
}

export function withBrowserSuiteHooks(services: Services, target: Window = window): Services {
  if (services.documents instanceof EmbeddedDocumentStore) installTestStore(services.documents, target);
  return { ...services, fetch: countedFetch(services.fetch, target) };
}
