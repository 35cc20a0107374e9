/**
 * The browser interfaces the carousel needs that jsdom lacks (media queries,
 * resize and intersection observers), as inert stand-ins for component tests.
 */
import { vi } from 'vitest';

class InertObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}

/** Inert resize and intersection observers. */
export function installObserverStubs(): void {
  vi.stubGlobal('ResizeObserver', InertObserver);
  vi.stubGlobal('IntersectionObserver', InertObserver);
}

/** A `matchMedia` that matches nothing but, when asked, the reduced-motion query. */
export function installMatchMediaStub(options: { reducedMotion?: boolean } = {}): void {
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: query.includes('prefers-reduced-motion') ? (options.reducedMotion ?? false) : false,
    media: query,
    onchange: null,
    addListener: () => {},
    removeListener: () => {},
    addEventListener: () => {},
    removeEventListener: () => {},
    dispatchEvent: () => false,
  }));
}

export function installCarouselTestEnv(options: { reducedMotion?: boolean } = {}): void {
  installObserverStubs();
  installMatchMediaStub(options);
}
