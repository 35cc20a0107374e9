import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installFakeServices, type FakeServices } from '../../test/fakes/fake_services';
import { fakeAccount } from '../../test/fakes/memory_auth_service';
import { setCurrentUser } from '../auth/base_auth_user_provider';
import { ZorvaniFirebaseUser } from '../auth/firebase_auth/firebase_user_provider';
import type { UploadState } from '../backend/platform/file_store';
import { SnackBarHost, clearSnackBars, currentSnackBar, showSnackBar } from './snack_bar';
import {
  MediaSource,
  mediaSourceName,
  runPhotoUploadAction,
  selectMedia,
  selectMediaWithSourceBottomSheet,
  setPictureCodec,
  showUploadMessage,
  validateFileFormat,
} from './upload_data';
import { SHARP_CODEC, makePicture, pngHeaderOnly } from '../../test/sharp_picture_codec';

let fakes: FakeServices;
const sheet = { textColor: '#14181b', backgroundColor: '#e1edfe', imageQuality: 80 };
/** The first bytes of a JPEG and of a PNG, and a little more. */
let JPEG_BYTES: Uint8Array;
let PNG_BYTES: Uint8Array;
beforeAll(async () => {
  JPEG_BYTES = await makePicture(40, 30, 'jpeg');
  PNG_BYTES = await makePicture(40, 30, 'png');
  setPictureCodec(SHARP_CODEC);
});

beforeEach(() => {
  // The sheet and the message host update from timers and stream callbacks, as in the browser;
  // tests wait for what they show instead of wrapping every update in act.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  fakes = installFakeServices();
  clearSnackBars();
  setCurrentUser(new ZorvaniFirebaseUser(fakeAccount({ uid: 'ann' })));
});
afterEach(async () => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  setCurrentUser(null);
  // A closing sheet stays in the page until its exit transition ends; the next test must not find it.
  await waitFor(() => expect(screen.queryByText('Choose Source')).toBeNull());
});

const fileInput = () => document.querySelector<HTMLInputElement>('[data-testid="media-file-input"]');

/** Waits for the picker's file input and "chooses" `file` on it, as a browser would. */
async function choose(file: File | null) {
  await waitFor(() => expect(fileInput()).not.toBeNull());
  const input = fileInput()!;
  if (file === null) {
    fireEvent(input, new Event('cancel'));
    return input;
  }
  Object.defineProperty(input, 'files', { value: [file], configurable: true });
  fireEvent.change(input);
  return input;
}

describe('validateFileFormat', () => {
  it.each(['a.png', 'users/ann/uploads/1.JPG', 'x/y.jpeg', 'clip.mp4', 'anim.GIF'])('accepts %s', (path) => {
    expect(validateFileFormat(path)).toBe(true);
    expect(currentSnackBar()).toBeNull();
  });

  it.each([
    ['users/ann/uploads/1.heic', 'Invalid file format: image/heic'],
    ['notes.txt', 'Invalid file format: text/plain'],
    ['users/ann/uploads/1.IMG1234', 'Invalid file format: null'],
    ['noextension', 'Invalid file format: null'],
  ])('refuses %s, replacing the message showing with "%s"', (path, message) => {
    showSnackBar({ content: 'older' });
    expect(validateFileFormat(path)).toBe(false);
    expect(currentSnackBar()?.content).toBe(message);
  });
});

