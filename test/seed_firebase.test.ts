// @vitest-environment node
import { describe, expect, it } from 'vitest';
// @ts-expect-error: a plain script without type declarations
import { linkAstrologer, seedFirestore, seedRestDocuments, toRestValue } from '../scripts/seed-firebase.mjs';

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

  describe('--link-astrologer', () => {
    const base = { projectId: 'demo-zorvani', baseUrl: 'http://127.0.0.1:8080', token: 'owner' };

    it('sets the astrologer\'s uid and the account\'s is_astro, each only on an existing document', async () => {
      const calls: Array<{ url: string; init: RequestInit }> = [];
      const fetchFn = async (url: string, init: RequestInit) => {
        calls.push({ url, init });
        return new Response('{}', { status: 200 });
      };
      const written = await linkAstrologer({ ...base, astrologerId: 'meera-joshi', accountUid: 'Uid123', fetchFn });
      expect(written).toEqual(['astrologer/meera-joshi', 'users/Uid123']);
      expect(calls.map((c) => [c.init.method, c.url, JSON.parse(String(c.init.body))])).toEqual([
        [
          'PATCH',
          'http://127.0.0.1:8080/v1/projects/demo-zorvani/databases/(default)/documents/astrologer/meera-joshi?updateMask.fieldPaths=uid&currentDocument.exists=true',
          { fields: { uid: { stringValue: 'Uid123' } } },
        ],
        [
          'PATCH',
          'http://127.0.0.1:8080/v1/projects/demo-zorvani/databases/(default)/documents/users/Uid123?updateMask.fieldPaths=is_astro&currentDocument.exists=true',
          { fields: { is_astro: { booleanValue: true } } },
        ],
      ]);
    });

    it('says to sign in once when the account has no users document', async () => {
      const fetchFn = async (url: string) => new Response('{}', { status: url.includes('/users/') ? 404 : 200 });
      await expect(linkAstrologer({ ...base, astrologerId: 'meera-joshi', accountUid: 'Uid123', fetchFn })).rejects.toThrow(
        /sign in to the app once/,
      );
    });

    it.each([
      ['an astrologer id that would change the address', '../users/x', 'Uid123'],
      ['an account uid with a query', 'meera-joshi', 'a?b=c'],
      ['a missing account uid', 'meera-joshi', undefined],
    ])('refuses %s and sends nothing', async (_label, astrologerId, accountUid) => {
      let sent = 0;
      const fetchFn = async () => {
        sent++;
        return new Response('{}');
      };
      await expect(linkAstrologer({ ...base, astrologerId, accountUid, fetchFn })).rejects.toThrow();
      expect(sent).toBe(0);
    });
  });
});
