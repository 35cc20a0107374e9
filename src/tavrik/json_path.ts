/** Reading fields out of decoded JSON answers by JSONPath. */
import { JSONPath } from 'jsonpath-plus';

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
