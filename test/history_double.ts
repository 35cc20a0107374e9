/**
 * A tab's session history as Chromium keeps it: at most `limit` entries (the
 * oldest fall off), a step past either end does nothing and sends no event,
 * and the event for a step comes later, as a task. The entry before the app
 * is "outside": stepping onto it means the app was left.
 */
import type { HistoryPort } from '../src/tavrik/nav/page_stack';

interface Entry {
  state: unknown;
  url: string;
}

export const kOutside = '(outside the app)';

export class HistoryDouble implements HistoryPort {
  private entries: Entry[];
  private index: number;
  private readonly listeners = new Set<(state: unknown) => void>();
  private pending = 0;

  constructor(
    firstUrl: string,
    readonly limit = 50,
  ) {
    this.entries = [
      { state: null, url: kOutside },
      { state: null, url: firstUrl },
    ];
    this.index = 1;
  }

  get state(): unknown {
    return structuredClone(this.entries[this.index].state);
  }

  get location(): string {
    return this.entries[this.index].url;
  }

  /** True once the history stands on the entry before the app. */
  get leftTheApp(): boolean {
    return this.entries[this.index].url === kOutside;
  }

  /** How many entries the tab holds. */
  get length(): number {
    return this.entries.length;
  }

  pushState(state: unknown, url: string): void {
    this.entries = this.entries.slice(0, this.index + 1);
    this.entries.push({ state: structuredClone(state), url });
    if (this.entries.length > this.limit) this.entries = this.entries.slice(this.entries.length - this.limit);
    this.index = this.entries.length - 1;
  }

  replaceState(state: unknown, url: string): void {
    this.entries[this.index] = { state: structuredClone(state), url };
  }

  go(delta: number): void {
    const target = this.index + delta;
    if (delta === 0 || target < 0 || target >= this.entries.length) return;
    this.pending += 1;
    setTimeout(() => {
      this.pending -= 1;
      this.index = target;
      if (this.leftTheApp) return;
      const state = this.state;
      for (const l of [...this.listeners]) l(state);
    }, 0);
  }

  /** The browser's own back button. */
  back(): void {
    this.go(-1);
  }

  onPopState(listener: (state: unknown) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Resolves once every step asked for has arrived. */
  async settle(): Promise<void> {
    while (this.pending > 0) await new Promise((r) => setTimeout(r, 0));
    await new Promise((r) => setTimeout(r, 0));
  }
}
