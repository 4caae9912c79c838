// The store-side failure family. Every member carries only `message`, a ready Arabic text for the
// user; its text form is "<Member>: <message>".
export abstract class ApiException extends Error {
  protected constructor(name: string, message: string) {
    super(message);
    this.name = name;
  }

  override toString(): string {
    return `${this.name}: ${this.message}`;
  }
}

export class Unauthenticated extends ApiException {
  constructor(message: string) {
    super('Unauthenticated', message);
  }
}

export class BadRequest extends ApiException {
  constructor(message: string) {
    super('BadRequest', message);
  }
}

export class Forbidden extends ApiException {
  constructor(message: string) {
    super('Forbidden', message);
  }
}

export class NotFound extends ApiException {
  constructor(message: string) {
    super('NotFound', message);
  }
}

export class VersionConflict extends ApiException {
  constructor(message: string) {
    super('VersionConflict', message);
  }
}

export class AlreadyExists extends ApiException {
  constructor(message: string) {
    super('AlreadyExists', message);
  }
}

export class UnexpectedResponse extends ApiException {
  constructor(message: string) {
    super('UnexpectedResponse', message);
  }
}

export class ServerFailure extends ApiException {
  constructor(message: string) {
    super('ServerFailure', message);
  }
}

export class NetworkUnreachable extends ApiException {
  constructor(message: string) {
    super('NetworkUnreachable', message);
  }
}
