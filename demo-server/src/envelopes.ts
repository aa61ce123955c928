// The answer shapes of the API and the failure a handler throws. Imports nothing of the server,
// so any module may end a request with `fail` without a circle back through the API or the state.

/** The body of every API answer. A failure may come without `msg`. */
export interface Envelope {
  result: 0 | 1;
  msg?: string;
  data: unknown;
}

export function success(data: unknown): Envelope {
  return { result: 1, msg: '', data: data ?? null };
}

export function failure(msg?: string, data: unknown = null): Envelope {
  return msg === undefined ? { result: 0, data } : { result: 0, msg, data };
}

/** Thrown by handlers (through `fail`) to answer a failure envelope. */
export class ApiFailure extends Error {
  constructor(
    message: string,
    readonly data: unknown = null,
  ) {
    super(message);
  }
}

/** Ends the handler with a failure envelope carrying `msg`. */
export function fail(msg: string, data?: unknown): never {
  throw new ApiFailure(msg, data);
}
