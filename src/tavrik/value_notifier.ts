/** One observable value of a model, and the hook a view reads it through. */
import { ChangeNotifier } from './change_notifier';
import { useNotifierSnapshot } from './use_notifier';

export class ValueNotifier<T> extends ChangeNotifier {
  private _value: T;

  constructor(value: T) {
    super();
    this._value = value;
  }

  get value(): T {
    return this._value;
  }

  /** Tells the listeners only when the value really changes. */
  set value(next: T) {
    if (Object.is(next, this._value)) return;
    this._value = next;
    this.notifyListeners();
  }
}

/** The notifier's value, re-rendering on each change. */
export function useNotifierValue<T>(notifier: ValueNotifier<T>): T {
  return useNotifierSnapshot(notifier, (n) => n.value);
}
