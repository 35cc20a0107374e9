/**
 * The Firebase document adapter on the SDK, connected to one of two engines:
 * Firebase's own Firestore emulator with firestore.rules, wherever
 * FIRESTORE_EMULATOR_HOST names one (`npm run test:firebase` starts the Cloud
 * SDK's where it is installed), or else the local Firestore stand-in, which
 * has no rules engine and cannot query nested fields. One engine for the
 * file, and a fresh, empty store for each case.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { initializeTestEnvironment, type RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { getModularInstance } from '@firebase/util';
import { deleteApp, type FirebaseApp } from 'firebase/app';
import { connectFirestoreEmulator, deleteDoc, doc, initializeFirestore, setLogLevel, terminate, type Firestore } from 'firebase/firestore';
import { afterAll, beforeAll } from 'vitest';
import type { Unsubscribe } from '../../src/backend/platform/auth_service';
import {
  DocumentReference,
  type DocumentData,
  type DocumentSnapshot,
  type DocumentStore,
  type Query,
} from '../../src/backend/platform/document_store';
import { hostAndPort, initFirebase } from '../../src/backend/firebase/firebase_config';
import { FirebaseDocumentStore } from '../../src/backend/firebase/firebase_document_store';
import { SCRATCH } from '../contracts/scratch_rules';
import { DEMO_PROJECT, startFirestoreServer, type RunningFirestoreServer } from './emulators';

export interface SdkFirestore {
  /** Which engine answers: for the suites' titles. */
  readonly engine: string;
  /** The Firestore of whoever is signed in now. */
  readonly db: () => Firestore;
  readonly documents: DocumentStore;
  /** Reads and writes as a maintainer would, past the rules. */
  readonly admin: {
    set(path: string, data: DocumentData): Promise<void>;
    get(path: string): Promise<DocumentData | null>;
    delete(path: string): Promise<void>;
  };
  /** True on the real engine; false on the stand-in, which has none. */
  readonly enforcesRules: boolean;
  /** False on the stand-in, which answers a query on a dotted field path with UNIMPLEMENTED. */
  readonly queriesNestedFields: boolean;
  /** Signs a new user in and gives the uid. */
  signIn(): Promise<string>;
  signInAs(uid: string): Promise<void>;
  signOut(): Promise<void>;
  dispose(): Promise<void>;
}

const emulatorHost = process.env.FIRESTORE_EMULATOR_HOST;

/** The engine these runs use, for titles and skip reasons. */
export const FIRESTORE_ENGINE = emulatorHost
  ? `Firebase's Firestore emulator with firestore.rules (${emulatorHost})`
  : 'local Firestore-compatible stand-in, no rules engine';

/** firestore.rules with the contract suites' scratch collection, where the owner keeps any fields. */
function rulesWithScratch(): string {
  const rules = readFileSync(join(process.cwd(), 'firestore.rules'), 'utf8');
  const scratch = `    match /${SCRATCH}/{uid} {\n      allow read, write: if request.auth != null && request.auth.uid == uid;\n    }\n`;
  const end = rules.lastIndexOf('}', rules.lastIndexOf('}') - 1);
  return `${rules.slice(0, end)}${scratch}  ${rules.slice(end)}`;
}

/** A store that hands every call to the signed-in caller's own store; a live listener stays with the caller who opened it. */
class CallerStore implements DocumentStore {
  constructor(private readonly current: () => DocumentStore) {}
  get(ref: DocumentReference): Promise<DocumentSnapshot> {
    return this.current().get(ref);
  }
  set(ref: DocumentReference, data: DocumentData): Promise<void> {
    return this.current().set(ref, data);
  }
  update(ref: DocumentReference, data: DocumentData): Promise<void> {
    return this.current().update(ref, data);
  }
  watchDocument(ref: DocumentReference, onNext: (s: DocumentSnapshot) => void, onError: (e: Error) => void): Unsubscribe {
    return this.current().watchDocument(ref, onNext, onError);
  }
  watchQuery(query: Query, onNext: (d: DocumentSnapshot[]) => void, onError: (e: Error) => void): Unsubscribe {
    return this.current().watchQuery(query, onNext, onError);
  }
}

