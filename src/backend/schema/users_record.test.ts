import { firstValueFrom } from 'rxjs';
import { take, toArray } from 'rxjs/operators';
import { beforeEach, describe, expect, it } from 'vitest';
import { Timestamp } from '../platform/values';
import { installFakeServices, type FakeServices } from '../../../test/fakes/fake_services';
import { UsersRecord, createUsersRecordData } from './users_record';
import { DateTime } from './util/date_time';

let fakes: FakeServices;
beforeEach(() => {
  fakes = installFakeServices();
});

const ref = UsersRecord.collection.doc('u1');

describe('UsersRecord', () => {
  it('gives "" for missing texts and the stored ones otherwise', () => {
    const bare = UsersRecord.getDocumentFromData({}, ref);
    expect([bare.email, bare.displayName, bare.photoUrl]).toEqual(['', '', '']);
    const full = UsersRecord.getDocumentFromData({ email: 'a@b.c', display_name: 'Ann', photo_url: 'p' }, ref);
    expect([full.email, full.displayName, full.photoUrl]).toEqual(['a@b.c', 'Ann', 'p']);
  });

  it.each([
    [{ created_time: 'now' }],
    [{ is_astro: 'yes' }],
    [{ email: 1 }],
  ])('fails to build from %j', (data) => {
    expect(() => UsersRecord.getDocumentFromData(data, ref)).toThrow();
  });

  it('reads once, and live with a new record on every change', async () => {
    fakes.documents.put(ref, { display_name: 'Ann', created_time: new Timestamp(1, 500_000_000) });
    const once = await UsersRecord.getDocumentOnce(ref);
    expect(once.displayName).toBe('Ann');
    expect((once.createdTime as DateTime).microsecondsSinceEpoch).toBe(1_500_000);

    const two = firstValueFrom(UsersRecord.getDocument(ref).pipe(take(2), toArray()));
    await Promise.resolve();
    fakes.documents.put(ref, { display_name: 'Bea' });
    expect((await two).map((r) => r.displayName)).toEqual(['Ann', 'Bea']);
  });

  it('ends the live stream with the error when a snapshot makes no record', async () => {
    fakes.documents.put(ref, { is_astro: 'not a flag' });
    await expect(firstValueFrom(UsersRecord.getDocument(ref))).rejects.toThrow(/"is_astro"/);
  });
});

describe('createUsersRecordData', () => {
  it('maps the arguments to document keys in order and drops absent ones', () => {
    const created = DateTime.fromMicrosecondsSinceEpoch(1_000_001);
    const data = createUsersRecordData({
      photoUrl: 'p',
      email: 'a@b.c',
      displayName: null,
      createdTime: created,
      isAstro: true,
    });
    expect(Object.keys(data)).toEqual(['email', 'created_time', 'is_astro', 'photo_url']);
    expect(data.created_time).toEqual(new Timestamp(1, 1000));
  });

  it('keeps an empty text and a false flag, which are values', () => {
    expect(createUsersRecordData({ email: '' })).toEqual({ email: '' });
    expect(createUsersRecordData({ isAstro: false })).toEqual({ is_astro: false });
    expect(createUsersRecordData({ email: undefined })).toEqual({});
  });
});
