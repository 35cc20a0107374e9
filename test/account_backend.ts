/**
 * Test-only helpers for the account screens: an on-device backend per test
 * file, with the process-wide user streams running as the app root runs them.
 */
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { act } from '@testing-library/react';
import type { Subscription } from 'rxjs';
import { authManager, authenticatedUserStream, currentUserRecord } from '../src/auth/firebase_auth/auth_util';
import { zorvaniFirebaseUserStream } from '../src/auth/firebase_auth/firebase_user_provider';
import { createEmbeddedServices, type EmbeddedServices } from '../src/backend/embedded/index';
import { privilegedDocuments } from '../src/backend/embedded/embedded_document_store';
import type { DocumentData } from '../src/backend/platform/document_store';
import { services as currentServices, setServices } from '../src/backend/platform/services';

export interface AccountBackend {
  readonly services: EmbeddedServices;
  /** Reads a document past the access rules. */
  readDocument(path: string): Promise<DocumentData | null>;
  /** Writes fields past the access rules (another device, say); the screens' updates it causes run inside `act`. */
  updateDocument(path: string, data: DocumentData): Promise<void>;
  close(): void;
}

let databaseSeq = 0;

/**
 * A fresh on-device backend handed over as the app's services, with the
 * sign-in stream and the user-document stream subscribed. The streams are
 * process-wide, so use one backend per test file (beforeAll).
 */
export async function startAccountBackend(): Promise<AccountBackend> {
  databaseSeq += 1;
  const services = await createEmbeddedServices({
    databaseName: `account-test-${Date.now()}-${databaseSeq}`,
    passwordIterations: 1000,
    seed: false,
  });
  setServices({
    ...services,
    fetch: () => Promise.reject(new Error('no network in tests')),
    places: () => Promise.reject(new Error('no place search in tests')),
  });
  const subscriptions: Subscription[] = [
    zorvaniFirebaseUserStream().subscribe(() => {}),
    authenticatedUserStream.subscribe(() => {}),
  ];
  const admin = privilegedDocuments(services.documents);
  return {
    services,
    readDocument: (path) => admin.get(path),
    updateDocument: (path, data) => act(() => admin.update(path, data)),
    close: () => {
      for (const s of subscriptions) s.unsubscribe();
      services.close();
    },
  };
}

/** Waits until the live user record satisfies `predicate` (the streams deliver asynchronously). */
export async function waitForUserRecord(predicate: (record: ReturnType<typeof currentUserRecord>) => boolean): Promise<void> {
  const deadline = Date.now() + 5000;
  while (!predicate(currentUserRecord())) {
    if (Date.now() > deadline) throw new Error('The user record did not reach the expected state');
    await act(() => new Promise((r) => setTimeout(r, 10)));
  }
}

/** Creates an account (and its users document) and leaves it signed in; returns its uid. */
export async function signUpAs(email: string, password = 'secret-pass'): Promise<string> {
  const user = await act(() => authManager.createAccountWithEmail(email, password));
  const uid = user?.uid;
  if (!uid) throw new Error(`Could not create the test account ${email}`);
  await waitForUserRecord((r) => r?.reference.id === uid);
  return uid;
}

/** Signs out and waits until the streams have seen it. */
export async function signOutNow(): Promise<void> {
  await act(() => authManager.signOut());
  await waitForUserRecord((r) => r === null);
}

/** The backend of a test file and the account signed in for the running test. */
export interface SignedInAccount {
  readonly backend: AccountBackend;
  readonly uid: string;
}

/**
 * Registers the usual hooks of an account-screen test file: one backend for
 * the file; before each test a new account (`<emailPrefix><time>@example.com`)
 * with `fields` written into its document, waiting until the live record
 * satisfies `ready`; after each test, mocks restored and the account signed out.
 */
export function signedInAccountEachTest(
  emailPrefix: string,
  fields: DocumentData,
  ready: (record: ReturnType<typeof currentUserRecord>) => boolean,
): SignedInAccount {
  let backend: AccountBackend | undefined;
  let uid: string | undefined;

  beforeAll(async () => {
    backend = await startAccountBackend();
  });

  afterAll(() => backend?.close());

  beforeEach(async () => {
    uid = await signUpAs(`${emailPrefix}${Date.now()}@example.com`);
    await account.backend.updateDocument(`users/${uid}`, fields);
    await waitForUserRecord(ready);
  });

  afterEach(async () => {
    vi.restoreAllMocks();
    if (currentServices().auth.currentAccount()) await signOutNow();
  });

  const account: SignedInAccount = {
    get backend() {
      if (!backend) throw new Error('The account backend starts in beforeAll');
      return backend;
    },
    get uid() {
      if (uid === undefined) throw new Error('The account is signed in by beforeEach');
      return uid;
    },
  };
  return account;
}
