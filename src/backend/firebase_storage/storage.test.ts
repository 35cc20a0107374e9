import { beforeEach, describe, expect, it } from 'vitest';
import { installFakeServices, type FakeServices } from '../../../test/fakes/fake_services';
import { lookupMimeType, uploadData } from './storage';

let fakes: FakeServices;
beforeEach(() => {
  fakes = installFakeServices();
});

describe('lookupMimeType', () => {
  it.each([
    ['users/u/uploads/1.JPG', 'image/jpeg'],
    ['a.png', 'image/png'],
    ['clip.Mp4', 'video/mp4'],
    ['folder.with.dots/file', null],
    ['jpg', null],
    ['trailing.', null],
    ['a.unknownext', null],
  ])('%s is %s', (path, type) => {
    expect(lookupMimeType(path)).toBe(type);
  });
});

describe('uploadData', () => {
  it('uploads with the content type of the extension and gives the download address', async () => {
    const bytes = Uint8Array.of(1, 2, 3);
    const url = await uploadData('users/u/uploads/5.gif', bytes);
    expect(url).toBe('memory://files/users/u/uploads/5.gif');
    expect(fakes.files.files.get('users/u/uploads/5.gif')).toEqual({ bytes, contentType: 'image/gif' });
  });

  it('leaves the content type unset for an unknown extension', async () => {
    await uploadData('users/u/uploads/5.IMG1234', Uint8Array.of(1));
    expect(fakes.files.files.get('users/u/uploads/5.IMG1234')?.contentType).toBeUndefined();
  });

  it('gives null when the upload does not end in success, and passes errors on', async () => {
    fakes.files.nextState = 'canceled';
    expect(await uploadData('p/1.png', Uint8Array.of(1))).toBeNull();
    fakes.files.nextError = new Error('permission-denied');
    await expect(uploadData('p/2.png', Uint8Array.of(1))).rejects.toThrow('permission-denied');
  });
});
