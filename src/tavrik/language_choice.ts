/**
 * The language the person chose in Settings, kept in the preferences store:
 * "en" or "hi", or no entry to follow the phone. Anything else read back
 * (an older or damaged entry) counts as following the phone.
 */
import { Preferences } from '@capacitor/preferences';
import type { LanguageKey } from './internationalization';

export type LanguageChoice = 'system' | LanguageKey;

export const kLanguagePreferencesKey = '__language__';

let chosen: LanguageChoice = 'system';
const listeners = new Set<() => void>();

export function languageChoiceFromStored(value: string | null | undefined): LanguageChoice {
  return value === 'en' || value === 'hi' ? value : 'system';
}

/** Reads the stored choice once at start-up; a store that cannot be reached leaves "system". */
export async function initializeLanguageChoice(): Promise<void> {
  try {
    const { value } = await Preferences.get({ key: kLanguagePreferencesKey });
    chosen = languageChoiceFromStored(value);
  } catch {
    chosen = 'system';
  }
  listeners.forEach((l) => l());
}

export function languageChoice(): LanguageChoice {
  return chosen;
}

/** Applies at once; the stored entry follows (none for "system"). */
export async function setLanguageChoice(choice: LanguageChoice): Promise<void> {
  chosen = choice;
  listeners.forEach((l) => l());
  try {
    if (choice === 'system') await Preferences.remove({ key: kLanguagePreferencesKey });
    else await Preferences.set({ key: kLanguagePreferencesKey, value: choice });
  } catch {
    // The choice still holds for this run.
  }
}

export function subscribeLanguageChoice(onChange: () => void): () => void {
  listeners.add(onChange);
  return () => listeners.delete(onChange);
}
