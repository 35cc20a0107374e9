/**
 * The listener plumbing of the observable controllers: listeners added while
 * live, told of every change, and dropped for good on dispose.
 */

export type Listener = () => void;

export abstract class ChangeNotifier {
  private listeners = new Set<Listener>();
  private disposed = false;

  /** Tells every listener, in the order they were added (a listener removed meanwhile is still told this once). */
  protected notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: Listener): void {
    if (!this.disposed) this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** Drops every listener; later changes notify nobody. */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
