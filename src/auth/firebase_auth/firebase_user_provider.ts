/** The concrete signed-in user and the stream of sign-in changes the root follows. */
import { Observable } from 'rxjs';
import type { AuthAccount, AuthService } from '../../backend/platform/auth_service';
import { services } from '../../backend/platform/services';
import { BaseAuthUser, loggedIn, setCurrentUser, type AuthUserInfo } from '../base_auth_user_provider';

/** What the e-mail sign-in calls give back. */
export interface UserCredential {
  readonly user: AuthAccount | null;
}

export class ZorvaniFirebaseUser extends BaseAuthUser {
  constructor(readonly user: AuthAccount | null) {
    super();
  }

  get loggedIn(): boolean {
    return this.user !== null;
  }

  get authUserInfo(): AuthUserInfo {
    const u = this.user;
    return {
      uid: u?.uid ?? null,
      email: u?.email ?? null,
      displayName: u?.displayName ?? null,
      photoUrl: u?.photoUrl ?? null,
    };
  }

  static fromUserCredential(credential: UserCredential): ZorvaniFirebaseUser {
    return new ZorvaniFirebaseUser(credential.user);
  }

  static fromFirebaseUser(user: AuthAccount | null): ZorvaniFirebaseUser {
    return new ZorvaniFirebaseUser(user);
  }
}

/** How long a "signed out" is held back while nobody is signed in. */
export const kSignedOutHoldBackMs = 1000;

/**
 * Every sign-in and sign-out as a user value (never null). A "no user" event
 * that arrives while nobody is signed in waits one second and is dropped if
 * another event comes first; every other event passes at once. Each value
 * that passes becomes the current user, then is emitted. `source` is where
 * the events come from: the auth service in use by default.
 */
export function zorvaniFirebaseUserStream(source?: Pick<AuthService, 'onAuthStateChanged'>): Observable<BaseAuthUser> {
  return new Observable<BaseAuthUser>((subscriber) => {
    let pending: ReturnType<typeof setTimeout> | null = null;
    const cancelPending = () => {
      if (pending !== null) clearTimeout(pending);
      pending = null;
    };
    const pass = (account: AuthAccount | null) => {
      const user = ZorvaniFirebaseUser.fromFirebaseUser(account);
      setCurrentUser(user);
      subscriber.next(user);
    };
    const unsubscribe = (source ?? services().auth).onAuthStateChanged((account) => {
      cancelPending();
      if (account === null && !loggedIn()) {
        pending = setTimeout(() => {
          pending = null;
          pass(null);
        }, kSignedOutHoldBackMs);
      } else {
        pass(account);
      }
    });
    return () => {
      cancelPending();
      unsubscribe();
    };
  });
}
