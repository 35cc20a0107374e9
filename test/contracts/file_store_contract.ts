/**
 * What every file store adapter must do: keep the bytes of an accepted upload
 * under its path with a download address, and refuse, before storing
 * anything, what the storage rules refuse.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { StoreError } from '../../src/backend/platform/document_store';
import type { FileStore } from '../../src/backend/platform/file_store';
import { refusalOf } from './refusal';

export interface FileHarness {
  readonly files: FileStore;
  signIn(): Promise<string>;
  signOut(): Promise<void>;
  /** The bytes an image element would load from a download address. */
  fetchBytes(url: string): Promise<Uint8Array>;
  /** Whether anything is stored under `path`, looked up past the rules. */
  stored(path: string): Promise<boolean>;
  dispose?(): Promise<void> | void;
}

const MB = 1024 * 1024;

const refusal = (promise: Promise<unknown>): Promise<StoreError> => refusalOf(promise, StoreError);

export interface FileContractOptions {
  /** False for a store without storage rules (the in-memory fake): the refusal cases are skipped. */
  readonly enforcesRules?: boolean;
}

export function describeFileStoreContract(
  name: string,
  makeHarness: () => Promise<FileHarness>,
  { enforcesRules = true }: FileContractOptions = {},
): void {
  describe(`file store contract: ${name}`, () => {
    let h: FileHarness;

    beforeEach(async () => {
      h = await makeHarness();
    });

    afterEach(async () => {
      await h.dispose?.();
    });

    it.each(['image/png', 'image/jpeg', 'image/gif', 'video/mp4'])(
      'keeps an upload of %s by its owner and serves its bytes from a stable address',
      async (type) => {
        const uid = await h.signIn();
        const path = `users/${uid}/uploads/1700000000123456.bin`;
        const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 255, 7]);
        expect(await h.files.upload(path, bytes, type)).toBe('success');
        const url = await h.files.getDownloadUrl(path);
        expect(await h.files.getDownloadUrl(path)).toBe(url);
        expect(Array.from(await h.fetchBytes(url))).toEqual(Array.from(bytes));
      },
    );

    it('serves the new bytes after a file is replaced', async () => {
      const uid = await h.signIn();
      const path = `users/${uid}/uploads/photo.png`;
      await h.files.upload(path, new Uint8Array([1, 2, 3]), 'image/png');
      const first = await h.files.getDownloadUrl(path);
      expect(Array.from(await h.fetchBytes(first))).toEqual([1, 2, 3]);
      await h.files.upload(path, new Uint8Array([4, 5]), 'image/png');
      expect(Array.from(await h.fetchBytes(await h.files.getDownloadUrl(path)))).toEqual([4, 5]);
    });

    it('accepts a file of exactly 10 MB', async () => {
      const uid = await h.signIn();
      const path = `users/${uid}/uploads/big.mp4`;
      expect(await h.files.upload(path, new Uint8Array(10 * MB), 'video/mp4')).toBe('success');
    });

    it.skipIf(!enforcesRules).each<[string, (uid: string) => string, string | undefined, number, boolean]>([
      ["another user's folder", () => 'users/someone-else/uploads/x.png', 'image/png', 10, true],
      ['a path outside the uploads folder', (uid) => `users/${uid}/x.png`, 'image/png', 10, true],
      ['a nested folder under uploads', (uid) => `users/${uid}/uploads/deeper/x.png`, 'image/png', 10, true],
      ['a type outside the four', (uid) => `users/${uid}/uploads/x.webp`, 'image/webp', 10, true],
      ['no content type', (uid) => `users/${uid}/uploads/x`, undefined, 10, true],
      ['one byte over 10 MB', (uid) => `users/${uid}/uploads/x.mp4`, 'video/mp4', 10 * MB + 1, true],
      ['an empty file', (uid) => `users/${uid}/uploads/x.png`, 'image/png', 0, true],
      ['a signed-out visitor', (uid) => `users/${uid}/uploads/x.png`, 'image/png', 10, false],
    ])('refuses an upload to %s and stores nothing', async (_label, pathOf, type, size, signedIn) => {
      const uid = await h.signIn();
      const path = pathOf(uid);
      if (!signedIn) await h.signOut();
      const error = await refusal(h.files.upload(path, new Uint8Array(size), type));
      expect(error.code).toBe('unauthorized');
      expect(await h.stored(path)).toBe(false);
    });

    it.skipIf(!enforcesRules)('gives the address of a file to its owner only', async () => {
      const owner = await h.signIn();
      const path = `users/${owner}/uploads/photo.png`;
      await h.files.upload(path, new Uint8Array([1, 2, 3]), 'image/png');
      await h.signOut();
      expect((await refusal(h.files.getDownloadUrl(path))).code).toBe('unauthorized');
      await h.signIn();
      expect((await refusal(h.files.getDownloadUrl(path))).code).toBe('unauthorized');
    });

    it('has no address for a file never uploaded', async () => {
      const uid = await h.signIn();
      expect((await refusal(h.files.getDownloadUrl(`users/${uid}/uploads/none.png`))).code).toBe('object-not-found');
    });
  });
}