/** Starts the engine for this test file; the returned function connects a new, empty store to it. */
export function sdkFirestoreForThisFile(appPrefix: string): () => Promise<SdkFirestore> {
  return emulatorHost ? realEngine(appPrefix, emulatorHost) : standIn(appPrefix);
}

function realEngine(appPrefix: string, host: string): () => Promise<SdkFirestore> {
  let env: RulesTestEnvironment | undefined;
  beforeAll(async () => {
    // Refusals are expected answers in these suites; the SDK's own report of each is noise.
    setLogLevel('silent');
    const { host: hostname, port } = hostAndPort(host);
    env = await initializeTestEnvironment({
      // A project of its own per file: the files run side by side on one emulator.
      projectId: `demo-zorvani-${appPrefix}`,
      firestore: { rules: rulesWithScratch(), host: hostname, port },
    });
  });
  afterAll(() => env?.cleanup());

  return async () => {
    const e = env!;
    await e.clearFirestore();
    const storeOf = (uid: string | null) => {
      const context = uid === null ? e.unauthenticatedContext() : e.authenticatedContext(uid, { email: `${uid}@example.com` });
      const db = getModularInstance(context.firestore() as unknown as Firestore);
      return { db, documents: new FirebaseDocumentStore(db) };
    };
    let caller = storeOf(null);
    const asAdmin = async <T>(work: (documents: FirebaseDocumentStore, db: Firestore) => Promise<T>): Promise<T> => {
      let result!: T;
      await e.withSecurityRulesDisabled(async (context) => {
        const db = getModularInstance(context.firestore() as unknown as Firestore);
        result = await work(new FirebaseDocumentStore(db), db);
      });
      return result;
    };
    return {
      engine: FIRESTORE_ENGINE,
      db: () => caller.db,
      documents: new CallerStore(() => caller.documents),
      admin: {
        set: (path, data) => asAdmin((documents) => documents.set(new DocumentReference(path), data)),
        get: (path) => asAdmin(async (documents) => (await documents.get(new DocumentReference(path))).data() ?? null),
        delete: (path) => asAdmin((_documents, db) => deleteDoc(doc(db, path))),
      },
      enforcesRules: true,
      queriesNestedFields: true,
      signIn: async () => {
        const uid = `uid-${crypto.randomUUID()}`;
        caller = storeOf(uid);
        return uid;
      },
      signInAs: async (uid) => {
        caller = storeOf(uid);
      },
      signOut: async () => {
        caller = storeOf(null);
      },
      // The environment's apps are ended with it, once the file is done.
      dispose: async () => {},
    };
  };
}

function standIn(appPrefix: string): () => Promise<SdkFirestore> {
  let server: RunningFirestoreServer | undefined;
  let startFailure: unknown;
  let apps = 0;

  beforeAll(async () => {
    try {
      server = await startFirestoreServer();
    } catch (error) {
      startFailure = error;
    }
  });
  afterAll(() => server?.stop());

  return async () => {
    if (!server) throw startFailure;
    server.clear();
    const app: FirebaseApp = await initFirebase({ apiKey: 'demo-api-key', projectId: DEMO_PROJECT, appId: '1:1:web:1' }, `${appPrefix}-${++apps}`);
    const db = initializeFirestore(app, { ignoreUndefinedProperties: true });
    const { host, port } = hostAndPort(server.address);
    connectFirestoreEmulator(db, host, port);
    const documents = new FirebaseDocumentStore(db);
    return {
      engine: FIRESTORE_ENGINE,
      db: () => db,
      documents,
      admin: {
        set: (path, data) => documents.set(new DocumentReference(path), data),
        get: async (path) => (await documents.get(new DocumentReference(path))).data() ?? null,
        delete: (path) => deleteDoc(doc(db, path)),
      },
      enforcesRules: false,
      queriesNestedFields: false,
      // The stand-in has no rules, so any uid will do.
      signIn: async () => `uid-${crypto.randomUUID()}`,
      signInAs: async () => {},
      signOut: async () => {},
      dispose: async () => {
        await terminate(db);
        await deleteApp(app);
      },
    };
  };
}
