/** The data layer over the on-device backend: the same calls the screens make, against the real adapters. */
import { firstValueFrom } from 'rxjs';
import { filter } from 'rxjs/operators';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { setServices } from './platform/services';
import { createEmbeddedServices, type EmbeddedServices } from './embedded/index';
import { listOf } from '../../test/query_results';
import { queryAstrologerRecord, queryZodiacHoroscopeRecord } from './backend';
import { UsersRecord } from './schema/users_record';
import { AstrologerRecord } from './schema/astrologer_record';
import { DateTime } from './schema/util/date_time';
import { mapToFirestore } from './schema/util/firestore_util';
import type { Timestamp } from './platform/values';
import { uploadData } from './firebase_storage/storage';
import { FirebaseAuthManager } from '../auth/firebase_auth/firebase_auth_manager';
import { currentUserRecord, setCurrentUserRecord } from '../auth/firebase_auth/current_user_record';
import { ParamType, deserializeParam, getDoc, serializeParam } from '../tavrik/nav/serialization_util';
import { clearSnackBars, currentSnackBar } from '../tavrik/snack_bar';
import type { DocumentReference } from './platform/document_store';

let backend: EmbeddedServices;
let debug: MockInstance<(...args: unknown[]) => void>;
const manager = new FirebaseAuthManager();
let emailCounter = 0;
const freshEmail = () => `member${++emailCounter}.${crypto.randomUUID().slice(0, 8)}@example.com`;

beforeEach(async () => {
  backend = await createEmbeddedServices({ databaseName: `data-${crypto.randomUUID()}`, passwordIterations: 1000 });
  setServices({
    auth: backend.auth,
    documents: backend.documents,
    files: backend.files,
    fetch: () => Promise.reject(new Error('offline')),
    places: () => Promise.reject(new Error('offline')),
  });
  setCurrentUserRecord(null);
  clearSnackBars();
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  debug.mockRestore();
  backend.close();
});

describe('sign-up and sign-in over the on-device backend', () => {
  it('creates the user document on sign-up, keeps it on the next sign-in, and refuses a taken e-mail', async () => {
    const email = freshEmail();
    const created = await manager.createAccountWithEmail(` ${email} `, 'secret1');
    expect(created?.email).toBe(email);
    const ref = UsersRecord.collection.doc(created!.uid!);
    const stored = (await backend.documents.get(ref)).data()!;
    expect(Object.keys(stored).sort()).toEqual(['created_time', 'email', 'uid']);
    expect(currentUserRecord()?.email).toBe(email);

    await backend.documents.update(ref, { display_name: 'Chosen' });
    await manager.signOut();
    const again = await manager.signInWithEmail(email, 'secret1');
    expect(again?.uid).toBe(created!.uid);
    expect((await backend.documents.get(ref)).data()).toEqual({ ...stored, display_name: 'Chosen' });
    expect(currentUserRecord()?.displayName).toBe('Chosen');

    await manager.signOut();
    expect(await manager.createAccountWithEmail(email, 'another1')).toBeNull();
    expect(currentSnackBar()?.content).toBe('An account with this e-mail already exists. Sign in instead, or use another e-mail.');
    expect(await manager.signInWithEmail(email, 'wrong-password')).toBeNull();
    expect(currentSnackBar()?.content).toBe('The e-mail or the password is wrong. Please check both and try again.');
  });

  it('keeps the microseconds of a written date-time', async () => {
    const user = await manager.createAccountWithEmail(freshEmail(), 'secret1');
    const ref: DocumentReference = UsersRecord.collection.doc(user!.uid!);
    const when = DateTime.fromMicrosecondsSinceEpoch(1_700_000_000_123_456);
    // created_time is fixed once the profile exists; a birth date is a date-time the user may write.
    await backend.documents.update(ref, mapToFirestore({ date_birth: when }));
    const stored = (await backend.documents.get(ref)).data()?.date_birth as Timestamp;
    expect(stored.toMicros()).toBe(1_700_000_000_123_456);
  });
});

describe('queries over the seed data', () => {
  it('lists the twelve signs in order and the live astrologers, logging nothing', async () => {
    const signs = listOf(await firstValueFrom(queryZodiacHoroscopeRecord((q) => q.orderBy('order'))));
    expect(signs.map((s) => s.order)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(signs[0].name).toBe('Aries');

    const all = listOf(await firstValueFrom(queryAstrologerRecord()));
    const live = listOf(await firstValueFrom(queryAstrologerRecord((q) => q.whereEqualTo('isActive', true))));
    expect(all.length).toBeGreaterThanOrEqual(8);
    expect(live.length).toBeGreaterThan(0);
    expect(live.length).toBeLessThan(all.length);
    expect(live.every((a) => a.isActive)).toBe(true);
    expect(debug).not.toHaveBeenCalled();
  });

  it('turns a sign\'s route text back into its document, and loads an astrologer for its route', async () => {
    const [aries] = listOf(await firstValueFrom(queryZodiacHoroscopeRecord((q) => q.orderBy('order'))));
    const text = serializeParam(aries.reference, ParamType.DocumentReference);
    const ref = deserializeParam(text, ParamType.DocumentReference, ['zodiacHoroscope']) as DocumentReference;
    expect(ref.isEqual(aries.reference)).toBe(true);

    const [someone] = listOf(await firstValueFrom(queryAstrologerRecord()));
    const loaded = await getDoc(['astrologer'], AstrologerRecord.fromSnapshot)(serializeParam(someone, ParamType.Document)!);
    expect(loaded?.equals(someone)).toBe(true);
    expect(loaded?.displayName).toBe(someone.displayName);
  });

  it('follows a user document live', async () => {
    const user = await manager.createAccountWithEmail(freshEmail(), 'secret1');
    const ref = UsersRecord.collection.doc(user!.uid!);
    const renamed = firstValueFrom(UsersRecord.getDocument(ref).pipe(filter((r) => r.displayName === 'Renamed')));
    await backend.documents.update(ref, { display_name: 'Renamed' });
    expect((await renamed).reference.path).toBe(ref.path);
  });
});

describe('uploads over the on-device backend', () => {
  it('stores a photo under the owner\'s folder and refuses another user\'s folder', async () => {
    const user = await manager.createAccountWithEmail(freshEmail(), 'secret1');
    const url = await uploadData(`users/${user!.uid}/uploads/1.png`, Uint8Array.of(1, 2, 3));
    expect(typeof url).toBe('string');
    await expect(uploadData('users/someone-else/uploads/1.png', Uint8Array.of(1))).rejects.toThrow();
  });
});
