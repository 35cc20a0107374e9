import { afterEach, describe, expect, it, vi } from 'vitest';
import { freshEmail } from '../../../test/contracts/auth_contract';
import { createEmbeddedServices, EmbeddedStoreUnavailableError, resolveEmbeddedFileUrl, type EmbeddedServices } from './index';

const opened: EmbeddedServices[] = [];
const nodeCreateObjectURL = Object.getOwnPropertyDescriptor(URL, 'createObjectURL');
afterEach(() => {
  for (const s of opened.splice(0)) s.close();
  vi.restoreAllMocks();
  if (nodeCreateObjectURL) Object.defineProperty(URL, 'createObjectURL', nodeCreateObjectURL);
});

describe('createEmbeddedServices', () => {
  it('gives working services whose rules follow the signed-in account', async () => {
    const services = await createEmbeddedServices({ databaseName: `index-${crypto.randomUUID()}`, passwordIterations: 1000 });
    opened.push(services);
    const { uid } = await services.auth.createAccountWithEmail(freshEmail(), 'secret1');
    const path = `users/${uid}/uploads/1.png`;
    expect(await services.files.upload(path, new Uint8Array([1, 2]), 'image/png')).toBe('success');
    const url = await services.files.getDownloadUrl(path);
    // Without object URLs (as under jsdom) the bytes come back as a data: address.
    Object.defineProperty(URL, 'createObjectURL', { value: undefined, configurable: true, writable: true });
    expect(await resolveEmbeddedFileUrl(url)).toBe('data:image/png;base64,AQI=');
    expect(await resolveEmbeddedFileUrl('https://example.com/p.png')).toBe('https://example.com/p.png');
    await services.auth.signOut();
    await expect(services.files.upload(path, new Uint8Array([1]), 'image/png')).rejects.toMatchObject({ code: 'unauthorized' });
  });

  it('fails with EmbeddedStoreUnavailableError when the store cannot be opened', async () => {
    vi.spyOn(indexedDB, 'open').mockImplementation(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    });
    await expect(createEmbeddedServices({ databaseName: `index-${crypto.randomUUID()}` })).rejects.toBeInstanceOf(
      EmbeddedStoreUnavailableError,
    );
  });
});
