// Failures of reading a store reply that are not of the ApiException family: the reply came back
// but cannot be read as the record the caller asked for.

/** A member of a reply has the wrong kind (a strict member, or a reply that is not an object). */
export class DataTypeFailure extends Error {
  readonly kind = 'DataTypeFailure';

  constructor(message: string) {
    super(message);
    this.name = 'DataTypeFailure';
  }

  override toString(): string {
    return `${this.kind}: ${this.message}`;
  }
}

/** A reply whose outer shape cannot be unwrapped; keeps the reply for the record. */
export class FormatFailure extends Error {
  readonly kind = 'FormatFailure';

  constructor(
    message: string,
    readonly reply: unknown,
  ) {
    super(message);
    this.name = 'FormatFailure';
  }

  override toString(): string {
    return `${this.kind}: ${this.message}`;
  }
}
