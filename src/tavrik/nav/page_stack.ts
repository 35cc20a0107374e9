/**
 * The page stack behind navigation, kept in step with the browser's history:
 * each page has one history entry, and each entry holds the stack up to its
 * page, so a reload (or a return from another site) shows the same stack.
 * The address bar always shows the top page; the browser's back button pops.
 *
 * The stack never holds more than `kMaxPages` pages, fewer than the entries a
 * browser keeps for a tab (Chromium keeps 50), so stepping back to the bottom
 * page always has entries to step through.
 */

export interface PageEntry {
  /** Unique per page; keeps a page's view state across rebuilds. */
  readonly key: string;
  /** Path and query, e.g. "/todayHoroscopeDetails?order=aries1". */
  readonly location: string;
  /** The navigation's extra value (never stored in history). */
  readonly extra: Record<string, unknown> | null;
}

/** The part of the browser's session history the stack uses. */
export interface HistoryPort {
  /** The state stored with the current entry. */
  readonly state: unknown;
  /** Path and query of the current entry. */
  readonly location: string;
  pushState(state: unknown, url: string): void;
  replaceState(state: unknown, url: string): void;
  /** Steps through the entries; a step past either end does nothing. */
  go(delta: number): void;
  /** Calls `listener` with the new entry's state after every step through the entries. */
  onPopState(listener: (state: unknown) => void): () => void;
}

export function currentBrowserLocation(): string {
  return `${window.location.pathname}${window.location.search}`;
}

/** The window's own history. */
export function windowHistory(): HistoryPort {
  return {
    get state() {
      return window.history.state as unknown;
    },
    get location() {
      return currentBrowserLocation();
    },
    pushState: (state, url) => window.history.pushState(state, '', url),
    replaceState: (state, url) => window.history.replaceState(state, '', url),
    go: (delta) => window.history.go(delta),
    onPopState: (listener) => {
      const handler = (event: PopStateEvent) => listener(event.state);
      window.addEventListener('popstate', handler);
      return () => window.removeEventListener('popstate', handler);
    },
  };
}

/** The deepest the stack gets; a push beyond it takes the place of the top page. */
export const kMaxPages = 32;

/** How long a step back to the bottom page may take before the stack writes its entry where it is. */
export const kStepBackTimeoutMs = 1000;

export interface PageStackOptions {
  /** Whether a location restored from history still opens a page; others are left out below the top. */
  readonly isKnownLocation?: (location: string) => boolean;
}

interface StoredEntry {
  readonly key: string;
  readonly location: string;
}

const STATE_KEY = '__zorvaniPageStack';
/**
 * Marks states written by this stack. Earlier states could claim an address
 * that was no longer on screen (a replacement that never reached the
 * history), so they are restored with care (see `restoredFromOlderState`).
 */
const STATE_VERSION = 2;

type Listener = () => void;

let keySeq = 0;
function newKey(): string {
  keySeq += 1;
  return `p${Date.now().toString(36)}-${keySeq}`;
}

function storedEntriesOf(raw: unknown): StoredEntry[] | null {
  if (!raw || typeof raw !== 'object') return null;
  const s = (raw as Record<string, unknown>)[STATE_KEY];
  if (!s || typeof s !== 'object') return null;
  const stack = (s as Record<string, unknown>).stack;
  if (!Array.isArray(stack) || stack.length === 0) return null;
  const entries: StoredEntry[] = [];
  for (const e of stack as unknown[]) {
    if (!e || typeof e !== 'object') return null;
    const { key, location } = e as Record<string, unknown>;
    if (typeof key !== 'string' || typeof location !== 'string' || !location.startsWith('/')) return null;
    entries.push({ key, location });
  }
  return entries;
}

function versionOf(raw: unknown): unknown {
  const s = raw && typeof raw === 'object' ? (raw as Record<string, unknown>)[STATE_KEY] : null;
  return s && typeof s === 'object' ? (s as Record<string, unknown>).version : undefined;
}

/** At most `kMaxPages` pages: the bottom one and the newest above it. */
function bounded<T>(entries: T[]): T[] {
  return entries.length <= kMaxPages ? entries : [entries[0], ...entries.slice(entries.length - kMaxPages + 1)];
}

export class PageStack {
  private entries: PageEntry[];
  private readonly listeners = new Set<Listener>();
  private readonly history: HistoryPort;
  private readonly isKnown: (location: string) => boolean;
  private readonly stopListening: () => void;
  /** The index of the stack's entry the history stands on (or will stand on, once our own step arrives). */
  private historyIndex = 0;
  /** The history's entries up to this index hold the stack's pages as they are now; above it they are stale. */
  private writtenThrough = 0;
  /**
   * Set while a step back we asked for is on its way. The history moves one
   * step at a time, later, as a task: pages pushed, popped or replaced
   * meanwhile change only the stack, and the history is brought in line with
   * it once the step has arrived.
   */
  private stepping: ReturnType<typeof setTimeout> | null = null;
  /** True when the stack at start came from a state written by an earlier version of the app. */
  readonly restoredFromOlderState: boolean;

