import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { freshEmail } from '../../../test/contracts/auth_contract';
import { describeFileStoreContract } from '../../../test/contracts/file_store_contract';
import { StoreError } from '../platform/document_store';
import { openDatabase } from './database';
import { EmbeddedAuthService } from './embedded_auth_service';
import { EmbeddedFileStore, embeddedFileUrl } from './embedded_file_store';
import { fillableDatabase } from '../../../test/full_disk_database';

async function openFiles() {
  const db = await openDatabase(`files-${crypto.randomUUID()}`);
  const auth = new EmbeddedAuthService(db, { iterations: 1000 });
  await auth.init();
  const files = new EmbeddedFileStore(db, () => auth.currentAccount()?.uid ?? null);
  const close = () => {
    auth.close();
    db.close();
  };
  return { db, auth, files, close };
}

// Under jsdom, Node's object URLs cannot read jsdom's Blobs; without object URLs
// the store serves data: addresses, which these tests decode.
const nodeCreateObjectURL = Object.getOwnPropertyDescriptor(URL, 'createObjectURL');
beforeAll(() => {
  Object.defineProperty(URL, 'createObjectURL', { value: undefined, configurable: true, writable: true });
});
afterAll(() => {
  if (nodeCreateObjectURL) Object.defineProperty(URL, 'createObjectURL', nodeCreateObjectURL);
});

async function bytesOf(address: string): Promise<Uint8Array> {
  const match = /^data:[^;]*;base64,(.*)$/.exec(address);
  if (!match) throw new Error(`not a data address: ${address.slice(0, 40)}`);
  return Uint8Array.from(atob(match[1]), (c) => c.charCodeAt(0));
}

describeFileStoreContract('embedded', async () => {
  const { db, auth, files, close } = await openFiles();
  return {
    files,
    signIn: async () => (await auth.createAccountWithEmail(freshEmail(), 'secret1')).uid,
    signOut: () => auth.signOut(),
    fetchBytes: async (url) => bytesOf(await files.resolveDownloadUrl(url)),
    stored: async (path) => (await db.files.get(path)) !== undefined,
    dispose: close,
  };
});

describe('EmbeddedFileStore on the device', () => {
  const opened: Array<() => void> = [];
  afterEach(() => {
    for (const close of opened.splice(0)) close();
    vi.restoreAllMocks();
    Object.defineProperty(URL, 'createObjectURL', { value: undefined, configurable: true, writable: true });
  });

  it('gives a download address that names the path and still resolves after a restart', async () => {
    const first = await openFiles();
    opened.push(first.close);
    const uid = (await first.auth.createAccountWithEmail(freshEmail(), 'secret1')).uid;
    const path = `users/${uid}/uploads/1700000000123456.png`;
    await first.files.upload(path, new Uint8Array([9, 8, 7]), 'image/png');
    const url = await first.files.getDownloadUrl(path);
    expect(url).toBe(`zorvani-file://users/${uid}/uploads/1700000000123456.png`);

    const restarted = new EmbeddedFileStore(first.db, () => null);
    expect(Array.from(await bytesOf(await restarted.resolveDownloadUrl(url)))).toEqual([9, 8, 7]);
  });

  it('hands out one object URL per stored version where object URLs exist', async () => {
    const created: Blob[] = [];
    const revoked: string[] = [];
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url: string) => void revoked.push(url));
    URL.createObjectURL = (blob: Blob) => `blob:test/${created.push(blob)}`;
    const { auth, files, close } = await openFiles();
    opened.push(close);
    const uid = (await auth.createAccountWithEmail(freshEmail(), 'secret1')).uid;
    const path = `users/${uid}/uploads/a.gif`;
    await files.upload(path, new Uint8Array([1]), 'image/gif');
    const url = await files.getDownloadUrl(path);
    const once = await files.resolveDownloadUrl(url);
    expect(await files.resolveDownloadUrl(url)).toBe(once);
    expect(created).toHaveLength(1);
    expect(created[0].type).toBe('image/gif');

    await new Promise((r) => setTimeout(r, 2));
    await files.upload(path, new Uint8Array([2]), 'image/gif');
    const replaced = await files.resolveDownloadUrl(url);
    expect(replaced).not.toBe(once);
    expect(revoked).toEqual([once]);
  });

  it.each([
    ['an address of another kind, unchanged', 'https://example.com/a.png'],
    ['a relative asset address, unchanged', '/assets/images/zodiac/aries.svg'],
  ])('resolves %s', async (_label, url) => {
    const { files, close } = await openFiles();
    opened.push(close);
    expect(await files.resolveDownloadUrl(url)).toBe(url);
  });

  it.each([
    ['a file that was never stored', embeddedFileUrl('users/u/uploads/none.png')],
    ['an address that climbs out of its folder', 'zorvani-file://users/u/../../x'],
    ['a broken escape', 'zorvani-file://users/%E0%A4%A/x.png'],
  ])('refuses to resolve %s', async (_label, url) => {
    const { files, close } = await openFiles();
    opened.push(close);
    const error = await files.resolveDownloadUrl(url).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(StoreError);
    expect((error as StoreError).code).toBe('object-not-found');
  });

  it('refuses a too-large upload before copying or storing its bytes', async () => {
    const { db, auth, files, close } = await openFiles();
    opened.push(close);
    const uid = (await auth.createAccountWithEmail(freshEmail(), 'secret1')).uid;
    const put = vi.spyOn(db.files, 'put');
    const bytes = new Uint8Array(10 * 1024 * 1024 + 1);
    const slice = vi.spyOn(bytes, 'slice');
    await expect(files.upload(`users/${uid}/uploads/x.mp4`, bytes, 'video/mp4')).rejects.toMatchObject({ code: 'unauthorized' });
    expect(put).not.toHaveBeenCalled();
    expect(slice).not.toHaveBeenCalled();
  });

  it('reports a full disk to the caller and keeps the file already stored', async () => {
    const name = `files-${crypto.randomUUID()}`;
    const { db, state } = fillableDatabase(name, 'files');
    await db.open();
    const auth = new EmbeddedAuthService(db, { iterations: 1000 });
    await auth.init();
    opened.push(() => {
      auth.close();
      db.close();
    });
    const files = new EmbeddedFileStore(db, () => auth.currentAccount()?.uid ?? null);
    const uid = (await auth.createAccountWithEmail(freshEmail(), 'secret1')).uid;
    const path = `users/${uid}/uploads/p.png`;
    await files.upload(path, new Uint8Array([1, 2, 3]), 'image/png');
    state.full = true;
    await expect(files.upload(path, new Uint8Array([9]), 'image/png')).rejects.toMatchObject({ code: 'quota-exceeded' });
    state.full = false;
    expect(Array.from(await bytesOf(await files.resolveDownloadUrl(await files.getDownloadUrl(path))))).toEqual([1, 2, 3]);
  });
});
