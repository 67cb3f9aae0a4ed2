// JSON schemas the routes share. Ids arrive as numbers or as texts holding numbers; the
// schema compiler coerces route parameters to numbers.
export const id = { type: 'integer', minimum: 1, maximum: 2_147_483_647 } as const;
/** An id in a body: a number, or a text of digits. */
export const idValue = { type: ['integer', 'string'], pattern: '^[0-9]{1,10}$', minimum: 0, maximum: 2_147_483_647 } as const;
export const nullableText = { type: ['string', 'null'], maxLength: 200 } as const;

/** Route parameters that are all ids, e.g. `idParams('eventId', 'userId')`. */
export const idParams = <const N extends string>(...names: N[]) => ({
  type: 'object',
  properties: Object.fromEntries(names.map((n) => [n, id])) as Record<N, typeof id>,
  required: names,
});

/** A JSON object body with the given properties. */
export const objectBody = (properties: Record<string, unknown>, required: string[] = []) => ({
  type: 'object',
  properties,
  required,
});

/** Route parameters of an event's routes. */
export type EventParams = { eventId: number };