describe('showUploadMessage', () => {
  it('shows a progress message with a spinner for a day, and a plain one for 4 seconds', () => {
    render(<SnackBarHost />);
    act(() => showUploadMessage('Uploading file...', true));
    expect(screen.getByText('Uploading file...')).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(currentSnackBar()?.durationMs).toBe(24 * 60 * 60 * 1000);

    act(() => showUploadMessage('Success!'));
    expect(screen.queryByText('Uploading file...')).toBeNull();
    expect(screen.getByText('Success!')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(currentSnackBar()?.durationMs).toBe(4000);
  });
});

describe('selectMedia on the web', () => {
  it('names the upload users/(uid)/uploads/(microseconds).jpg and gives the photo prepared as a JPEG', async () => {
    const before = Date.now() * 1000;
    const picking = selectMedia({ imageQuality: 80, mediaSource: MediaSource.photoGallery });
    const input = await choose(new File([PNG_BYTES as BlobPart], 'Photo.PNG', { type: 'image/png' }));
    const picked = await picking;
    expect(input.accept).toBe('image/*');
    expect(input.isConnected).toBe(false);
    expect(picked).toHaveLength(1);
    const [file] = picked!;
    const match = /^users\/ann\/uploads\/(\d+)\.jpg$/.exec(file.uploadPath);
    expect(match).not.toBeNull();
    expect(Number(match![1])).toBeGreaterThanOrEqual(before);
    expect(Number(match![1])).toBeLessThanOrEqual(Date.now() * 1000 + 1000);
    expect(Array.from(file.bytes.subarray(0, 3))).toEqual([0xff, 0xd8, 0xff]);
    expect(file.dimensions).toEqual({ width: 40, height: 30 });
    expect(validateFileFormat(file.uploadPath)).toBe(true);
  });

  it('takes the whole name as extension when it has no ".", which then fails the type check', async () => {
    const picking = selectMedia({ mediaSource: MediaSource.camera });
    const input = await choose(new File([Uint8Array.of(1)], 'IMG1234'));
    expect(input.getAttribute('capture')).toBe('environment');
    const [file] = (await picking)!;
    expect(file.uploadPath).toMatch(/^users\/ann\/uploads\/\d+\.IMG1234$/);
    expect(validateFileFormat(file.uploadPath)).toBe(false);
    expect(currentSnackBar()?.content).toBe('Invalid file format: null');
  });

  it('uses "mp4" for a video, and an empty uid when nobody is signed in', async () => {
    setCurrentUser(null);
    const picking = selectMedia({ isVideo: true });
    const input = await choose(new File([Uint8Array.of(1)], 'clip.mov', { type: 'video/quicktime' }));
    expect(input.accept).toBe('video/*');
    expect((await picking)![0].uploadPath).toMatch(/^users\/\/uploads\/\d+\.mp4$/);
  });

  it('gives null when the chooser is dismissed', async () => {
    const picking = selectMedia({});
    await choose(null);
    expect(await picking).toBeNull();
    expect(fileInput()).toBeNull();
  });
});

describe('source sheet', () => {
  it('gives null and shows nothing when dismissed', async () => {
    const user = userEvent.setup();
    const picking = selectMediaWithSourceBottomSheet(sheet);
    expect(await screen.findByText('Choose Source')).toBeInTheDocument();
    expect(screen.getByText('Gallery')).toBeInTheDocument();
    expect(screen.getByText('Camera')).toBeInTheDocument();
    await user.keyboard('{Escape}');
    expect(await picking).toBeNull();
    expect(currentSnackBar()).toBeNull();
    expect(fileInput()).toBeNull();
    await waitFor(() => expect(screen.queryByText('Choose Source')).toBeNull());
  });

  it('picks from the camera after "Camera" is tapped', async () => {
    const user = userEvent.setup();
    const picking = selectMediaWithSourceBottomSheet(sheet);
    await user.click(await screen.findByText('Camera'));
    const input = await choose(new File([Uint8Array.of(1)], 'shot.png', { type: 'image/png' }));
    expect(input.getAttribute('capture')).toBe('environment');
    expect((await picking)![0].uploadPath).toMatch(/\.png$/);
  });

  it('names its sources "MediaSource.<member>"', () => {
    expect(mediaSourceName(MediaSource.photoGallery)).toBe('MediaSource.photoGallery');
    expect(mediaSourceName(MediaSource.videoGallery)).toBe('MediaSource.videoGallery');
  });
});

describe('runPhotoUploadAction', () => {
  function controlledUploads() {
    const pending: { path: string; finish: (state: UploadState | Error) => void }[] = [];
    fakes.files.upload = (path, bytes, contentType) =>
      new Promise<UploadState>((resolve, reject) => {
        pending.push({
          path,
          finish: (state) => {
            if (state instanceof Error) return reject(state);
            if (state === 'success') fakes.files.files.set(path, { bytes, contentType });
            resolve(state);
          },
        });
      });
    return pending;
  }

  async function startFromGallery(file: File, options = {}) {
    const user = userEvent.setup();
    render(<SnackBarHost />);
    let redraws = 0;
    const action = runPhotoUploadAction({ ...sheet, ...options, onRedraw: () => redraws++ });
    // Marked as handled here; the tests still await it and see its outcome.
    action.catch(() => {});
    await user.click(await screen.findByText('Gallery'));
    await choose(file);
    return { action, redraws: () => redraws };
  }

  it('shows "Uploading file..." until the upload is done, then replaces it with "Success!"', async () => {
    const pending = controlledUploads();
    const { action, redraws } = await startFromGallery(new File([JPEG_BYTES as BlobPart], 'me.jpg', { type: 'image/jpeg' }));
    expect(await screen.findByText('Uploading file...')).toBeInTheDocument();
    expect(redraws()).toBe(1);
    await waitFor(() => expect(pending).toHaveLength(1));
    await act(async () => pending[0].finish('success'));
    const result = await action;
    expect(await screen.findByText('Success!')).toBeInTheDocument();
    expect(screen.queryByText('Uploading file...')).toBeNull();
    expect(redraws()).toBe(2);
    const name = pending[0].path.split('/').pop();
    expect(result?.downloadUrl).toBe(`memory://files/${pending[0].path}`);
    expect(result?.file.name).toBe(name);
    // What was stored is the prepared JPEG the result names.
    expect(Array.from(fakes.files.files.get(pending[0].path)?.bytes ?? [])).toEqual(Array.from(result?.file.bytes ?? []));
    expect(Array.from(result?.file.bytes?.subarray(0, 3) ?? [])).toEqual([0xff, 0xd8, 0xff]);
    expect(fakes.files.files.get(pending[0].path)?.contentType).toBe('image/jpeg');
  });

  it('shows "Failed to upload data" when the upload does not succeed', async () => {
    fakes.files.nextState = 'error';
    const { action } = await startFromGallery(new File([PNG_BYTES as BlobPart], 'me.png', { type: 'image/png' }));
    expect(await action).toBeNull();
    expect(await screen.findByText('Failed to upload data')).toBeInTheDocument();
  });

  it('dismisses the progress message and rejects, with no result message, when an upload fails outright', async () => {
    fakes.files.nextError = new Error('storage/unauthorized');
    const { action } = await startFromGallery(new File([PNG_BYTES as BlobPart], 'me.png', { type: 'image/png' }));
    await expect(action).rejects.toThrow('storage/unauthorized');
    expect(currentSnackBar()).toBeNull();
  });

  it.each([
    ['a text file named .png', () => new TextEncoder().encode('not a picture'), 'notes.png', 'This file could not be read as a picture.'],
    ['a PNG signature followed by garbage', () => pngHeaderOnly(64, 64), 'me.png', 'This file could not be read as a picture.'],
    ['a 20000 x 20000 PNG', () => pngHeaderOnly(20_000, 20_000), 'big.png', 'This photo has too many pixels: at most 40 megapixels.'],
  ])('refuses %s in words before anything is uploaded, never with "Success!"', async (_label, bytes, name, shown) => {
    const pending = controlledUploads();
    const { action, redraws } = await startFromGallery(new File([bytes() as BlobPart], name));
    expect(await action).toBeNull();
    expect(await screen.findByText(shown)).toBeInTheDocument();
    expect(screen.queryByText('Success!')).toBeNull();
    expect(pending).toHaveLength(0);
    expect(redraws()).toBe(0);
  });

  it('refuses a file of another type before anything is uploaded', async () => {
    const pending = controlledUploads();
    const { action, redraws } = await startFromGallery(new File([Uint8Array.of(1)], 'doc.pdf', { type: 'application/pdf' }));
    expect(await action).toBeNull();
    expect(currentSnackBar()?.content).toBe('Invalid file format: application/pdf');
    expect(pending).toHaveLength(0);
    expect(redraws()).toBe(0);
  });
});
