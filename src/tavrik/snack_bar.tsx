/**
 * The app-wide bottom message host. Messages queue in order; callers that
 * want "replace the one showing" dismiss it first with `hideCurrentSnackBar`.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { safeAreaBottom } from './safe_area';

export interface SnackBarOptions {
  content: ReactNode;
  /** How long the message stays; 4000 ms when not given. */
  durationMs?: number;
  backgroundColor?: string;
}

interface QueuedMessage extends SnackBarOptions {
  readonly id: number;
}

const DEFAULT_DURATION_MS = 4000;

let queue: QueuedMessage[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function emit(): void {
  for (const l of listeners) l();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function showSnackBar(options: SnackBarOptions): number {
  const id = nextId++;
  queue = [...queue, { ...options, id }];
  emit();
  return id;
}

/** Dismisses the message showing now, if any; the next queued one follows. */
export function hideCurrentSnackBar(): void {
  if (queue.length === 0) return;
  queue = queue.slice(1);
  emit();
}

/** Removes every message (used when the app is torn down in tests). */
export function clearSnackBars(): void {
  queue = [];
  emit();
}

export function currentSnackBar(): SnackBarOptions | null {
  return queue[0] ?? null;
}

function dismiss(id: number): void {
  if (queue[0]?.id !== id) return;
  queue = queue.slice(1);
  emit();
}

export function SnackBarHost() {
  const current = useSyncExternalStore(subscribe, () => queue[0] ?? null);
  if (!current) return null;
  return (
    <Snackbar
      key={current.id}
      open
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      autoHideDuration={current.durationMs ?? DEFAULT_DURATION_MS}
      onClose={(_, reason) => {
        if (reason === 'clickaway') return;
        dismiss(current.id);
      }}
      sx={{ left: 0, right: 0, bottom: 0, '@media (min-width: 600px)': { left: 0, right: 0, bottom: 0 } }}
    >
      <SnackbarContent
        role="status"
        message={current.content}
        sx={{
          width: '100%',
          borderRadius: 0,
          ...safeAreaBottom({ padding: 6 }),
          ...(current.backgroundColor ? { backgroundColor: current.backgroundColor } : {}),
        }}
      />
    </Snackbar>
  );
}
