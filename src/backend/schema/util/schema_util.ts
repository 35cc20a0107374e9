/** Typed readers for record fields. */
import { castToType, type CastKind } from '../../../tavrik/tavrik_util';

type ElementOf<K extends CastKind> = NonNullable<ReturnType<typeof castToType<K>>>;

/**
 * Reads a stored list with elements of `kind`: null when `value` is not a
 * list; otherwise a new list of the converted elements. An absent element,
 * or one that cannot be converted (a text where numbers are wanted), throws.
 */
export function getDataList<K extends CastKind>(value: unknown, kind: K): ElementOf<K>[] | null {
  if (!Array.isArray(value)) return null;
  return value.map((element: unknown, index) => {
    if ((kind === 'int' || kind === 'double') && element !== null && element !== undefined && typeof element !== 'number') {
      throw new TypeError(`List element ${index} is not a number: ${JSON.stringify(element)}`);
    }
    const converted = castToType(element, kind);
    if (converted === null || converted === undefined) {
      throw new TypeError(`List element ${index} is absent`);
    }
    return converted as ElementOf<K>;
  });
}
