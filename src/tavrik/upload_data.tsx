/**
 * Picking a photo and uploading it: the source sheet, the picker, the file
 * type check, the per-user storage path, the progress messages, and the one
 * upload action the profile screens run when their photo is tapped.
 */
import { MAX_UPLOAD_BYTES, UPLOAD_TYPES } from '../backend/schema/upload_limits';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { colord } from 'colord';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Drawer from '@mui/material/Drawer';
import { safeAreaBottom } from './safe_area';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import { Capacitor } from '@capacitor/core';
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { currentUserUid } from '../auth/firebase_auth/auth_util';
import { bytesMatchType } from '../backend/firebase_storage/file_signature';
import { lookupMimeType, uploadData } from '../backend/firebase_storage/storage';
import { DateTime } from '../backend/schema/util/date_time';
import { TavrikLocalizations, fillText, kTranslationsMap } from './internationalization';
import { hideCurrentSnackBar, showSnackBar } from './snack_bar';
import { fontStack, useTavrikTheme, rem } from './tavrik_theme';
import { TavrikUploadedFile } from './uploaded_file';
import { useBackLayer } from './nav/back_layer';
import { CANVAS_CODEC, preparePhoto, type PhotoRefusal, type PictureCodec } from './photo_preparation';

export enum MediaSource {
  photoGallery,
  videoGallery,
  camera,
}

/** "MediaSource." and the member's name. */
export function mediaSourceName(source: MediaSource): string {
  return `MediaSource.${MediaSource[source]}`;
}

export interface SelectedFile {
  /** Where the file will be uploaded (see the storage path rule below). */
  readonly uploadPath: string;
  readonly bytes: Uint8Array;
  /** The prepared photo's size; null for a video and for a refused photo. */
  readonly dimensions: { readonly height: number; readonly width: number } | null;
  /** Why the picked photo cannot be uploaded (nothing is sent then); null when it can. */
  readonly refusal?: PhotoRefusal | null;
}

/** The types a picked file may have. */
export const kAllowedFormats: readonly string[] = UPLOAD_TYPES;

const kUploadMessageMs = 4000;
/** The text-table key of the message for a file whose content is not of its declared type. */
export const kContentMismatchKey = 'upldct01';
/** A progress message stays until the next message replaces it. */
const kProgressMessageMs = 24 * 60 * 60 * 1000;

/** The words of the upload flow, in the language of the screen that runs it. */
export interface UploadTexts {
  readonly chooseSource: string;
  readonly gallery: string;
  readonly camera: string;
  /** The progress message. */
  readonly uploading: string;
  /** The progress spinner's name for assistive technology. */
  readonly uploadingLabel: string;
  readonly success: string;
  readonly failed: string;
  /** With "{type}" for the file's type. */
  readonly invalidFormat: string;
  readonly contentMismatch: string;
  /** A file over the size the store keeps, refused before any upload. */
  readonly tooLarge: string;
  /** A photo of more than 40 megapixels. */
  readonly tooManyPixels: string;
  /** A file that does not decode as a picture from start to end. */
  readonly notAPicture: string;
}

const kUploadTextKeys: Readonly<Record<keyof UploadTexts, string>> = {
  chooseSource: 'upsrc001',
  gallery: 'upgal001',
  camera: 'upcam001',
  uploading: 'upprog01',
  uploadingLabel: 'a11yup01',
  success: 'updone01',
  failed: 'upfail01',
  invalidFormat: 'upfmt001',
  contentMismatch: kContentMismatchKey,
  tooLarge: 'uptbig01',
  tooManyPixels: 'upmpx001',
  notAPicture: 'upbad001',
};

/** The upload flow's texts from the text table. */
export function uploadTexts(loc: Pick<TavrikLocalizations, 'getText'>): UploadTexts {
  const entries = Object.entries(kUploadTextKeys).map(([name, key]) => [name, loc.getText(key)]);
  return Object.fromEntries(entries) as unknown as UploadTexts;
}

/** What the flow says when its caller gives no texts. */
const kEnglishUploadTexts = uploadTexts(new TavrikLocalizations('en'));

// ---- storage path ----

function _firebasePathPrefix(): string {
  return `users/${currentUserUid()}/uploads`;
}

function _removeTrailingSlash(path: string): string {
  return path.endsWith('/') ? path.slice(0, -1) : path;
}

