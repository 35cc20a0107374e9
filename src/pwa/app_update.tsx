/**
 * A newer version of the web app, downloaded and waiting: the prompt that
 * offers it ("A new version is available", "Reload"), and the one way to
 * reload that also switches to it when there is one.
 */
import { useSyncExternalStore } from 'react';
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { SAFE_AREA_INSET } from '../tavrik/safe_area';
import { useTavrikLocalizations } from '../tavrik/internationalization';

type Apply = () => Promise<void> | void;

let waiting: Apply | null = null;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Called by the service worker's registration when a new version is installed and waiting. */
export function offerUpdate(apply: Apply | null): void {
  waiting = apply;
  for (const l of listeners) l();
}

/** Switches to the waiting version when there is one, otherwise reloads the page as it is. */
export async function reloadApp(): Promise<void> {
  if (waiting) {
    const apply = waiting;
    waiting = null;
    try {
      await apply();
      return;
    } catch {
      // The update could not be switched to: a plain reload still starts from the network.
    }
  }
  window.location.reload();
}

/** The bottom prompt, shown while a new version waits. */
export function UpdatePrompt({ onReload = reloadApp }: { onReload?: () => void }) {
  const loc = useTavrikLocalizations();
  const offered = useSyncExternalStore(subscribe, () => waiting !== null);
  if (!offered) return null;
  return (
    <Snackbar open anchorOrigin={{ vertical: 'top', horizontal: 'center' }} sx={{ marginTop: SAFE_AREA_INSET.top }}>
      <SnackbarContent
        role="status"
        message={loc.getText('w2nc6ujr')}
        action={
          <Button color="inherit" onClick={() => void onReload()} sx={{ minHeight: 44, fontWeight: 600 }}>
            {loc.getText('p9dx4hke')}
          </Button>
        }
      />
    </Snackbar>
  );
}
