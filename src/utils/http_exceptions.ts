/** The request never produced a usable reply: no network, a time-out, an HTTP error status. */
export class NetworkException extends Error {
  constructor(readonly error: unknown) {
    super(String(error), { cause: error });
    this.name = 'NetworkException';
  }

  override toString(): string {
    return `NetworkException: ${String(this.error)}`;
  }
}

/** A typed reply arrived but could not be read. */
export class ParseException extends Error {
  constructor(readonly error: unknown) {
    super(String(error), { cause: error });
    this.name = 'ParseException';
  }

  override toString(): string {
    return `ParseException: ${String(this.error)}`;
  }
}

/** A typed reply whose code is not success; `message` is the server's own text. */
export class ServerException extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'ServerException';
  }

  override toString(): string {
    return `ServerException: ${this.code}, ${this.message}`;
  }
}

/** Faults in our own code: they must surface as they are instead of passing for a network failure. */
export function isProgramError(error: unknown): boolean {
  return error instanceof TypeError || error instanceof ReferenceError || error instanceof RangeError;
}
