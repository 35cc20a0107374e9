import type { ReactNode } from 'react';
import type { DocumentLoader, TavrikParameters } from './tavrik_parameters';

/** One entry of the router's table, made from a row of the route table (route_table.ts). */
export interface TavrikRoute {
  readonly name: string;
  readonly path: string;
  /** The route the page's back leads to when nothing is below it (see `RouteRow.parent`); none by default. */
  readonly parent?: string | null;
  /** False for a page meant for someone signed out (see `RouteRow.signedIn`). */
  readonly signedIn?: boolean;
  readonly documentLoaders: Readonly<Record<string, DocumentLoader>>;
  readonly screenBuilder: (params: TavrikParameters) => ReactNode;
}
