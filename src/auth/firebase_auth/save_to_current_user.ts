/** The partial update both profile forms' "Save Changes" makes. */
import { currentUserReference } from './auth_util';
import { services } from '../../backend/platform/services';
import { createUsersRecordData, type UsersRecordDataOptions } from '../../backend/schema/users_record';

/** Writes `fields` into the signed-in user's document (a partial update); rejects when nobody is signed in. */
export async function saveToCurrentUser(fields: UsersRecordDataOptions): Promise<void> {
  const ref = currentUserReference();
  if (!ref) throw new Error('Nobody is signed in');
  await services().documents.update(ref, createUsersRecordData(fields));
}