/**
 * (folder)/(microseconds now).(extension): the folder defaults to the user's
 * uploads folder; the extension is "mp4" for a video, else the part of the
 * name after its last "." (the whole name when it has none). Only the last
 * segment of `fileName` counts, so a name can never reach another folder.
 */
function _getStoragePath(folder: string | null, fileName: string, isVideo: boolean): string {
  const base = _removeTrailingSlash(folder ?? _firebasePathPrefix());
  const name = fileName.split(/[\\/]/).pop() ?? '';
  const extension = isVideo ? 'mp4' : name.slice(name.lastIndexOf('.') + 1);
  return `${base}/${DateTime.current().microsecondsSinceEpoch}.${extension}`;
}

// ---- messages ----

/**
 * True for an allowed file type; otherwise replaces the message showing with
 * `message` ("Invalid file format: {type}"), the file's type in place of "{type}".
 */
export function validateFileFormat(path: string, message: string = kEnglishUploadTexts.invalidFormat): boolean {
  const type = lookupMimeType(path);
  if (type !== null && kAllowedFormats.includes(type)) return true;
  hideCurrentSnackBar();
  showSnackBar({ content: fillText(message, { type: type ?? 'null' }) });
  return false;
}

/**
 * True when the file's first bytes are those of the type its name declares;
 * otherwise replaces the message showing with `message` (the file's content
 * is not what its name says, e.g. a text file named ".png").
 */
export function validateFileContent(path: string, bytes: Uint8Array, message: string): boolean {
  if (bytesMatchType(bytes, lookupMimeType(path))) return true;
  hideCurrentSnackBar();
  showSnackBar({ content: message });
  return false;
}

function UploadSpinner({ label }: { label: string }) {
  const theme = useTavrikTheme();
  return (
    <CircularProgress
      size={36}
      aria-label={label}
      sx={theme.brightness === 'dark' ? { color: theme.accent4 } : undefined}
    />
  );
}

function UploadMessage({ message, showLoading, spinnerLabel }: { message: string; showLoading: boolean; spinnerLabel: string }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'row', alignItems: 'center' }}>
      {showLoading && (
        <Box sx={{ display: 'flex', mr: '10px' }}>
          <UploadSpinner label={spinnerLabel} />
        </Box>
      )}
      <span>{message}</span>
    </Box>
  );
}

/**
 * Replaces the message showing with `message`; with `showLoading`, a spinner
 * comes first and the message stays until the next one (a day), otherwise 4 s.
 */
export function showUploadMessage(message: string, showLoading = false, spinnerLabel = kEnglishUploadTexts.uploadingLabel): void {
  hideCurrentSnackBar();
  showSnackBar({
    content: <UploadMessage message={message} showLoading={showLoading} spinnerLabel={spinnerLabel} />,
    durationMs: showLoading ? kProgressMessageMs : kUploadMessageMs,
  });
}

// ---- source sheet ----

export interface SourceSheetColors {
  textColor: string;
  backgroundColor: string;
  /** The sheet's title and rows; English when not given. */
  texts?: Pick<UploadTexts, 'chooseSource' | 'gallery' | 'camera'>;
}

function SourceSheet({
  textColor,
  backgroundColor,
  texts = kEnglishUploadTexts,
  onChoice,
  onExited,
}: SourceSheetColors & { onChoice: (source: MediaSource | null) => void; onExited: () => void }) {
  const [open, setOpen] = useState(true);
  const close = (source: MediaSource | null) => {
    if (!open) return;
    setOpen(false);
    onChoice(source);
  };
  useBackLayer(open, () => close(null));
  const base = colord(textColor);
  const titleColor = base.isValid() ? base.alpha(base.alpha() * 0.65).toRgbString() : textColor;
  const rowText = { fontFamily: fontStack('Outfit'), fontSize: rem(20), color: textColor, textAlign: 'center' as const };
  const row = (label: string, source: MediaSource) => (
    <ListItemButton
      onClick={() => close(source)}
      sx={{ justifyContent: 'center', backgroundColor, '&:hover': { backgroundColor } }}
    >
      <Box component="span" sx={{ ...rowText, fontWeight: 600 }}>
        {label}
      </Box>
    </ListItemButton>
  );
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={() => close(null)}
      slotProps={{
        paper: { sx: { backgroundColor, backgroundImage: 'none' }, 'aria-label': texts.chooseSource },
        transition: { onExited },
      }}
    >
      <Box sx={{ height: 8 }} />
      <List disablePadding>
        <ListItem sx={{ justifyContent: 'center' }}>
          <Box component="span" sx={{ ...rowText, fontWeight: 500, color: titleColor }}>
            {texts.chooseSource}
          </Box>
        </ListItem>
        <Divider />
        {row(texts.gallery, MediaSource.photoGallery)}
        <Divider />
        {row(texts.camera, MediaSource.camera)}
        <Divider />
      </List>
      <Box sx={safeAreaBottom({ height: 10 })} />
    </Drawer>
  );
}

