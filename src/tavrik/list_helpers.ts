/** Helpers for lists and maps, and for lists of elements. */
import { Fragment, createElement, isValidElement, type ReactElement, type ReactNode } from 'react';

/** The present values, in order. For maps: the entries with a present value, in order. */
export function withoutNulls<T>(list: readonly (T | null | undefined)[]): T[];
export function withoutNulls<T>(map: ReadonlyMap<string, T | null | undefined>): Map<string, T>;
export function withoutNulls<T>(map: Readonly<Record<string, T | null | undefined>>): Record<string, T>;
export function withoutNulls<T>(
  source: readonly (T | null | undefined)[] | ReadonlyMap<string, T | null | undefined> | Readonly<Record<string, T | null | undefined>>,
): T[] | Map<string, T> | Record<string, T> {
  const present = (v: T | null | undefined): v is T => v !== null && v !== undefined;
  if (Array.isArray(source)) return (source as readonly (T | null | undefined)[]).filter(present);
  if (source instanceof Map) {
    const out = new Map<string, T>();
    for (const [k, v] of source) if (present(v)) out.set(k, v);
    return out;
  }
  const out: Record<string, T> = {};
  for (const [k, v] of Object.entries(source as Record<string, T | null | undefined>)) {
    if (present(v)) out[k] = v;
  }
  return out;
}

function keyed(node: ReactNode, fallbackKey: string): ReactElement {
  const key = isValidElement(node) && node.key !== null ? node.key : fallbackKey;
  return createElement(Fragment, { key }, node);
}

/**
 * The elements with `separator` between each two neighbours (none after the
 * last). Every entry is keyed, so the result renders as a list.
 */
export function divide(children: readonly ReactNode[], separator: ReactNode): ReactElement[] {
  const out: ReactElement[] = [];
  children.forEach((child, i) => {
    if (i > 0) out.push(keyed(separator, `divider-${i}`));
    out.push(keyed(child, `item-${i}`));
  });
  return out;
}

/** A copy of the elements with `element` appended (keyed like `divide`'s entries). */
export function addToEnd(children: readonly ReactNode[], element: ReactNode): ReactNode[] {
  return [...children, keyed(element, `end-${children.length}`)];
}

/** The (position, element) pairs in order, positions from 0. */
export function enumerate<T>(list: Iterable<T>): [number, T][] {
  return Array.from(list, (item, i): [number, T] => [i, item]);
}
