/**
 * The directory's filter document: `$and` and `$or` over lists of filters,
 * and field clauses with `$eq`, `$in` or `$contains`. Field names may be
 * dotted ("address.line1") and any step may hold a list, whose elements
 * are matched one by one.
 */

export class FilterError extends Error {}

type Json = null | boolean | number | string | Json[] | { [member: string]: Json };
type Scalar = string | number | boolean;

/** Parses the `filter` query text; a bad document throws `FilterError`. */
export function parseFilter(text: string): Record<string, Json> {
  let parsed: Json;
  try {
    parsed = JSON.parse(text) as Json;
  } catch {
    throw new FilterError('filter is not valid JSON');
  }
  // Lists and null are valid JSON too, but evaluation walks members by name, so the top level has
  // to be a plain object.
  if (!isObject(parsed)) {
    throw new FilterError('filter must be a JSON object');
  }
  // Checks the whole document once, so an error shows even where evaluation would stop early.
  validate(parsed, 'filter');
  return parsed;
}

/**
 * All members must match, so `{}` matches any entity. The casts below rely on `parseFilter` having
 * validated the document; call it only with a filter from there.
 */
export function matchesFilter(entity: unknown, filter: Record<string, Json>): boolean {
  return Object.entries(filter).every(([member, value]) => {
    if (member === '$and') {
      return (value as Record<string, Json>[]).every((part) => matchesFilter(entity, part));
    }
    if (member === '$or') {
      return (value as Record<string, Json>[]).some((part) => matchesFilter(entity, part));
    }
    return matchesField(valuesAt(entity, member), value as Record<string, Json>);
  });
}

/**
 * Throws at the first problem. `where` grows with the recursion, so the message names the spot,
 * such as "filter.$and[1].name.$eq".
 */
function validate(filter: Record<string, Json>, where: string): void {
  for (const [member, value] of Object.entries(filter)) {
    if (member === '$and' || member === '$or') {
      // An empty list is refused because evaluation would give it a meaning by accident: `every`
      // makes an empty `$and` true, `some` makes an empty `$or` false.
      if (!Array.isArray(value) || value.length === 0) {
        throw new FilterError(`${where}.${member} must be a non-empty list of filters`);
      }
      value.forEach((part, index) => {
        if (!isObject(part)) {
          throw new FilterError(`${where}.${member}[${index}] must be an object`);
        }
        validate(part, `${where}.${member}[${index}]`);
      });
      continue;
    }
    // `$and` and `$or` were handled above, so any other "$" name here is a mistake and not a
    // field.
    if (member.startsWith('$')) {
      throw new FilterError(`${where}: unknown operator ${member}`);
    }
    if (!isObject(value) || Object.keys(value).length === 0) {
      throw new FilterError(`${where}.${member} must hold an operator such as $eq`);
    }
    for (const [operator, operand] of Object.entries(value)) {
      const at = `${where}.${member}.${operator}`;
      switch (operator) {
        case '$eq':
          if (!isScalar(operand)) throw new FilterError(`${at} needs a text, number or boolean`);
          break;
        case '$in':
          // An empty list passes this check and then matches nothing.
          if (!Array.isArray(operand) || !operand.every(isScalar)) {
            throw new FilterError(`${at} needs a list of texts, numbers or booleans`);
          }
          break;
        case '$contains':
          if (typeof operand !== 'string') throw new FilterError(`${at} needs a text`);
          break;
        default:
          throw new FilterError(`${where}.${member}: unknown operator ${operator}`);
      }
    }
  }
}

/**
 * All operators must hold, but different values may satisfy them: for ["b", "xa"], `$eq` "b"
 * together with `$contains` "a" matches. With no values, every operator fails.
 */
function matchesField(values: unknown[], operators: Record<string, Json>): boolean {
  return Object.entries(operators).every(([operator, operand]) => {
    switch (operator) {
      case '$eq':
        // Strict comparison: the text "1" does not equal the number 1. `$in` does not convert
        // types either.
        return values.some((value) => value === operand);
      case '$in':
        return values.some((value) => (operand as Json[]).includes(value as Scalar));
      case '$contains': {
        // Both sides are lower-cased, so only `$contains` ignores case; values that are not texts
        // never match it.
        const wanted = (operand as string).toLowerCase();
        return values.some(
          (value) => typeof value === 'string' && value.toLowerCase().includes(wanted),
        );
      }
      default:
        return false;
    }
  });
}

/** The leaf values at a dotted path, lists flattened at every step. */
export function valuesAt(entity: unknown, path: string): unknown[] {
  // Holds the values reached so far. For "offices.city" on {offices: [{city: "A"}, {city: "B"}]}
  // it goes from the entity to the offices list, then to ["A", "B"].
  let current: unknown[] = [entity];
  for (const step of path.split('.')) {
    // Each step opens lists one level, drops what is not an object, and reads own members only, so
    // a name like "constructor" finds nothing inherited. Missing and null values drop out, leaving
    // an empty list for an absent field.
    current = current
      .flatMap((value) => (Array.isArray(value) ? value : [value]))
      .filter((value): value is Record<string, unknown> => isObject(value as Json))
      .map((value) => (Object.prototype.hasOwnProperty.call(value, step) ? value[step] : undefined))
      .filter((value) => value !== undefined && value !== null);
  }
  // The last step may itself end in a list, whose elements are then compared singly.
  return current.flatMap((value) => (Array.isArray(value) ? value : [value]));
}

function isObject(value: Json | undefined): value is Record<string, Json> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isScalar(value: Json): value is Scalar {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';
}
