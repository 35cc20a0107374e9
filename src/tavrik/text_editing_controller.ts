/** The observable text of a text field, and the hook that reads it. */
import { ChangeNotifier } from './change_notifier';
import { useNotifierSnapshot } from './use_notifier';

/** Observable text of one text field. */
export class TextEditingController extends ChangeNotifier {
  private _text: string;

  constructor(text = '') {
    super();
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(next: string) {
    if (next === this._text) return;
    this._text = next;
    this.notifyListeners();
  }

  clear(): void {
    this.text = '';
  }
}

/** The controller's current text, or the empty text without a controller. */
export function text(controller: TextEditingController | null | undefined): string {
  return controller?.text ?? '';
}

/** The controller's text, re-rendering on each change; "" without a controller. */
export function useControllerText(controller: TextEditingController | null | undefined): string {
  return useNotifierSnapshot(controller, text);
}
