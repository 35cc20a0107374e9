import { afterEach, describe, expect, it } from 'vitest';
import { createEmbeddedServices, type EmbeddedServices } from '../src/backend/embedded/index';
import type { Services } from '../src/backend/platform/services';
import { withBrowserSuiteHooks } from './browser_suite_hooks';

const opened: EmbeddedServices[] = [];
afterEach(() => {
  for (const s of opened.splice(0)) s.close();
  delete window.__zorvaniTestStore;
  delete window.__zorvaniAstroRequests;
});

async function embedded(): Promise<Services> {
  const backend = await createEmbeddedServices({ databaseName: `hooks-${crypto.randomUUID()}`, seed: false });
  opened.push(backend);
  return { ...backend, fetch: () => Promise.resolve(new Response('{}')), places: () => Promise.reject(new Error('unused')) };
}

describe('the browser suite hooks', () => {
  it('count every request to the astrology service, from 0, and pass it on', async () => {
    const services = withBrowserSuiteHooks(await embedded());
    expect(window.__zorvaniAstroRequests).toBe(0);
    const answers = await Promise.all([services.fetch('https://astro.test/a'), services.fetch('https://astro.test/b')]);
    expect(window.__zorvaniAstroRequests).toBe(2);
    expect(await answers[0].json()).toEqual({});
  });

  it('put the store access on the window for the on-device store, and none for another store', async () => {
    const base = await embedded();
    withBrowserSuiteHooks(base);
    expect(window.__zorvaniTestStore).toBeDefined();
    delete window.__zorvaniTestStore;
    withBrowserSuiteHooks({ ...base, documents: { ...base.documents } as Services['documents'] });
    expect(window.__zorvaniTestStore).toBeUndefined();
  });
});
