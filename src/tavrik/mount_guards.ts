/** Guards for work that finishes after a view may have gone. */
import { useCallback, useEffect, useReducer, useRef, type RefObject } from 'react';

/** A ref that is true while the component is mounted. */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/**
 * `safeSetState(change)`: while the view is still shown, runs `change` and
 * re-renders the view; once it is gone, does nothing (the change is not run).
 * For continuations of asynchronous work.
 */
export function useSafeSetState(): (change?: () => void) => void {
  const mounted = useMountedRef();
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  return useCallback(
    (change?: () => void) => {
      if (!mounted.current) return;
      change?.();
      rerender();
    },
    [mounted],
  );
}
