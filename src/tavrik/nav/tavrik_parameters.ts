/** The parameters of one page build: path, query and extra values, plus loaded documents. */
import { deserializeParam, type ParamType } from './serialization_util';
import { TRANSITION_INFO_KEY, TransitionInfo } from './transition_info';

export type DocumentLoader = (text: string) => Promise<unknown>;

export interface RouteState {
  readonly pathParameters: Readonly<Record<string, string>>;
  readonly queryParameters: Readonly<Record<string, string>>;
  readonly extra: Record<string, unknown> | null;
}

export function extraMap(state: RouteState): Record<string, unknown> {
  const extra = state.extra;
  return extra && typeof extra === 'object' ? extra : {};
}

export function allParams(state: RouteState): Map<string, unknown> {
  const merged = new Map<string, unknown>();
  for (const [k, v] of Object.entries(state.pathParameters)) merged.set(k, v);
  for (const [k, v] of Object.entries(state.queryParameters)) merged.set(k, v);
  for (const [k, v] of Object.entries(extraMap(state))) merged.set(k, v);
  return merged;
}

export function transitionInfoOf(state: RouteState): TransitionInfo {
  const info = extraMap(state)[TRANSITION_INFO_KEY];
  return info instanceof TransitionInfo ? info : TransitionInfo.appDefault;
}

export class TavrikParameters {
  readonly loadedValues = new Map<string, unknown>();
  private readonly params: Map<string, unknown>;

  constructor(
    readonly state: RouteState,
    readonly documentLoaders: Readonly<Record<string, DocumentLoader>> = {},
    /** The notifier's parameters generation they were made in: a change of user makes a new set. */
    readonly generation = 0,
  ) {
    this.params = allParams(state);
  }

  get isEmpty(): boolean {
    return (
      this.params.size === 0 ||
      (this.params.size === 1 && TRANSITION_INFO_KEY in extraMap(this.state))
    );
  }

  isAsyncParam(name: string, value: unknown): boolean {
    return name in this.documentLoaders && typeof value === 'string';
  }

  get hasFutures(): boolean {
    for (const [name, value] of this.params) if (this.isAsyncParam(name, value)) return true;
    return false;
  }

  /** Runs the document loaders; true only when every loader produced a value. */
  async completeFutures(): Promise<boolean> {
    const pending = [...this.params].filter(([name, value]) => this.isAsyncParam(name, value));
    try {
      const results = await Promise.all(
        pending.map(async ([name, value]) => {
          let loaded: unknown;
          try {
            loaded = await this.documentLoaders[name](value as string);
          } catch {
            loaded = null;
          }
          if (loaded === null || loaded === undefined) return false;
          this.loadedValues.set(name, loaded);
          return true;
        }),
      );
      return results.every(Boolean);
    } catch {
      return false;
    }
  }

  getParam<T = unknown>(name: string, type: ParamType, collectionNamePath?: string[]): T | null {
    if (this.loadedValues.has(name)) return this.loadedValues.get(name) as T;
    if (!this.params.has(name)) return null;
    const value = this.params.get(name);
    if (typeof value !== 'string') return (value ?? null) as T | null;
    return deserializeParam(value, type, collectionNamePath) as T | null;
  }
}
