import { z } from 'zod/mini';
import { parseReply } from './backend';

// Records of replies and requests, and the member rules they share. A member that may be
// absent may also be JSON null: both mean "nothing".

/** A record's `fromJson` (throws when the value does not decode) and its `toJson`. */
export function recordOf<T, J>(schema: z.ZodMiniType<T>, toJson: (record: T) => J) {
  return {
    fromJson: (value: unknown): T => z.parse(schema, value),
    toJson,
  };
}

/** A JSON array text of records; throws when it is anything else. */
export function listFromJson<T>(schema: z.ZodMiniType<T>, text: string): T[] {
  return z.parse(z.array(schema), parseReply(text));
}

/** An optional member that, when present, must have the given type. */
export function optionalMember<T>(schema: z.ZodMiniType<T>) {
  return z.optional(
    z.pipe(
      z.nullable(schema),
      z.transform((value): T | undefined => value ?? undefined),
    ),
  );
}

/** A member whose absence or null gives a fixed value. */
export function memberOr<T extends NonNullable<unknown>>(
  schema: z.ZodMiniType<T>,
  fallback: () => NoInfer<T>,
) {
  return z._default(
    z.pipe(
      z.nullable(schema),
      z.transform((value): T => value ?? fallback()),
    ),
    // The fallback is a T, which zod's generic types cannot see through the pipe.
    fallback as never,
  );
}

/** Any JSON value taken as its text form (the number 5 gives "5"). */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

/** An optional member of any JSON type, kept as its text form. */
export const optionalTextForm = z.optional(
  z.pipe(
    z.unknown(),
    z.transform((value): string | undefined =>
      value === undefined || value === null ? undefined : textForm(value),
    ),
  ),
);

/** A text member whose absence or null gives the empty text. */
export const textOrEmpty = memberOr(z.string(), () => '');

/** A list of records whose absence or null gives the empty list. */
export function listOrEmpty<T>(schema: z.ZodMiniType<T>) {
  return memberOr(z.array(schema), () => []);
}

/** Absent members go out as JSON null, as the back end expects every member. */
export function orNull<T>(value: T | undefined): T | null {
  return value ?? null;
}
