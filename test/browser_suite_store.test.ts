import { afterEach, describe, expect, it, vi } from 'vitest';
import { CollectionReference, DocumentReference } from '../src/backend/platform/document_store';
import { Timestamp } from '../src/backend/platform/values';
import { createEmbeddedServices, type EmbeddedServices } from '../src/backend/embedded/index';
import { installTestStore } from './browser_suite_store';

const opened: EmbeddedServices[] = [];
afterEach(() => {
  for (const s of opened.splice(0)) s.close();
  delete window.__zorvaniTestStore;
});

describe('browser-test store fixture', () => {
  it("is not installed by the app's own composition of the on-device services", async () => {
    opened.push(await createEmbeddedServices({ databaseName: `fixture-${crypto.randomUUID()}` }));
    expect(window.__zorvaniTestStore).toBeUndefined();
  });

  it('changes a document past the access rules while a page watches it', async () => {
    const services = await createEmbeddedServices({ databaseName: `fixture-${crypto.randomUUID()}` });
    opened.push(services);
    installTestStore(services.documents);
    const fixture = window.__zorvaniTestStore!;
    const about: unknown[] = [];
    services.documents.watchDocument(new DocumentReference('astrologer/meera-joshi'), (s) => about.push(s.data()?.about ?? null), (e) => {
      throw e;
    });
    await vi.waitFor(() => expect(about).toHaveLength(1));

    await fixture.updateDocument('astrologer/meera-joshi', { about: 'Edited by a test', edited_time: fixture.timestamp(1500) });
    await vi.waitFor(() => expect(about.at(-1)).toBe('Edited by a test'));
    expect((await fixture.getDocument('astrologer/meera-joshi'))?.edited_time).toStrictEqual(new Timestamp(1, 500_000_000));

    await fixture.deleteDocument('astrologer/meera-joshi');
    await vi.waitFor(() => expect(about.at(-1)).toBeNull());
    await fixture.setDocument('astrologer/new', { display_name: 'New', self: fixture.reference('astrologer/new') });
    expect((await fixture.getDocument('astrologer/new'))?.self).toStrictEqual(new DocumentReference('astrologer/new'));
  });

  it('writes many documents at once, leaving existing ones as they are, and live queries hear of them', async () => {
    const services = await createEmbeddedServices({ databaseName: `fixture-${crypto.randomUUID()}` });
    opened.push(services);
    installTestStore(services.documents);
    const fixture = window.__zorvaniTestStore!;
    const before = (await fixture.getDocument('astrologer/meera-joshi'))!;
    const seen: number[] = [];
    services.documents.watchQuery(new CollectionReference('astrologer').query().whereEqualTo('isActive', true), (docs) => seen.push(docs.length), (e) => {
      throw e;
    });
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    const many = Array.from({ length: 300 }, (_, i) => [`astrologer/extra-${i}`, { display_name: `Extra ${i}`, isActive: true }] as const);
    const written = await fixture.createDocuments([...many, ['astrologer/meera-joshi', { display_name: 'Overwritten?' }]]);
    expect(written).toBe(300);
    await vi.waitFor(() => expect(seen.at(-1)).toBe(seen[0] + 300));
    expect(await fixture.getDocument('astrologer/meera-joshi')).toStrictEqual(before);
  });
});
