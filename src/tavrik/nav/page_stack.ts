/**
 * The page stack behind navigation, kept in step with the browser's history:
 * each page has one history entry, and each entry holds the stack up to its
 * page, so a reload (or a return from another site) shows the same stack.
 * The address bar always shows the top page; the browser's back button pops.
 *
 * An overlay open on a page (a dialog, a sheet, a picker, a menu, the
 * Settings tab) is a layer with an entry of its own above its page's, at the
 * same address: back closes it before it leaves the page, whether it comes
 * from the browser, the gesture or the hardware button.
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

/** An overlay open on the page with `pageKey`, closed by `close` when back reaches it. */
interface Layer {
  readonly key: string;
  readonly pageKey: string;
  readonly close: () => void;
}

/** One entry the history holds for the stack: a page, or a layer over it (with the page's layers up to that one). */
interface Slot {
  readonly page: number;
  readonly layers: readonly string[];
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

/** The layers open over the page of a stored entry (none for a page's own entry). */
function storedLayersOf(raw: unknown): string[] {
  const s = raw && typeof raw === 'object' ? (raw as Record<string, unknown>)[STATE_KEY] : null;
  const layers = s && typeof s === 'object' ? (s as Record<string, unknown>).layers : null;
  return Array.isArray(layers) ? layers.filter((k): k is string => typeof k === 'string') : [];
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
  /** The overlays open, in the order they opened. */
  private layers: Layer[] = [];
  private readonly listeners = new Set<Listener>();
  private readonly history: HistoryPort;
  private readonly isKnown: (location: string) => boolean;
  private readonly stopListening: () => void;
  /** The index of the slot the history stands on (or will stand on, once our own step arrives). */
  private historyIndex = 0;
  /** The history's entries up to this slot hold the stack's pages and layers as they are now; above it they are stale. */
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
    // A reload over an overlay's entry: the overlay is gone, so is its entry (the page's own is below it).
    const staleLayers = storedLayersOf(history.state).length;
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
    if (restored && staleLayers > 0) this.stepOffStaleLayers(staleLayers);
  }

  dispose(): void {
    this.stopListening();
    if (this.stepping) clearTimeout(this.stepping);
    this.listeners.clear();
    this.layers = [];
  }

  /**
   * Opens a layer over the page with `pageKey` (the top page by default):
   * back closes it first, calling `close`. Gives the release to call when the
   * overlay closes by other means; it does nothing once back has closed it.
   */
  openLayer(close: () => void, pageKey: string = this.top.key): () => void {
    if (!this.entries.some((e) => e.key === pageKey)) return () => {};
    const layer: Layer = { key: newKey(), pageKey, close };
    const after = this.layers.findLastIndex((l) => l.pageKey === pageKey);
    const pageIndex = this.entries.findIndex((e) => e.key === pageKey);
    this.layers = after === -1 ? [...this.layers, layer] : [...this.layers.slice(0, after + 1), layer, ...this.layers.slice(after + 1)];
    this.changedFrom(this.slotOf(layer.key, pageIndex));
    return () => this.releaseLayer(layer.key);
  }

  /** Whether an overlay is open over the top page. */
  get hasLayer(): boolean {
    return this.layers.some((l) => l.pageKey === this.top.key);
  }

  /**
   * Back, as the hardware button gives it: closes the top page's last layer
   * if one is open, else pops the page. False when there was nothing to close
   * or pop (the app's own bottom page).
   */
  back(): boolean {
    const layer = this.layers.findLast((l) => l.pageKey === this.top.key);
    if (!layer) return this.pop();
    this.releaseLayer(layer.key);
    layer.close();
    return true;
  }

  private releaseLayer(key: string): void {
    const pageIndex = this.entries.findIndex((e) => e.key === this.layers.find((l) => l.key === key)?.pageKey);
    if (pageIndex === -1) return;
    const slot = this.slotOf(key, pageIndex);
    this.layers = this.layers.filter((l) => l.key !== key);
    this.changedFrom(slot);
  }

  /** The entries the history holds for the stack, bottom first: each page, then its layers. */
  private slots(): Slot[] {
    return this.entries.flatMap((entry, page) => {
      const own = this.layers.filter((l) => l.pageKey === entry.key).map((l) => l.key);
      return [{ page, layers: [] }, ...own.map((_, i) => ({ page, layers: own.slice(0, i + 1) }))];
    });
  }

