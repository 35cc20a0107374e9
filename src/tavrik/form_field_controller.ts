/**
 * Observable holder of one form value (a drop-down's choice, the selection of
 * choice chips). Listeners hear of real changes only.
 */
import { ChangeNotifier } from './change_notifier';
import { useNotifierSnapshot } from './use_notifier';

/** Same value, or two arrays with the same elements in the same order. */
function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((x, i) => Object.is(x, b[i]));
  }
  return false;
}

export class FormFieldController<T> extends ChangeNotifier {
  readonly initialValue: T;
  private _value: T;

  constructor(initialValue: T) {
    super();
    this.initialValue = initialValue;
    this._value = initialValue;
  }

  get value(): T {
    return this._value;
  }

  set value(next: T) {
    if (sameValue(this._value, next)) return;
    this._value = next;
    this.notifyListeners();
  }

  /** Back to the value the controller was made with. */
  reset(): void {
    this.value = this.initialValue;
  }
}

/** The controller's current value, re-rendering on each change; null without a controller. */
export function useFormFieldValue<T>(controller: FormFieldController<T>): T;
export function useFormFieldValue<T>(controller: FormFieldController<T> | null | undefined): T | null;
export function useFormFieldValue<T>(controller: FormFieldController<T> | null | undefined): T | null {
  return useNotifierSnapshot(controller, (c) => (c ? c.value : null));
}
