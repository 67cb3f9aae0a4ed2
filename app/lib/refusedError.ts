// A read the server answered with an error status: a refusal, not data (the data layer
// throws it; the kit's failure state shows its reason).

export class ApiError extends Error {}

/**
 * The server answered, but with an error status: a refusal, not data. `message` is the
 * server's own `error` text when it gave one.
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

export const isRefusal = (error: unknown): error is RefusedError => error instanceof RefusedError;
