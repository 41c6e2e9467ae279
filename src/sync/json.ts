// Two views of JSON values that every device must compute alike: one canonical text (object
// fields in UTF-16 code-unit order, no white space) and structural equality. A field that
// holds no value counts as absent in both, so a record with `hidden: undefined` and one
// without `hidden` are the same item.

/** Canonical JSON text: fields sorted by code units, no white space, no field without a value. */
export function canonicalJson(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      return Number.isFinite(value) ? JSON.stringify(value) : 'null';
    case 'boolean':
      return value ? 'true' : 'false';
    case 'object':
      break;
    default:
      // Functions, symbols and big integers have no JSON form.
      return 'null';
  }
  if (Array.isArray(value)) {
    const parts: string[] = [];
    for (let i = 0; i < value.length; i++) parts.push(canonicalJson(value[i]));
    return `[${parts.join(',')}]`;
  }
  const record = value as Record<string, unknown>;
  // The default sort compares UTF-16 code units, the same on every device and locale.
  const names = Object.keys(record).sort();
  const parts: string[] = [];
  for (const name of names) {
    const field = record[name];
    if (field !== undefined) parts.push(`${JSON.stringify(name)}:${canonicalJson(field)}`);
  }
  return `{${parts.join(',')}}`;
}

/**
 * The record's own field. What a plain object inherits is a function or, at "__proto__", its
 * prototype, so any other value found is the record's own without asking.
 */
function fieldOf(record: Record<string, unknown>, name: string): unknown {
  const value = record[name];
  if (value === undefined) return undefined;
  if (typeof value !== 'function' && name !== '__proto__') return value;
  return Object.hasOwn(record, name) ? value : undefined;
}

/** Structural equality of JSON values; fields without a value are absent, a list never equals an object. */
export function deepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const aList = Array.isArray(a);
  if (aList !== Array.isArray(b)) return false;
  if (aList) {
    const left = a as unknown[];
    const right = b as unknown[];
    if (left.length !== right.length) return false;
    for (let i = 0; i < left.length; i++) if (!deepEqual(left[i], right[i])) return false;
    return true;
  }
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  let count = 0;
  const names = Object.keys(left);
  for (let i = 0; i < names.length; i++) {
    const field = left[names[i]];
    if (field === undefined) continue;
    count++;
    if (!deepEqual(field, fieldOf(right, names[i]))) return false;
  }
  const others = Object.keys(right);
  if (others.length === count) return true;
  for (let i = 0; i < others.length; i++) if (right[others[i]] !== undefined) count--;
  return count === 0;
}
