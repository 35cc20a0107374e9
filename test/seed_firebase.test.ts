// @vitest-environment node
import { describe, expect, it } from 'vitest';
// @ts-expect-error: a plain script without type declarations
import { seedFirestore, seedRestDocuments, toRestValue } from '../scripts/seed-firebase.mjs';

describe('seed:firebase', () => {
  it.each([
    [12, { integerValue: '12' }],
    [4.5, { doubleValue: 4.5 }],
    ['Aries', { stringValue: 'Aries' }],
    [true, { booleanValue: true }],
    [null, { nullValue: null }],
    [[4.5, 5], { arrayValue: { values: [{ doubleValue: 4.5 }, { integerValue: '5' }] } }],
    [{ a: { b: 1 } }, { mapValue: { fields: { a: { mapValue: { fields: { b: { integerValue: '1' } } } } } } }],
  ])('writes %j as %j', (value, expected) => {
    expect(toRestValue(value)).toEqual(expected);
  });

  it('sends the same documents the device starts with, dates as timestamps', () => {
    const docs = seedRestDocuments();
    expect(docs.filter((d: { path: string }) => d.path.startsWith('zodiacHoroscope/'))).toHaveLength(12);
    const meera = docs.find((d: { path: string }) => d.path === 'astrologer/meera-joshi');
    expect(meera.fields.rate).toEqual({ integerValue: '25' });
    expect(meera.fields.created_time.timestampValue).toMatch(/^\d{4}-\d\d-\d\dT09:30:00\.000Z$/);
  });

  it('creates only missing documents and keeps the ones that exist', async () => {
    const calls: Array<{ url: string; init: RequestInit }> = [];
    const fetchFn = async (url: string, init: RequestInit) => {
      calls.push({ url, init });
      return new Response('{}', { status: url.includes('documentId=b') ? 409 : 200 });
    };
    const result = await seedFirestore({
      projectId: 'demo-zorvani',
      baseUrl: 'http://127.0.0.1:8080',
      token: 'owner',
      documents: [
        { path: 'astrologer/a', fields: {} },
        { path: 'astrologer/b', fields: {} },
      ],
      fetchFn,
    });
    expect(result).toEqual({ written: ['astrologer/a'], existing: ['astrologer/b'] });
    expect(calls[0].url).toBe('http://127.0.0.1:8080/v1/projects/demo-zorvani/databases/(default)/documents/astrologer?documentId=a');
    expect(calls[0].init.method).toBe('POST');
    expect((calls[0].init.headers as Record<string, string>).Authorization).toBe('Bearer owner');
  });

  it.each([
    ['a project id that would change the address', 'demo/../other', 'astrologer/a'],
    ['a seed path with more segments', 'demo', 'astrologer/a/extra/b'],
  ])('refuses %s', async (_label, projectId, path) => {
    await expect(
      seedFirestore({ projectId, baseUrl: 'http://x', token: 't', documents: [{ path, fields: {} }], fetchFn: async () => new Response() }),
    ).rejects.toThrow();
  });

  it('stops at a refusal other than "exists"', async () => {
    await expect(
      seedFirestore({
        projectId: 'demo',
        baseUrl: 'http://x',
        token: 't',
        documents: [{ path: 'astrologer/a', fields: {} }],
        fetchFn: async () => new Response('denied', { status: 403 }),
      }),
    ).rejects.toThrow(/HTTP 403/);
  });
});
