/** A tap outside the controls lets go of the keyboard focus (the on-screen keyboard closes). */
import type { MouseEvent, PointerEvent } from 'react';

const kInteractive = 'input, textarea, select, button, a[href], [role="button"], [contenteditable="true"]';

export function unfocusOnTap(event: MouseEvent<HTMLElement>): void {
  const target = event.target instanceof Element ? event.target : null;
  if (target?.closest(kInteractive)) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

/** A pointer-down handler: one outside the `controls` takes the keyboard focus away. */
export function unfocusOutside(controls: string): (event: PointerEvent<HTMLElement>) => void {
  return (event) => {
    const target = event.target as Element | null;
    if (target?.closest?.(controls)) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
  };
}
