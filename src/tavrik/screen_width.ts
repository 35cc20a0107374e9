/** Whether the screen is wide enough for the two-panel layouts. */
import { useSyncExternalStore } from 'react';

export const kResponsiveBreakpoint = 767;

/** True for a screen at least 767 logical pixels wide. */
export function responsiveVisibility(width: number): boolean {
  return width >= kResponsiveBreakpoint;
}

function subscribeResize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** `responsiveVisibility` of the window's width, following resizes. */
export function useResponsiveVisibility(): boolean {
  return useSyncExternalStore(
    subscribeResize,
    () => responsiveVisibility(window.innerWidth),
    () => false,
  );
}
