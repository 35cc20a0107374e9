/** A tapped notification of a new message opens its conversation, when it is the signed-in person's. */
import { currentUserUid } from './auth/firebase_auth/auth_util';
import type { Unsubscribe } from './backend/platform/auth_service';
import { pushPort, pushTarget } from './backend/push_tokens';

export function followPushTaps(router: { pushNamed(name: string, options?: { queryParameters?: Record<string, string> }): unknown }): Unsubscribe {
  return (
    pushPort()?.onOpened((data) => {
      const target = pushTarget(data, currentUserUid());
      // A push for a conversation the signed-in person is not in is ignored.
      if (!target) return;
      router.pushNamed('Chat', { queryParameters: target.user ? { astrologer: target.astrologer, user: target.user } : { astrologer: target.astrologer } });
    }) ?? (() => {})
  );
}
