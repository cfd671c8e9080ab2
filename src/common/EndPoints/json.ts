import { z } from 'zod/mini';

/** A decoded JSON value. */
export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export interface JsonObject {
  [member: string]: JsonValue;
}

/** A member that may hold any JSON value but must be present. */
export const anyJson = z.unknown() as unknown as z.ZodMiniType<JsonValue>;

/** A member that may be absent or null; both read as nothing. */
export function absentOr<T>(schema: z.ZodMiniType<T>) {
  return z.optional(z.nullable(schema));
}

/**
 * A number that the back end expects written as a real, with a decimal point even when it is
 * whole (5.0, 1000.0). JSON.stringify writes 5 for it, which the nearby search does not take.
 */
export class Real {
  constructor(readonly value: number) {}
}

export function real(value: number): Real {
  return new Real(value);
}

/** A value the writer below can put on the wire; member order is kept as given. */
export type JsonWritable =
  | null
  | boolean
  | number
  | string
  | Real
  | readonly JsonWritable[]
  | { readonly [member: string]: JsonWritable };

/** The shortest text of a real that keeps at least one decimal: 5.0, 750.5, 1e+21, -0.0. */
export function jsonRealText(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`${value} cannot be written as JSON`);
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

export function writeJson(value: JsonWritable): string {
  if (value === null) return 'null';
  if (value instanceof Real) return jsonRealText(value.value);
  switch (typeof value) {
    case 'boolean':
      return value ? 'true' : 'false';
    case 'number':
      if (!Number.isFinite(value)) throw new RangeError(`${value} cannot be written as JSON`);
      return String(value);
    case 'string':
      return JSON.stringify(value);
  }
  if (Array.isArray(value)) return `[${value.map((item) => writeJson(item)).join(',')}]`;
  // Members left undefined are left out, as JSON.stringify does.
  const members = Object.entries(value as { readonly [member: string]: JsonWritable }).filter(
    ([, item]) => item !== undefined,
  );
  return `{${members.map(([name, item]) => `${JSON.stringify(name)}:${writeJson(item)}`).join(',')}}`;
}
