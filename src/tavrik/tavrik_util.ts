/** General utilities shared by screens, records and service calls. */
import { JSONPath } from 'jsonpath-plus';

/** The kinds `castToType` converts to. */
export type CastKind = 'int' | 'double' | 'string' | 'bool' | 'any';

type CastResult<K extends CastKind> = K extends 'int' | 'double'
  ? number
  : K extends 'string'
    ? string
    : K extends 'bool'
      ? boolean
      : unknown;

/**
 * Converts `value` to `kind`. Absent stays absent (null); a whole number asked
 * for as 'int' becomes that integer; anything asked for as 'double' becomes a
 * number; otherwise the value must already be of the kind, or this throws.
 */
export function castToType<K extends CastKind>(value: unknown, kind: K): CastResult<K> | null {
  if (value === null || value === undefined) return null;
  switch (kind) {
    case 'double': {
      const n = typeof value === 'number' ? value : Number(value);
      if (typeof value === 'boolean' || Number.isNaN(n)) {
        throw new TypeError(`Cannot convert ${JSON.stringify(value)} to a floating-point number`);
      }
      return n as CastResult<K>;
    }
    case 'int':
      if (typeof value === 'number' && Number.isInteger(value)) return value as CastResult<K>;
      throw new TypeError(`Cannot convert ${JSON.stringify(value)} to an integer`);
    case 'string':
      if (typeof value === 'string') return value as CastResult<K>;
      throw new TypeError(`Expected a text, got ${JSON.stringify(value)}`);
    case 'bool':
      if (typeof value === 'boolean') return value as CastResult<K>;
      throw new TypeError(`Expected a truth value, got ${JSON.stringify(value)}`);
    default:
      return value as CastResult<K>;
  }
}

/**
 * Reads `path` (JSONPath) from a decoded JSON value. No match: null; several
 * matches: their values in match order; one match: its value, wrapped in a
 * one-element list when `forList` is set and it is not a list already.
 * Filter expressions run in the evaluator's sandbox, never as code.
 */
export function getJsonField(json: unknown, path: string, forList = false): unknown {
  if (json === null || json === undefined || typeof json !== 'object') return null;
  let matches: unknown[];
  try {
    matches = JSONPath({ path, json: json as object, eval: 'safe', wrap: true }) as unknown[];
  } catch {
    return null;
  }
  if (!Array.isArray(matches) || matches.length === 0) return null;
  if (matches.length > 1) return matches;
  const value = matches[0];
  if (forList && !Array.isArray(value)) return [value];
  return value;
}
