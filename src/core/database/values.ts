// Equality, hashing and text of field values, shared by rows and companions.

export function sameValue(a: unknown, b: unknown): boolean {
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  if (a instanceof Uint8Array && b instanceof Uint8Array) {
    return a.length === b.length && a.every((byte, i) => byte === b[i]);
  }
  return Object.is(a, b);
}

function hashOne(value: unknown): number {
  if (value === null || value === undefined) return 0;
  const text = value instanceof Date ? `d${value.getTime()}` : `${typeof value}:${valueText(value)}`;
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

/** Combines a fixed count of values, each one argument, in order: equal values hash equally. */
export function hashValues(values: readonly unknown[]): number {
  let h = 17;
  for (const value of values) h = (Math.imul(h, 31) + hashOne(value)) | 0;
  return h;
}

/** Hashes an ordered list of values as one value (rows of more than 20 fields). */
export function hashList(values: readonly unknown[]): number {
  let h = 0;
  for (const value of values) h = (Math.imul(h, 31) + hashOne(value)) | 0;
  return (Math.imul(h, 31) + values.length) | 0;
}

/** A double in its shortest form that reads back the same, a whole number with ".0" (250.0). */
function realText(value: number): string {
  if (!Number.isInteger(value) || Math.abs(value) >= 1e21) return String(value);
  return Object.is(value, -0) ? '-0.0' : `${value}.0`;
}

/** A field value as text forms print it; `real` marks the value of a REAL column. */
export function valueText(value: unknown, real = false): string {
  if (value === null || value === undefined) return 'null';
  if (real && typeof value === 'number') return realText(value);
  if (value instanceof Date) return value.toISOString();
  if (value instanceof Uint8Array) return `[${value.join(', ')}]`;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  return JSON.stringify(value);
}
