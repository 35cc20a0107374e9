/**
 * "Download my data" in Settings: the export as one JSON file, and the
 * profile photo beside it when there is one (a photo that cannot be fetched
 * leaves the JSON file on its own, which says so).
 */
import { gatherAccountExport } from '../backend/account_export';
import { saveFiles, type OutputFile } from '../components/file_output';
import { resolveImageUrl } from '../tavrik/image_url_resolver';

export const EXPORT_FILE_NAME = 'zorvani-my-data.json';

const PHOTO_EXTENSIONS: Readonly<Record<string, string>> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/svg+xml': 'svg',
  'image/webp': 'webp',
};

async function photoFile(url: string): Promise<OutputFile | null> {
  try {
    const response = await fetch(await resolveImageUrl(url));
    if (!response.ok) return null;
    const blob = await response.blob();
    return { blob, fileName: `zorvani-photo.${PHOTO_EXTENSIONS[blob.type] ?? 'bin'}` };
  } catch {
    return null;
  }
}

/** The files of the export: the JSON first, then the photo when it could be fetched. */
export async function myDataFiles(): Promise<OutputFile[]> {
  const exported = await gatherAccountExport();
  const photo = exported.photoUrl ? await photoFile(exported.photoUrl) : null;
  const data = { ...exported.data, photo_file: photo?.fileName ?? null };
  const json: OutputFile = { blob: new Blob([JSON.stringify(data, null, 2)], { type: 'application/json' }), fileName: EXPORT_FILE_NAME };
  return photo ? [json, photo] : [json];
}

export async function downloadMyData(title: string): Promise<void> {
  await saveFiles(await myDataFiles(), title);
}
