/** The hook views read observable controllers through. */
import { useCallback, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './change_notifier';

/** What `read` gives from `notifier`, re-rendering whenever the notifier tells of a change. */
export function useNotifierSnapshot<N extends ChangeNotifier | null | undefined, T>(notifier: N, read: (notifier: N) => T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!notifier) return () => {};
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  const getSnapshot = () => read(notifier);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
