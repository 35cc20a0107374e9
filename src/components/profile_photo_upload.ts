/**
 * The photo action of the profile screens: the upload flow, then the first
 * download address becomes the user's `photo_url` (a partial update).
 */
import { currentUserReference } from '../auth/firebase_auth/auth_util';
import { services } from '../backend/platform/services';
import { createUsersRecordData } from '../backend/schema/users_record';
import { runPhotoUploadAction, type PhotoUploadOptions } from '../tavrik/upload_data';

/** Resolves with the stored address, or null when nothing was uploaded (or nobody is signed in). */
export async function uploadProfilePhoto(options: PhotoUploadOptions): Promise<string | null> {
  const result = await runPhotoUploadAction(options);
  if (!result) return null;
  const ref = currentUserReference();
  if (!ref) return null;
  await services().documents.update(ref, createUsersRecordData({ photoUrl: result.downloadUrl }));
  return result.downloadUrl;
}
