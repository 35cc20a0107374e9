/**
 * The signed-in user's profile record, shared process-wide. Written by
 * `maybeCreateUser` and by `authenticatedUserStream`; read through the
 * getter, since an exported `let` cannot be reassigned from other modules.
 */
import type { UsersRecord } from '../../backend/schema/users_record';

let record: UsersRecord | null = null;

export function currentUserRecord(): UsersRecord | null {
  return record;
}

export function setCurrentUserRecord(value: UsersRecord | null): void {
  record = value;
}
