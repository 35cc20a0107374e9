import { describe, expect, it, vi } from 'vitest';
import { browserShareEnvironment, shareImage, SHARED_CACHE_FOLDER, type ShareEnvironment } from './share_image';

const native = vi.hoisted(() => ({
  writeFile: vi.fn((_options: { path: string; directory: string; recursive?: boolean; data: string }) =>
    Promise.resolve({ uri: 'file:///data/user/0/com.zorvani.app/cache/shared/birth-chart.png' }),
  ),
  share: vi.fn((_options: { files?: string[] }) => Promise.resolve({})),
}));
vi.mock('@capacitor/filesystem', () => ({ Filesystem: { writeFile: native.writeFile }, Directory: { Cache: 'CACHE' } }));
vi.mock('@capacitor/share', () => ({ Share: { share: native.share } }));

const request = { blob: new Blob([new Uint8Array([0x89, 0x50])], { type: 'image/png' }), fileName: 'birth-chart.png', title: 'Birth chart', text: 'Born …' };

function env(overrides: Partial<ShareEnvironment>): ShareEnvironment & { download: ReturnType<typeof vi.fn> } {
  return {
    isNative: () => false,
    shareNative: vi.fn(() => Promise.resolve()),
    webShare: null,
    canWebShare: () => false,
    download: vi.fn(),
    ...overrides,
  } as ShareEnvironment & { download: ReturnType<typeof vi.fn> };
}

describe('shareImage', () => {
  it('on Android hands the picture to the native share and downloads nothing', async () => {
    const e = env({ isNative: () => true });
    expect(await shareImage(request, e)).toBe('shared');
    expect(e.shareNative).toHaveBeenCalledWith(request);
    expect(e.download).not.toHaveBeenCalled();
  });

  it('in a browser that shares files, shares a PNG file with the line as text', async () => {
    const webShare = vi.fn((_data: ShareData) => Promise.resolve());
    const e = env({ webShare, canWebShare: () => true });
    expect(await shareImage(request, e)).toBe('shared');
    const data = webShare.mock.calls[0][0];
    expect(data.files?.[0]).toMatchObject({ name: 'birth-chart.png', type: 'image/png' });
    expect(data.text).toBe('Born …');
    expect(e.download).not.toHaveBeenCalled();
  });

  it.each<[string, Partial<ShareEnvironment>]>([
    ['no Web Share at all', {}],
    ['a Web Share that cannot take files', { webShare: () => Promise.resolve(), canWebShare: () => false }],
    ['a share sheet that fails', { webShare: () => Promise.reject(new Error('NotAllowedError')), canWebShare: () => true }],
  ])('falls back to a download with %s', async (_name, overrides) => {
    const e = env(overrides);
    expect(await shareImage(request, e)).toBe('downloaded');
    expect(e.download).toHaveBeenCalledWith(request.blob, 'birth-chart.png');
  });

  it('a share the person cancels is left at that', async () => {
    const e = env({ webShare: () => Promise.reject(new DOMException('no', 'AbortError')), canWebShare: () => true });
    expect(await shareImage(request, e)).toBe('cancelled');
    expect(e.download).not.toHaveBeenCalled();
  });

  it('on Android writes the picture into the cache folder the FileProvider shares, and shares that file', async () => {
    await browserShareEnvironment.shareNative(request);
    const written = native.writeFile.mock.calls[0][0];
    expect(written).toMatchObject({ path: `${SHARED_CACHE_FOLDER}/birth-chart.png`, directory: 'CACHE', recursive: true });
    expect(atob(written.data)).toBe('\x89P');
    expect(native.share.mock.calls[0][0].files).toEqual(['file:///data/user/0/com.zorvani.app/cache/shared/birth-chart.png']);
  });
});