  /** The slot of the page at `page` (with `layerKey`, of that layer over it). */
  private slotOf(layerKey: string | null, page: number): number {
    const slots = this.slots();
    const index = slots.findIndex((s) => s.page === page && (layerKey === null ? s.layers.length === 0 : s.layers.at(-1) === layerKey));
    return index === -1 ? slots.length : index;
  }

  /** Drops the layers of pages no longer on the stack (their overlays go with their pages). */
  private dropOrphanLayers(): void {
    const keys = new Set(this.entries.map((e) => e.key));
    this.layers = this.layers.filter((l) => keys.has(l.pageKey));
  }

  /** The history stands `count` entries above the top slot, on layers no longer open: steps back to it. */
  private stepOffStaleLayers(count: number): void {
    const top = this.slots().length - 1;
    this.historyIndex = top + count;
    this.writtenThrough = top;
    this.sync();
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
    this.dropOrphanLayers();
    this.changedFrom(this.slotOf(null, this.entries.length - 1));
    this.emit();
  }

  /** Replaces the whole stack with one page; back never returns to the pages before it. */
  go(location: string, extra: Record<string, unknown> | null = null): void {
    this.entries = [{ key: newKey(), location, extra }];
    this.dropOrphanLayers();
    this.changedFrom(0);
    this.emit();
  }

  pop(): boolean {
    if (!this.canPop()) return false;
    this.entries = this.entries.slice(0, -1);
    this.dropOrphanLayers();
    this.changedFrom(this.slots().length);
    this.emit();
    return true;
  }

  /** Notes that the stack's slots from `index` up are new, and brings the history in line unless a step is on its way. */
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
    const slots = this.slots();
    const top = slots.length - 1;
    const keep = Math.max(0, Math.min(this.writtenThrough + 1, top));
    if (this.historyIndex > keep) {
      const steps = this.historyIndex - keep;
      this.historyIndex = keep;
      this.stepping = setTimeout(() => this.arrive(true), kStepBackTimeoutMs);
      this.history.go(-steps);
      return;
    }
    if (this.writtenThrough < this.historyIndex) this.writeSlot(slots[this.historyIndex], 'replace');
    for (let i = this.historyIndex + 1; i <= top; i++) this.writeSlot(slots[i], 'push');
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
    const samePages =
      restored !== null && restored.length === this.entries.length && restored.every((e, i) => e.key === this.entries[i].key && e.location === this.entries[i].location);
    if (samePages) {
      // The pages stay as they are (their screens are not built afresh); only layers closed.
    } else if (restored) {
      const extras = new Map(this.entries.map((e) => [e.key, e.extra]));
      this.entries = restored.map((e) => ({ ...e, extra: extras.get(e.key) ?? null }));
    } else {
      this.entries = [{ key: newKey(), location: this.history.location, extra: null }];
    }
    this.dropOrphanLayers();
    // The top page keeps the layers the entry names (those still open, in order); back closed the others.
    const named = restored ? storedLayersOf(state) : [];
    const topKey = this.top.key;
    const open = this.layers.filter((l) => l.pageKey === topKey);
    let kept = 0;
    while (kept < named.length && kept < open.length && open[kept].key === named[kept]) kept++;
    const closed = open.slice(kept).reverse();
    this.layers = this.layers.filter((l) => !closed.includes(l));
    const top = this.slots().length - 1;
    this.historyIndex = this.writtenThrough = top;
    if (!restored || storedEntriesOf(state)?.length !== restored.length) this.writeSlot(this.slots()[top], 'replace');
    if (!samePages) this.emit();
    for (const layer of closed) layer.close();
    // An entry of a layer no longer open (reached by going forward): stepped off, back to the one below.
    if (named.length > kept) this.stepOffStaleLayers(named.length - kept);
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
    this.writeSlot({ page: this.entries.length - 1, layers: [] }, mode);
  }

  /** Writes the entry of `slot`: the stack up to its page, and the layers over it up to its own. */
  private writeSlot({ page: index, layers }: Slot, mode: 'push' | 'replace'): void {
    const stack = this.entries.slice(0, index + 1).map(({ key, location }) => ({ key, location }));
    const data = { [STATE_KEY]: { version: STATE_VERSION, index, stack, ...(layers.length > 0 && { layers }) } };
    const url = this.entries[index].location;
    if (mode === 'push') this.history.pushState(data, url);
    else this.history.replaceState(data, url);
  }

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }
}