  constructor(history: HistoryPort = windowHistory(), options: PageStackOptions = {}) {
    this.history = history;
    this.isKnown = options.isKnownLocation ?? (() => true);
    const here = history.location;
    const restored = this.restore(history.state, here);
    this.restoredFromOlderState = restored !== null && versionOf(history.state) !== STATE_VERSION;
    if (restored) {
      this.entries = restored;
      // A stored stack that had to be trimmed or mended is written back as it now is.
      const stored = storedEntriesOf(history.state);
      if (
        this.restoredFromOlderState ||
        !stored ||
        stored.length !== restored.length ||
        stored.some((e, i) => e.key !== restored[i].key)
      ) {
        this.writeTop('replace');
      }
    } else {
      this.entries = [{ key: newKey(), location: here, extra: null }];
      this.writeTop('replace');
    }
    this.historyIndex = this.writtenThrough = this.entries.length - 1;
    this.stopListening = history.onPopState(this.onPopState);
  }

  dispose(): void {
    this.stopListening();
    if (this.stepping) clearTimeout(this.stepping);
    this.listeners.clear();
  }

  get stack(): ReadonlyArray<PageEntry> {
    return this.entries;
  }

  get top(): PageEntry {
    return this.entries[this.entries.length - 1];
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Adds a page. When `location` is the page right below the top, that page
   * is shown again instead (two screens that link to each other never stack
   * up); on a full stack the new page takes the place of the top one.
   */
  push(location: string, extra: Record<string, unknown> | null = null): void {
    const below = this.entries[this.entries.length - 2];
    if (below && below.location === location) {
      this.pop();
      return;
    }
    const entry: PageEntry = { key: newKey(), location, extra };
    const full = this.entries.length >= kMaxPages;
    this.entries = full ? [...this.entries.slice(0, -1), entry] : [...this.entries, entry];
    this.changedFrom(this.entries.length - 1);
    this.emit();
  }

  /** Replaces the whole stack with one page; back never returns to the pages before it. */
  go(location: string, extra: Record<string, unknown> | null = null): void {
    this.entries = [{ key: newKey(), location, extra }];
    this.changedFrom(0);
    this.emit();
  }

  pop(): boolean {
    if (!this.canPop()) return false;
    this.entries = this.entries.slice(0, -1);
    this.changedFrom(this.entries.length);
    this.emit();
    return true;
  }

  /** Notes that the stack's pages from `index` up are new, and brings the history in line unless a step is on its way. */
  private changedFrom(index: number): void {
    this.writtenThrough = Math.min(this.writtenThrough, index - 1);
    if (!this.stepping) this.sync();
  }

  /**
   * Brings the history in line with the stack: steps back, if need be, to the
   * lowest entry that is stale (every entry below it right), writes that one
   * in place and pushes the pages above it.
   */
  private sync(): void {
    const top = this.entries.length - 1;
    const keep = Math.max(0, Math.min(this.writtenThrough + 1, top));
    if (this.historyIndex > keep) {
      const steps = this.historyIndex - keep;
      this.historyIndex = keep;
      this.stepping = setTimeout(() => this.arrive(true), kStepBackTimeoutMs);
      this.history.go(-steps);
      return;
    }
    if (this.writtenThrough < this.historyIndex) this.writeEntry(this.historyIndex, 'replace');
    for (let i = this.historyIndex + 1; i <= top; i++) this.writeEntry(i, 'push');
    this.historyIndex = this.writtenThrough = top;
  }

  /**
   * Our step back has arrived (or did not come within the time allowed: then
   * the entry where the history stands is taken for the one we stepped to,
   * and written afresh).
   */
  private arrive(timedOut = false): void {
    if (this.stepping) clearTimeout(this.stepping);
    this.stepping = null;
    if (timedOut) this.writtenThrough = Math.min(this.writtenThrough, this.historyIndex - 1);
    this.sync();
  }

  private readonly onPopState = (state: unknown) => {
    if (this.stepping) {
      this.arrive();
      return;
    }
    const restored = this.restore(state, this.history.location);
    if (restored) {
      const extras = new Map(this.entries.map((e) => [e.key, e.extra]));
      this.entries = restored.map((e) => ({ ...e, extra: extras.get(e.key) ?? null }));
      if (storedEntriesOf(state)?.length !== restored.length) this.writeTop('replace');
    } else {
      this.entries = [{ key: newKey(), location: this.history.location, extra: null }];
      this.writeTop('replace');
    }
    this.historyIndex = this.writtenThrough = this.entries.length - 1;
    this.emit();
  };

  /**
   * The stack stored in `state`, trimmed to what the app allows, or null when
   * there is none fit to show here: the stored top must be the page at `here`.
   */
  private restore(state: unknown, here: string): PageEntry[] | null {
    const stored = storedEntriesOf(state);
    if (!stored || stored[stored.length - 1].location !== here) return null;
    const top = stored[stored.length - 1];
    const below = stored.slice(0, -1).filter((e) => this.isKnown(e.location));
    return bounded([...below, top]).map((e) => ({ key: e.key, location: e.location, extra: null }));
  }

  private writeTop(mode: 'push' | 'replace'): void {
    this.writeEntry(this.entries.length - 1, mode);
  }

  /** Writes the entry of the page at `index`, holding the stack up to it. */
  private writeEntry(index: number, mode: 'push' | 'replace'): void {
    const stack = this.entries.slice(0, index + 1).map(({ key, location }) => ({ key, location }));
    const data = { [STATE_KEY]: { version: STATE_VERSION, index, stack } };
    const url = this.entries[index].location;
    if (mode === 'push') this.history.pushState(data, url);
    else this.history.replaceState(data, url);
  }

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }
}
