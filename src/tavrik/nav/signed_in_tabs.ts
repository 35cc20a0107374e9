/** The tabs of the signed-in area, for a tab's screen that leads to another tab (Settings' back arrow to Home). */
import { createContext } from 'react';

export interface SignedInTabs {
  show(name: string): void;
}

/** Null outside the signed-in area (a tab's screen opened on its own). */
export const SignedInTabsContext = createContext<SignedInTabs | null>(null);
