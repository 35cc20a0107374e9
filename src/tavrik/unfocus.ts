/** A tap outside the controls lets go of the keyboard focus (the on-screen keyboard closes). */
import type { SyntheticEvent } from 'react';

/** The controls a tap may land on and keep the focus where it is, unless a screen names its own. */
export const kInteractiveControls =
  'input, textarea, select, button, a[href], [role="button"], [contenteditable="true"]';

/** A click or pointer-down handler: one outside the `controls` takes the keyboard focus away. */
export function unfocusOutside(controls: string = kInteractiveControls): (event: SyntheticEvent<HTMLElement>) => void {
  return (event) => {
    const target = event.target instanceof Element ? event.target : null;
    if (target?.closest(controls)) return;
    const active = document.activeElement;
    if (active instanceof HTMLElement && active !== document.body) active.blur();
  };
}

/** `unfocusOutside` for the usual controls. */
export const unfocusOnTap = unfocusOutside();
