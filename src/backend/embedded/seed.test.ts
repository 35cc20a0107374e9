import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { CollectionReference, DocumentReference, type DocumentSnapshot } from '../platform/document_store';
import { Timestamp } from '../platform/values';
import { privilegedDocuments } from './embedded_document_store';
import { createEmbeddedServices, type EmbeddedServices } from './index';
import { seedDocuments } from './seed';

const opened: EmbeddedServices[] = [];
afterEach(() => {
  for (const s of opened.splice(0)) s.close();
});

async function start(name: string): Promise<EmbeddedServices> {
  const services = await createEmbeddedServices({ databaseName: name, passwordIterations: 1000 });
  opened.push(services);
  return services;
}

function query(services: EmbeddedServices, collection: string, orderBy?: string): Promise<DocumentSnapshot[]> {
  return new Promise((resolve, reject) => {
    let q = new CollectionReference(collection).query();
    if (orderBy) q = q.orderBy(orderBy);
    const stop = services.documents.watchQuery(q, (docs) => {
      stop();
      resolve(docs);
    }, reject);
  });
}

describe('seed data', () => {
  it('links no astrologer to an account, so nobody can sign in as one on a fresh device', () => {
    const astrologers = seedDocuments().filter(([path]) => path.startsWith('astrologer/'));
    expect(astrologers.length).toBeGreaterThan(0);
    expect(astrologers.filter(([, data]) => 'uid' in data).map(([path]) => path)).toEqual([]);
  });

  it('holds the twelve signs in order, with pictures that ship with the app', async () => {
    const services = await start(`seed-${crypto.randomUUID()}`);
    const signs = await query(services, 'zodiacHoroscope', 'order');
    expect(signs.map((s) => s.data()?.name)).toEqual([
      'Aries', 'Taurus', 'Gemini', 'Cancer', 'Leo', 'Virgo',
      'Libra', 'Scorpio', 'Sagittarius', 'Capricorn', 'Aquarius', 'Pisces',
    ]);
    expect(signs.map((s) => s.data()?.order)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(signs[0].ref.path).toBe('zodiacHoroscope/aries1');
    for (const sign of signs) {
      const image = String(sign.data()?.image);
      expect(image).toMatch(/^\/assets\/images\/zodiac\/[a-z]+\.svg$/);
      expect(existsSync(join(process.cwd(), 'public', image))).toBe(true);
    }
  });

  it('holds at least eight astrologers, some live, each with the fields the screens show', async () => {
    const services = await start(`seed-${crypto.randomUUID()}`);
    const astrologers = await query(services, 'astrologer');
    expect(astrologers.length).toBeGreaterThanOrEqual(8);
    const live = astrologers.filter((a) => a.data()?.isActive === true);
    expect(live.length).toBeGreaterThan(0);
    expect(live.length).toBeLessThan(astrologers.length);
    for (const a of astrologers) {
      const data = a.data()!;
      expect(typeof data.display_name).toBe('string');
      expect(Number.isInteger(data.rate)).toBe(true);
      expect(String(data.about).length).toBeGreaterThan(20);
      expect(data.created_time).toBeInstanceOf(Timestamp);
      expect((data.ratings as unknown[]).every((r) => typeof r === 'number')).toBe(true);
      expect(existsSync(join(process.cwd(), 'public', String(data.photo_url)))).toBe(true);
    }
  });

  it('never overwrites a document and does not bring back one that was removed', async () => {
    const name = `seed-${crypto.randomUUID()}`;
    const first = await start(name);
    const admin = privilegedDocuments(first.documents);
    await admin.update('astrologer/meera-joshi', { rate: 99 });
    await admin.delete('astrologer/arjun-iyer');
    first.close();

    const second = await start(name);
    const again = privilegedDocuments(second.documents);
    expect((await again.get('astrologer/meera-joshi'))?.rate).toBe(99);
    expect(await again.get('astrologer/arjun-iyer')).toBeNull();
  });

  it('writes only the documents that are missing', async () => {
    const name = `seed-${crypto.randomUUID()}`;
    const empty = await createEmbeddedServices({ databaseName: name, seed: false });
    opened.push(empty);
    await privilegedDocuments(empty.documents).set('zodiacHoroscope/aries1', { name: 'Mine' });
    empty.close();
    const seeded = await start(name);
    const aries = await seeded.documents.get(new DocumentReference('zodiacHoroscope/aries1'));
    expect(aries.data()).toStrictEqual({ name: 'Mine' });
    expect((await query(seeded, 'zodiacHoroscope')).length).toBe(12);
  });

  it('hands out a fresh copy each time', () => {
    const first = seedDocuments();
    (first[0][1] as Record<string, unknown>).name = 'changed';
    expect(seedDocuments()[0][1].name).toBe('Aries');
  });
});
