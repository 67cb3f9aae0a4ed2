// A read the server answered with an error status: a refusal, not data (the data layer
// throws it; the kit's failure state shows its reason).

export class ApiError extends Error {}

/**
 * The server answered, but refused: not data. `message` is the server's own `error` text
 * when it gave one.
 */
export class RefusedError extends ApiError {
  constructor(
    readonly status: number,
    readonly serverMessage?: string,
  ) {
    super(serverMessage ?? `Refused with status ${status}`);
    this.name = 'RefusedError';
  }
}

/** A failure that the server itself gave (as opposed to no answer at all). */
export const isRefusal = (error: unknown): error is RefusedError => error instanceof RefusedError;
