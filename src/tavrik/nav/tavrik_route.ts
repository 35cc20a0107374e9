import type { ReactNode } from 'react';
import type { DocumentLoader, TavrikParameters } from './tavrik_parameters';

/** One entry of the route table. */
export interface TavrikRoute {
  readonly name: string;
  readonly path: string;
  readonly documentLoaders: Readonly<Record<string, DocumentLoader>>;
  readonly screenBuilder: (params: TavrikParameters) => ReactNode;
}
