/**
 * The page stack behind navigation, kept in step with the browser's history:
 * push adds a page (and a history entry), go replaces the whole stack, pop
 * removes the top page. The address bar always shows the top page, so a
 * reload or a deep link opens the same page; the browser's back button pops.
 */

export interface PageEntry {
  /** Unique per page; keeps a page's view state across rebuilds. */
  readonly key: string;
  /** Path and query, e.g. "/todayHoroscopeDetails?order=aries1". */
  readonly location: string;
  /** The navigation's extra value (never stored in history). */
  readonly extra: Record<string, unknown> | null;
}

interface HistoryState {
  readonly index: number;
  readonly stack: ReadonlyArray<{ key: string; location: string }>;
}

const STATE_KEY = '__zorvaniPageStack';

type Listener = () => void;

let keySeq = 0;
function newKey(): string {
  keySeq += 1;
  return `p${Date.now().toString(36)}-${keySeq}`;
}

function readState(raw: unknown): HistoryState | null {
  if (!raw || typeof raw !== 'object') return null;
  const s = (raw as Record<string, unknown>)[STATE_KEY];
  if (!s || typeof s !== 'object') return null;
  const { index, stack } = s as HistoryState;
  if (typeof index !== 'number' || !Array.isArray(stack) || stack.length === 0) return null;
  if (!stack.every((e) => e && typeof e.key === 'string' && typeof e.location === 'string')) return null;
  if (index !== stack.length - 1) return null;
  return { index, stack };
}

export function currentBrowserLocation(): string {
  return `${window.location.pathname}${window.location.search}`;
}

export class PageStack {
  private entries: PageEntry[];
  private readonly listeners = new Set<Listener>();
  /** Pops we started ourselves and whose popstate is still to come. */
  private ownPops = 0;
  /** A go that is waiting for the history to step back to our first entry. */
  private pendingGo: PageEntry | null = null;

  constructor(private readonly history: History = window.history) {
    const restored = readState(history.state);
    const here = currentBrowserLocation();
    if (restored && restored.stack[restored.stack.length - 1].location === here) {
      this.entries = restored.stack.map((e) => ({ ...e, extra: null }));
    } else {
      this.entries = [{ key: newKey(), location: here, extra: null }];
      this.writeState('replace');
    }
    window.addEventListener('popstate', this.onPopState);
  }

  dispose(): void {
    window.removeEventListener('popstate', this.onPopState);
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

  push(location: string, extra: Record<string, unknown> | null = null): void {
    this.entries = [...this.entries, { key: newKey(), location, extra }];
    this.writeState('push');
    this.emit();
  }

  /** Replaces the whole stack with one page; back never returns to the pages before it. */
  go(location: string, extra: Record<string, unknown> | null = null): void {
    const entry: PageEntry = { key: newKey(), location, extra };
    const stepsBack = this.entries.length - 1;
    this.entries = [entry];
    if (stepsBack > 0) {
      // Step the history back to our first entry, then overwrite it there.
      this.pendingGo = entry;
      this.history.go(-stepsBack);
    } else {
      this.writeState('replace');
    }
    this.emit();
  }

  pop(): boolean {
    if (!this.canPop()) return false;
    this.entries = this.entries.slice(0, -1);
    this.ownPops += 1;
    this.history.back();
    this.emit();
    return true;
  }

  private readonly onPopState = (event: PopStateEvent) => {
    if (this.pendingGo) {
      this.pendingGo = null;
      this.ownPops = 0;
      this.writeState('replace');
      return;
    }
    if (this.ownPops > 0) {
      this.ownPops -= 1;
      return;
    }
    const state = readState(event.state);
    if (state) {
      const extras = new Map(this.entries.map((e) => [e.key, e.extra]));
      this.entries = state.stack.map((e) => ({ ...e, extra: extras.get(e.key) ?? null }));
    } else {
      this.entries = [{ key: newKey(), location: currentBrowserLocation(), extra: null }];
      this.writeState('replace');
    }
    this.emit();
  };

  private writeState(mode: 'push' | 'replace'): void {
    const state: HistoryState = {
      index: this.entries.length - 1,
      stack: this.entries.map(({ key, location }) => ({ key, location })),
    };
    const url = this.top.location;
    const data = { [STATE_KEY]: state };
    if (mode === 'push') this.history.pushState(data, '', url);
    else this.history.replaceState(data, '', url);
  }

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }
}
