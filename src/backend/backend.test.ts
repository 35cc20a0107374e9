import { firstValueFrom } from 'rxjs';
import { take, toArray } from 'rxjs/operators';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { fakeAccount } from '../../test/fakes/memory_auth_service';
import { flushMicrotasks, installFakeServices, type FakeServices } from '../../test/fakes/fake_services';
import { currentUserRecord, setCurrentUserRecord } from '../auth/firebase_auth/current_user_record';
import { listOf } from '../../test/query_results';
import { isQueryFailure, maybeCreateUser, queryAstrologerRecord, queryZodiacHoroscopeRecord, type QueryFailure } from './backend';
import { AstrologerRecord } from './schema/astrologer_record';
import { UsersRecord } from './schema/users_record';
import { ZodiacHoroscopeRecord } from './schema/zodiac_horoscope_record';
import { Timestamp } from './platform/values';

let fakes: FakeServices;
let debug: MockInstance<(...args: unknown[]) => void>;
beforeEach(() => {
  fakes = installFakeServices();
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
  setCurrentUserRecord(null);
});
afterEach(() => {
  debug.mockRestore();
});

const astrologer = (id: string) => AstrologerRecord.collection.doc(id);

describe('collection queries', () => {
  it('leaves out a document that makes no record and logs it once, naming its path', async () => {
    const sign = (id: string) => ZodiacHoroscopeRecord.collection.doc(id);
    fakes.documents.put(sign('a1'), { name: 'One', order: 1 });
    fakes.documents.put(sign('bad'), { name: 'Bad', order: 'ten' });
    fakes.documents.put(sign('a3'), { name: 'Three' });
    const list = listOf(await firstValueFrom(queryZodiacHoroscopeRecord()));
    expect(list.map((r) => r.name)).toEqual(['One', 'Three']);
    expect(debug).toHaveBeenCalledTimes(1);
    const line = String(debug.mock.calls[0][0]);
    expect(line.startsWith(`Error serializing doc ${sign('bad').path}:\n`)).toBe(true);
    expect(line).toMatch(/"order"/);
  });

  it('keeps an astrologer with a wrongly typed field, without that field', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    fakes.documents.put(astrologer('odd'), { display_name: 'Odd', rate: 'ten' });
    const list = listOf(await firstValueFrom(queryAstrologerRecord()));
    expect(list.map((r) => [r.displayName, r.rate])).toEqual([['Odd', 0]]);
  });

  it('gives one empty list for an empty collection', async () => {
    const next = vi.fn();
    const sub = queryZodiacHoroscopeRecord().subscribe(next);
    await flushMicrotasks();
    sub.unsubscribe();
    expect(next.mock.calls).toEqual([[[]]]);
  });

  it('emits a new complete list when one document changes', async () => {
    fakes.documents.put(astrologer('a1'), { display_name: 'One', isActive: true });
    fakes.documents.put(astrologer('a2'), { display_name: 'Two', isActive: true });
    const twoLists = firstValueFrom(queryAstrologerRecord().pipe(take(2), toArray()));
    await flushMicrotasks();
    fakes.documents.put(astrologer('a2'), { display_name: 'Two (edited)', isActive: true });
    const [before, after] = (await twoLists).map(listOf);
    expect(before.map((r) => r.displayName)).toEqual(['One', 'Two']);
    expect(after.map((r) => r.displayName)).toEqual(['One', 'Two (edited)']);
  });

  it('applies the refinement, given either way', async () => {
    fakes.documents.put(astrologer('a1'), { display_name: 'Live', isActive: true });
    fakes.documents.put(astrologer('a2'), { display_name: 'Away', isActive: false });
    const live = listOf(await firstValueFrom(queryAstrologerRecord((q) => q.whereEqualTo('isActive', true))));
    expect(live.map((r) => r.displayName)).toEqual(['Live']);

    for (const [id, order] of [['leo5', 5], ['aries1', 1], ['gemini3', 3]] as const) {
      fakes.documents.put(ZodiacHoroscopeRecord.collection.doc(id), { name: id, order });
    }
    const signs = listOf(await firstValueFrom(queryZodiacHoroscopeRecord({ queryBuilder: (q) => q.orderBy('order') })));
    expect(signs.map((s) => s.order)).toEqual([1, 3, 5]);
  });

  it('reports a failing query as a value, logs it, and ends the stream; a new subscription asks again', async () => {
    fakes.documents.put(astrologer('a1'), { display_name: 'One' });
    fakes.documents.queryError = new Error('permission-denied');
    const next = vi.fn();
    const error = vi.fn();
    const complete = vi.fn();
    const sub = queryAstrologerRecord().subscribe({ next, error, complete });
    await flushMicrotasks();
    sub.unsubscribe();
    expect(next).toHaveBeenCalledTimes(1);
    const [result] = next.mock.calls[0];
    expect(isQueryFailure(result)).toBe(true);
    expect((result as QueryFailure).error.message).toBe('permission-denied');
    expect(complete).toHaveBeenCalledTimes(1);
    expect(error).not.toHaveBeenCalled();
    expect(debug).toHaveBeenCalledWith('Error querying CollectionReference(astrologer): Error: permission-denied');

    fakes.documents.queryError = null;
    expect(listOf(await firstValueFrom(queryAstrologerRecord())).map((r) => r.displayName)).toEqual(['One']);
  });

  it('a limit keeps the first records in query order', async () => {
    for (const id of ['c', 'a', 'd', 'b']) fakes.documents.put(astrologer(id), { display_name: id });
    const firstTwo = listOf(await firstValueFrom(queryAstrologerRecord((q) => q.limit(2))));
    expect(firstTwo.map((r) => r.displayName)).toEqual(['a', 'b']);
  });
});

