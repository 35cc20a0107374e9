/**
 * Base of every screen and component model. A view makes its model when it
 * is first shown, the model sets itself up once, and the view releases it
 * when it goes away.
 */
import { useEffect, useReducer, useRef } from 'react';

export abstract class TavrikModel {
  private _initialized = false;
  private _released = false;

  /** True once `setUp` has run. */
  get initialized(): boolean {
    return this._initialized;
  }

  /** True once `release` has run through `maybeDispose`. */
  get released(): boolean {
    return this._released;
  }

  /** Makes what needs the view (controllers, nested models). Runs once. */
  abstract setUp(): void;

  /** Releases what `setUp` made. */
  abstract release(): void;

  /** Runs `setUp` unless it has already run. */
  _init(): void {
    if (this._initialized) return;
    this.setUp();
    this._initialized = true;
  }

  /** @internal used by `maybeDispose` */
  _markReleased(): void {
    this._released = true;
  }
}

/** Makes a model with `builder` and sets it up. */
export function createModel<T extends TavrikModel>(builder: () => T): T {
  const model = builder();
  model._init();
  return model;
}

/** Releases a model (once); absent models are ignored. */
export function maybeDispose(model: TavrikModel | null | undefined): void {
  if (!model || model.released) return;
  model._markReleased();
  model.release();
}

/**
 * The view's own model: made and set up on the first render, kept for the
 * view's life, released when the view unmounts.
 *
 * React's development checks (StrictMode) unmount and remount effects once
 * right after mounting; the release is deferred by a microtask so that such
 * a remount keeps the same model. A remount after the model really was
 * released (a view hidden and shown again) gets a fresh model.
 */
export function useTavrikModel<T extends TavrikModel>(builder: () => T): T {
  const modelRef = useRef<T | null>(null);
  const pendingRelease = useRef(false);
  const [, rerender] = useReducer((n: number) => n + 1, 0);

  if (modelRef.current === null) modelRef.current = createModel(builder);

  useEffect(() => {
    pendingRelease.current = false;
    if (modelRef.current?.released) {
      modelRef.current = createModel(builder);
      rerender();
    }
    return () => {
      pendingRelease.current = true;
      queueMicrotask(() => {
        if (pendingRelease.current) maybeDispose(modelRef.current);
      });
    };
    // The builder of the first render makes every model of this view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return modelRef.current;
}

/** A validator that takes a context beside the text. */
export type ContextValidator<C> = (context: C, value: string | null) => string | null;

/** Binds `context` into a validator; absent stays absent. */
export function asValidator<C>(
  validator: ContextValidator<C> | null | undefined,
  context: C,
): ((value: string | null) => string | null) | null {
  if (!validator) return null;
  return (value) => validator(context, value);
}
