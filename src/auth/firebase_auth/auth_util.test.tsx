import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeAccount } from '../../../test/fakes/memory_auth_service';
import type { FakeServices } from '../../../test/fakes/fake_services';

// The streams are process-wide singletons, so every test loads a fresh module graph.
let fakes: FakeServices;
let util: typeof import('./auth_util');
let userProvider: typeof import('../base_auth_user_provider');
let flushMicrotasks: (rounds?: number) => Promise<void>;

const ann = fakeAccount({ uid: 'ann', email: 'auth-ann@example.com', displayName: 'Auth Ann', photoUrl: 'auth.png' });
const bob = fakeAccount({ uid: 'bob', email: 'bob@example.com' });

beforeEach(async () => {
  vi.resetModules();
  const fakeModule = await import('../../../test/fakes/fake_services');
  flushMicrotasks = fakeModule.flushMicrotasks;
  fakes = fakeModule.installFakeServices();
  util = await import('./auth_util');
  userProvider = await import('../base_auth_user_provider');
});

const usersDoc = (uid: string) => ({ path: `users/${uid}` });

async function signInAs(account: typeof ann | null) {
  fakes.auth.emitState(account);
  userProvider.setCurrentUser(new (await import('./firebase_user_provider')).ZorvaniFirebaseUser(account));
}

describe('authenticatedUserStream', () => {
  it('follows the signed-in user\'s document and switches when the uid changes', async () => {
    const { UsersRecord } = await import('../../backend/schema/users_record');
    fakes.documents.put(UsersRecord.collection.doc('ann'), { display_name: 'Ann' });
    fakes.documents.put(UsersRecord.collection.doc('bob'), { display_name: 'Bob' });
    const seen: (string | null)[] = [];
    util.authenticatedUserStream.subscribe((r) => seen.push(r ? r.displayName : null));
    await flushMicrotasks();
    expect(seen).toEqual([null]);

    fakes.auth.emitState(ann);
    await flushMicrotasks();
    expect(seen).toEqual([null, 'Ann']);
    expect(util.currentUserRecord()?.reference.path).toBe(usersDoc('ann').path);

    fakes.auth.emitState(bob);
    await flushMicrotasks();
    fakes.documents.put(UsersRecord.collection.doc('ann'), { display_name: 'Ann again' });
    await flushMicrotasks();
    expect(seen).toEqual([null, 'Ann', 'Bob']);

    fakes.auth.emitState(null);
    await flushMicrotasks();
    expect(seen).toEqual([null, 'Ann', 'Bob', null]);
    expect(util.currentUserRecord()).toBeNull();
  });

  it('drops a snapshot that makes no record and carries on', async () => {
    const { UsersRecord } = await import('../../backend/schema/users_record');
    const ref = UsersRecord.collection.doc('ann');
    fakes.documents.put(ref, { display_name: 'Ann' });
    fakes.auth.emitState(ann);
    const seen: (string | null)[] = [];
    util.authenticatedUserStream.subscribe((r) => seen.push(r ? r.displayName : null));
    await flushMicrotasks();
    fakes.documents.put(ref, { display_name: 42 });
    await flushMicrotasks();
    expect(seen).toEqual(['Ann']);
    expect(util.currentUserRecord()?.displayName).toBe('Ann');
    fakes.documents.put(ref, { display_name: 'Ann, fixed' });
    await flushMicrotasks();
    expect(seen).toEqual(['Ann', 'Ann, fixed']);
  });

  it('is one shared stream that replays the latest record to late listeners', async () => {
    const listen = vi.spyOn(fakes.auth, 'onAuthStateChanged');
    const first: unknown[] = [];
    const late: unknown[] = [];
    util.authenticatedUserStream.subscribe((r) => first.push(r));
    await flushMicrotasks();
    util.authenticatedUserStream.subscribe((r) => late.push(r));
    expect(listen).toHaveBeenCalledTimes(1);
    expect(late).toEqual([null]);
  });
});

describe('current user values', () => {
  it('are empty, and there is no reference, when nobody is signed in', () => {
    expect([util.currentUserUid(), util.currentUserEmail(), util.currentUserDisplayName(), util.currentUserPhoto()]).toEqual([
      '', '', '', '',
    ]);
    expect(util.currentUserReference()).toBeNull();
  });

  it('come from the account until the profile document is known, then from the document only', async () => {
    await signInAs(ann);
    expect([util.currentUserUid(), util.currentUserEmail(), util.currentUserDisplayName(), util.currentUserPhoto()]).toEqual([
      'ann', 'auth-ann@example.com', 'Auth Ann', 'auth.png',
    ]);
    expect(util.currentUserReference()?.path).toBe('users/ann');

    const { UsersRecord } = await import('../../backend/schema/users_record');
    fakes.documents.put(UsersRecord.collection.doc('ann'), { email: 'doc-ann@example.com' });
    util.authenticatedUserStream.subscribe();
    await flushMicrotasks();
    expect([util.currentUserEmail(), util.currentUserDisplayName(), util.currentUserPhoto()]).toEqual([
      'doc-ann@example.com', '', '',
    ]);
  });

  it('has no reference after a sign-out', async () => {
    await signInAs(ann);
    await signInAs(null);
    expect(util.currentUserReference()).toBeNull();
    expect(util.currentUserUid()).toBe('');
  });
});

describe('jwtTokenStream', () => {
  it('emits a pending token fetch per token change, and a pending null without a user', async () => {
    const tokens: Promise<string | null>[] = [];
    util.jwtTokenStream.subscribe((t) => tokens.push(t));
    fakes.auth.emitState(ann);
    expect(await Promise.all(tokens)).toEqual([null, 'token-of-ann']);
  });
});

describe('AuthUserStreamWidget', () => {
  it('builds again after every value of the user stream', async () => {
    const { UsersRecord } = await import('../../backend/schema/users_record');
    const ref = UsersRecord.collection.doc('ann');
    fakes.documents.put(ref, { display_name: 'Ann' });
    await signInAs(ann);
    const builder = vi.fn(() => <span data-testid="name">{util.currentUserDisplayName()}</span>);
    render(<util.AuthUserStreamWidget builder={builder} />);
    await act(() => flushMicrotasks());
    expect(screen.getByTestId('name')).toHaveTextContent('Ann');
    await act(async () => {
      fakes.documents.put(ref, { display_name: 'Ann Renamed' });
      await flushMicrotasks();
    });
    expect(screen.getByTestId('name')).toHaveTextContent('Ann Renamed');
  });
});
