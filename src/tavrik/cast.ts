/** Conversion of stored and decoded values to the kind a caller asks for. */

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
      // Only numbers convert: a stored text is a value of the wrong kind, not a number.
      if (typeof value === 'number') return value as CastResult<K>;
      throw new TypeError(`Cannot convert ${JSON.stringify(value)} to a floating-point number`);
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
