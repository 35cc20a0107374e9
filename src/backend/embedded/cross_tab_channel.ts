/**
 * How tabs of the app on one database tell each other which documents they wrote.
 * A notice names paths only: the hearing tab re-reads them from IndexedDB, so a
 * late or repeated notice carries nothing stale. Without BroadcastChannel (old
 * web views, some test runners) nothing is sent or heard.
 */

/** Settles in a task of its own, after the microtasks (and the callers they resume) of the current one. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

export class CrossTabChannel {
  #channel: BroadcastChannel | null;
  /** Paths written in this task, for the other tabs. */
  #toTell: string[] = [];

  /** `databaseName` names the channel; `onChanged` hears the paths another tab wrote. */
  constructor(databaseName: string, onChanged: (paths: string[]) => void) {
    this.#channel = typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(`${databaseName}:documents`);
    if (this.#channel) {
      this.#channel.onmessage = (event: MessageEvent<{ paths?: unknown }>) => {
        const paths = event.data?.paths;
        if (Array.isArray(paths)) onChanged(paths.filter((p): p is string => typeof p === 'string'));
      };
    }
  }

  /**
   * Tells the other tabs which documents changed, once per task for all the writes done in it,
   * after this tab's own callers have gone on with their results.
   */
  tell(paths: readonly string[]): void {
    if (!this.#channel) return;
    const first = this.#toTell.length === 0;
    this.#toTell.push(...paths);
    if (first) void nextTask().then(() => this.#send());
  }

  /** Stops hearing; writes of this very moment still reach the other tabs. */
  close(): void {
    this.#send();
    this.#channel?.close();
    this.#channel = null;
  }

  #send(): void {
    if (this.#toTell.length === 0) return;
    const changed = this.#toTell;
    this.#toTell = [];
    this.#channel?.postMessage({ paths: changed });
  }
}