/** Shows the source sheet; resolves with the chosen source as soon as it is tapped, or null when dismissed. */
export function chooseMediaSource(colors: SourceSheetColors): Promise<MediaSource | null> {
  return new Promise((resolve) => {
    const container = document.createElement('div');
    document.body.appendChild(container);
    const root = createRoot(container);
    const unmount = () => {
      // Outside React's commit: the sheet's own exit callback triggers this.
      queueMicrotask(() => {
        root.unmount();
        container.remove();
      });
    };
    root.render(<SourceSheet {...colors} onChoice={resolve} onExited={unmount} />);
  });
}

// ---- picking ----

export interface SelectMediaOptions {
  /** 0 to 100; 100 when not given. */
  imageQuality?: number | null;
  isVideo?: boolean;
  maxWidth?: number | null;
  maxHeight?: number | null;
  mediaSource?: MediaSource;
}

interface PickedFile {
  name: string;
  bytes: Uint8Array;
}

function isCancellation(error: unknown): boolean {
  return /cancel/i.test(error instanceof Error ? error.message : String(error));
}

let pendingWebPicker: (() => void) | null = null;

/**
 * A hidden file input, kept in the page while the chooser is open (so the
 * browser suite can set files on it). Null when the chooser is dismissed.
 */
function pickWithFileInput(accept: string, useCamera: boolean): Promise<File | null> {
  pendingWebPicker?.();
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.dataset.testid = 'media-file-input';
    input.style.display = 'none';
    if (useCamera) input.setAttribute('capture', 'environment');
    const finish = (file: File | null) => {
      if (pendingWebPicker === abandon) pendingWebPicker = null;
      input.remove();
      resolve(file);
    };
    const abandon = () => finish(null);
    pendingWebPicker = abandon;
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', abandon, { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

let pictureCodec: PictureCodec = CANVAS_CODEC;

/** Replaces the browser's picture codec (tests, where no canvas exists); gives the one it replaced. */
export function setPictureCodec(codec: PictureCodec): PictureCodec {
  const previous = pictureCodec;
  pictureCodec = codec;
  return previous;
}

async function pickOnDevice(options: SelectMediaOptions, useCamera: boolean): Promise<PickedFile | null> {
  let photo;
  try {
    photo = await Camera.getPhoto({
      quality: options.imageQuality ?? 100,
      width: options.maxWidth ?? undefined,
      height: options.maxHeight ?? undefined,
      resultType: CameraResultType.Uri,
      source: useCamera ? CameraSource.Camera : CameraSource.Photos,
      correctOrientation: true,
    });
  } catch (error) {
    if (isCancellation(error)) return null;
    throw error;
  }
  if (!photo.webPath) return null;
  const response = await fetch(photo.webPath);
  if (!response.ok) throw new Error(`Could not read the picked picture (${response.status})`);
  const fromPath = photo.path?.split('/').pop();
  return {
    name: fromPath && fromPath.includes('.') ? fromPath : `image.${photo.format}`,
    bytes: new Uint8Array(await response.arrayBuffer()),
  };
}

/**
 * Picks one picture (or video) from the gallery or the camera: a one-element
 * list, or null when nothing was picked. Failures to read the file reach the caller.
 */
export async function selectMedia(options: SelectMediaOptions = {}): Promise<SelectedFile[] | null> {
  const isVideo = options.isVideo ?? false;
  const useCamera = options.mediaSource === MediaSource.camera;
  let picked: PickedFile | null;
  if (isVideo) {
    const file = await pickWithFileInput('video/*', useCamera);
    picked = file && { name: file.name, bytes: new Uint8Array(await file.arrayBuffer()) };
  } else if (Capacitor.isNativePlatform()) {
    picked = await pickOnDevice(options, useCamera);
  } else {
    const file = await pickWithFileInput('image/*', useCamera);
    picked = file && { name: file.name, bytes: new Uint8Array(await file.arrayBuffer()) };
  }
  if (!picked) return null;
  if (isVideo) return [{ uploadPath: _getStoragePath(null, picked.name, true), bytes: picked.bytes, dimensions: null }];
  // A file the picker calls a picture is prepared whatever its name says; others are left for the type check.
  if (!/\.(png|jpe?g|gif|webp)$/i.test(picked.name)) {
    return [{ uploadPath: _getStoragePath(null, picked.name, false), bytes: picked.bytes, dimensions: null }];
  }
  const photo = await preparePhoto(picked.name, picked.bytes, pictureCodec);
  if (!photo.ok) {
    return [{ uploadPath: _getStoragePath(null, picked.name, false), bytes: new Uint8Array(0), dimensions: null, refusal: photo.refusal }];
  }
  return [{ uploadPath: _getStoragePath(null, photo.name, false), bytes: photo.bytes, dimensions: { width: photo.width, height: photo.height } }];
}

export interface MediaSheetOptions extends SourceSheetColors {
  imageQuality?: number | null;
  maxWidth?: number | null;
  maxHeight?: number | null;
}

/** Asks for the source on a bottom sheet, then picks one picture from it; null when dismissed or nothing was picked. */
export async function selectMediaWithSourceBottomSheet(options: MediaSheetOptions): Promise<SelectedFile[] | null> {
  const source = await chooseMediaSource(options);
  if (source === null) return null;
  return selectMedia({
    imageQuality: options.imageQuality,
    maxWidth: options.maxWidth,
    maxHeight: options.maxHeight,
    mediaSource: source,
    isVideo: source === MediaSource.videoGallery,
  });
}

// ---- the upload action ----

export interface PhotoUploadOptions extends Omit<MediaSheetOptions, 'texts'> {
  /** Every word the flow shows; English when not given. */
  texts?: UploadTexts;
  /** Called where the screen should redraw (after the type check, and before the result message). */
  onRedraw?: () => void;
  /** Shown when a file's content is not of the type its name declares; English unless given. */
  contentMismatchMessage?: string;
}

export interface PhotoUploadResult {
  readonly file: TavrikUploadedFile;
  readonly downloadUrl: string;
}

/**
 * The profile screens' photo action: sheet, pick, type check, "Uploading
 * file..." while every file uploads at once, then "Success!" or "Failed to
 * upload data". Gives the first uploaded file and its address on success,
 * null otherwise. An error of an upload dismisses the progress message and
 * rejects, without a result message.
 */
export async function runPhotoUploadAction(options: PhotoUploadOptions): Promise<PhotoUploadResult | null> {
  const texts = options.texts ?? kEnglishUploadTexts;
  const selected = await selectMediaWithSourceBottomSheet(options);
  if (!selected) return null;
  const refused = selected.find((file) => file.refusal)?.refusal;
  if (refused) {
    showUploadMessage(texts[refused]);
    return null;
  }
  if (!selected.every((file) => validateFileFormat(file.uploadPath, texts.invalidFormat))) return null;
  const mismatch = options.contentMismatchMessage ?? options.texts?.contentMismatch ?? kTranslationsMap[kContentMismatchKey].en;
  if (!selected.every((file) => validateFileContent(file.uploadPath, file.bytes, mismatch))) return null;
  // Still over the store's size once prepared: said in the person's words, and nothing is sent.
  if (selected.some((file) => file.bytes.length > MAX_UPLOAD_BYTES)) {
    showUploadMessage(texts.tooLarge);
    return null;
  }
  options.onRedraw?.();

  let files: TavrikUploadedFile[];
  let downloadUrls: string[];
  try {
    showUploadMessage(texts.uploading, true, texts.uploadingLabel);
    files = selected.map(
      (f) =>
        new TavrikUploadedFile({
          name: f.uploadPath.split('/').pop() ?? '',
          bytes: f.bytes,
          height: f.dimensions?.height ?? null,
          width: f.dimensions?.width ?? null,
        }),
    );
    const results = await Promise.all(selected.map((f) => uploadData(f.uploadPath, f.bytes)));
    downloadUrls = results.filter((url): url is string => url !== null);
  } finally {
    hideCurrentSnackBar();
  }

  options.onRedraw?.();
  if (files.length === selected.length && downloadUrls.length === selected.length) {
    showUploadMessage(texts.success);
    return { file: files[0], downloadUrl: downloadUrls[0] };
  }
  showUploadMessage(texts.failed);
  return null;
}
