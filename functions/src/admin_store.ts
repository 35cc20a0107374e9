/**
 * The few document operations the account-deletion and notification
 * functions need, with admin rights: an in-memory store for the unit tests
 * and the Firestore one the deployment uses. Both must behave alike (see
 * admin_store.test.ts).
 */
import { FieldValue, type Firestore } from 'firebase-admin/firestore';

export type Fields = Record<string, unknown>;

export interface StoredDocument {
  readonly path: string;
  readonly data: Fields;
}

export interface AdminStore {
  get(path: string): Promise<Fields | null>;
  /** Writes the given fields, creating the document when it is missing. */
  merge(path: string, data: Fields): Promise<void>;
  /** Removes one field of an existing document; nothing when the document is missing. */
  removeField(path: string, field: string): Promise<void>;
  /** Deletes the document; nothing when it is missing. Its sub-collections stay. */
  delete(path: string): Promise<void>;
  /** Every document of the collection at `collection`, or those whose `field` equals `value`. */
  list(collection: string, where?: { readonly field: string; readonly value: string }): Promise<StoredDocument[]>;
}

const parentOf = (path: string) => path.slice(0, path.lastIndexOf('/'));

export class MemoryAdminStore implements AdminStore {
  readonly docs = new Map<string, Fields>();
  /** Operations seen, for tests that cut a run short: the store throws once this reaches zero. */
  failAfter = Number.POSITIVE_INFINITY;

  private step(): void {
    if (this.failAfter-- <= 0) throw new Error('the store went away');
  }

  async get(path: string): Promise<Fields | null> {
    const data = this.docs.get(path);
    return data ? { ...data } : null;
  }

  async merge(path: string, data: Fields): Promise<void> {
    this.step();
    this.docs.set(path, { ...(this.docs.get(path) ?? {}), ...data });
  }

  async removeField(path: string, field: string): Promise<void> {
    this.step();
    const data = this.docs.get(path);
    if (!data) return;
    const next = { ...data };
    delete next[field];
    this.docs.set(path, next);
  }

  async delete(path: string): Promise<void> {
    this.step();
    this.docs.delete(path);
  }

  async list(collection: string, where?: { field: string; value: string }): Promise<StoredDocument[]> {
    const out: StoredDocument[] = [];
    for (const [path, data] of this.docs) {
      if (parentOf(path) !== collection) continue;
      if (where && data[where.field] !== where.value) continue;
      out.push({ path, data: { ...data } });
    }
    return out.sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0));
  }
}

export class FirestoreAdminStore implements AdminStore {
  constructor(private readonly db: Firestore) {}

  async get(path: string): Promise<Fields | null> {
    const snapshot = await this.db.doc(path).get();
    return snapshot.exists ? (snapshot.data() ?? {}) : null;
  }

  async merge(path: string, data: Fields): Promise<void> {
    await this.db.doc(path).set(data, { merge: true });
  }

  async removeField(path: string, field: string): Promise<void> {
    const ref = this.db.doc(path);
    await this.db.runTransaction(async (tx) => {
      const snapshot = await tx.get(ref);
      if (snapshot.exists) tx.update(ref, { [field]: FieldValue.delete() });
    });
  }

  async delete(path: string): Promise<void> {
    await this.db.doc(path).delete();
  }

  async list(collection: string, where?: { field: string; value: string }): Promise<StoredDocument[]> {
    const base = this.db.collection(collection);
    const snapshot = await (where ? base.where(where.field, '==', where.value) : base).get();
    return snapshot.docs.map((d) => ({ path: d.ref.path, data: d.data() })).sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0));
  }
}
