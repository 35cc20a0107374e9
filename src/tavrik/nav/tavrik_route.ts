import type { ReactNode } from 'react';
import type { DocumentLoader, TavrikParameters } from './tavrik_parameters';

/** One entry of the route table. */
export interface TavrikRoute {
  readonly name: string;
  readonly path: string;
  readonly documentLoaders: Readonly<Record<string, DocumentLoader>>;
  readonly screenBuilder: (params: TavrikParameters) => ReactNode;
}

/** A new map with only the entries whose value is present, in order. */
export function withoutNulls<V>(map: Record<string, V | null | undefined>): Record<string, V> {
  const out: Record<string, V> = {};
  for (const [k, v] of Object.entries(map)) if (v !== null && v !== undefined) out[k] = v;
  return out;
}
