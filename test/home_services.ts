/**
 * Shared set-up of the home area's component tests: the in-memory services,
 * a scripted astrology service behind the `fetch` seam, and the browser
 * pieces jsdom lacks that the carousel needs.
 */
import { afterEach, beforeEach, vi } from 'vitest';
import { act } from '@testing-library/react';
import { ApiManager } from '../src/backend/api_requests/api_manager';
import { overrideServices } from '../src/backend/platform/services';
import type { DocumentData } from '../src/backend/platform/document_store';
import { AstrologerRecord } from '../src/backend/schema/astrologer_record';
import { ZodiacHoroscopeRecord } from '../src/backend/schema/zodiac_horoscope_record';
import { flushMicrotasks, installFakeServices, type FakeServices } from './fakes/fake_services';
import { installMatchMediaStub, installObserverStubs } from './carousel_env';

/** ResizeObserver, IntersectionObserver and matchMedia, as far as the carousel uses them. */
export function installLayoutStubs(): void {
  installObserverStubs();
  if (!window.matchMedia) installMatchMediaStub();
}

export type AstroAnswer = { status: number; body: unknown } | 'refuse';

export interface HomeTestServices extends FakeServices {
  /** Every address sent to the astrology service, in order. */
  readonly requests: string[];
  /** What the service answers next (changeable per test). */
  answer: (url: URL) => AstroAnswer;
}

export const kSampleReading = {
  status: 200,
  response: {
    bot_response: 'A calm day for steady work.',
    lucky_color: 'Teal',
    lucky_number: [7, 9],
  },
};

export function installHomeServices(): HomeTestServices {
  const fakes = installFakeServices();
  ApiManager.clearCacheForTests();
  const services: HomeTestServices = {
    ...fakes,
    requests: [],
    answer: () => ({ status: 200, body: kSampleReading }),
  };
  overrideServices({
    fetch: async (input: string) => {
      services.requests.push(input);
      const answer = services.answer(new URL(input));
      if (answer === 'refuse') throw new TypeError('Failed to fetch');
      return new Response(JSON.stringify(answer.body), {
        status: answer.status,
        headers: { 'content-type': 'application/json' },
      });
    },
  });
  return services;
}

/**
 * Registers the usual hooks of a home-area screen test file: before each test
 * fresh services (after the layout stubs, when asked) and a silenced
 * `console.debug`; after each test, stubbed globals (when stubbed) and mocks
 * restored. The services of the running test are `fakes`.
 */
export function homeServicesEachTest({ layoutStubs = false }: { layoutStubs?: boolean } = {}): {
  readonly fakes: HomeTestServices;
} {
  let fakes: HomeTestServices | undefined;
  beforeEach(() => {
    if (layoutStubs) installLayoutStubs();
    fakes = installHomeServices();
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => {
    if (layoutStubs) vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });
  return {
    get fakes() {
      if (!fakes) throw new Error('The home services are installed by beforeEach');
      return fakes;
    },
  };
}

export function putAstrologer(fakes: FakeServices, id: string, data: DocumentData): void {
  fakes.documents.put(AstrologerRecord.collection.doc(id), data);
}

export function putSign(fakes: FakeServices, id: string, data: DocumentData): void {
  fakes.documents.put(ZodiacHoroscopeRecord.collection.doc(id), data);
}

/** Lets store listeners and the resulting renders run. */
export async function settle(rounds = 3): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await flushMicrotasks(10);
    });
  }
}
