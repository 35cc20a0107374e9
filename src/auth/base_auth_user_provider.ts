/** The app's notion of a signed-in user, and the process-wide current user. */

export interface AuthUserInfo {
  readonly uid: string | null;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly photoUrl: string | null;
}

export abstract class BaseAuthUser {
  abstract readonly loggedIn: boolean;
  abstract readonly authUserInfo: AuthUserInfo;

  get uid(): string | null {
    return this.authUserInfo.uid;
  }

  get email(): string | null {
    return this.authUserInfo.email;
  }

  get displayName(): string | null {
    return this.authUserInfo.displayName;
  }

  get photoUrl(): string | null {
    return this.authUserInfo.photoUrl;
  }
}

let current: BaseAuthUser | null = null;

/**
 * The last user the sign-in stream emitted; null until its first emission,
 * after which a signed-out state is a user value that is not logged in.
 * A getter, since other modules cannot reassign an exported binding.
 */
export function currentUser(): BaseAuthUser | null {
  return current;
}

/** Written only by the sign-in stream (`zorvaniFirebaseUserStream`). */
export function setCurrentUser(user: BaseAuthUser | null): void {
  current = user;
}

/** True when a current user is present and logged in. */
export function loggedIn(): boolean {
  return current?.loggedIn ?? false;
}