describe('maybeCreateUser', () => {
  it('creates the document with only the known keys and sets the current record', async () => {
    const user = fakeAccount({ uid: 'u1', email: 'ann@example.com', phoneNumber: '+100' });
    await maybeCreateUser(user);
    expect(fakes.documents.setCalls).toHaveLength(1);
    const { path, data } = fakes.documents.setCalls[0];
    expect(path).toBe('users/u1');
    expect(Object.keys(data)).toEqual(['email', 'uid', 'created_time', 'phone_number']);
    expect(data.created_time).toBeInstanceOf(Timestamp);
    const record = currentUserRecord();
    expect(record?.reference.path).toBe('users/u1');
    expect(record?.email).toBe('ann@example.com');
  });

  it('falls back to the service\'s current user, then to the first linked profile', async () => {
    fakes.auth.emitState(fakeAccount({ uid: 'u2', email: 'current@example.com', displayName: 'Current' }));
    await maybeCreateUser(fakeAccount({ uid: 'u2' }));
    expect(fakes.documents.setCalls[0].data).toMatchObject({ email: 'current@example.com', display_name: 'Current' });

    fakes.auth.emitState(null);
    await maybeCreateUser(fakeAccount({ uid: 'u3', providerEmails: ['linked@example.com'] }));
    expect(fakes.documents.setCalls[1].data).toMatchObject({ email: 'linked@example.com' });
    expect(fakes.documents.setCalls[1].data).not.toHaveProperty('display_name');
  });

  it('writes nothing for an existing document and reads it into the current record', async () => {
    const ref = UsersRecord.collection.doc('u1');
    fakes.documents.put(ref, { display_name: 'Kept', email: 'old@example.com' });
    await maybeCreateUser(fakeAccount({ uid: 'u1', email: 'new@example.com', displayName: 'New' }));
    expect(fakes.documents.setCalls).toHaveLength(0);
    expect((await fakes.documents.get(ref)).data()).toEqual({ display_name: 'Kept', email: 'old@example.com' });
    expect(currentUserRecord()?.displayName).toBe('Kept');
  });
});
