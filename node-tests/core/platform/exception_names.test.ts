// The database worker hands a failure over as `error.message` alone: there the exception's name must
// be part of that text.
import { nameExceptionsInMessages } from '@/core/platform/exception_names';

/** An exception class shaped as the browser's: name and message read through its prototype. */
function exceptionKind() {
  class Exception {
    constructor(
      private readonly text: string,
      private readonly kind: string,
    ) {}
    get name() {
      return this.kind;
    }
    get message() {
      return this.text;
    }
  }
  return Exception;
}

describe('nameExceptionsInMessages', () => {
  it('relies on the message being read through the prototype, as the platform defines it', () => {
    expect(typeof Object.getOwnPropertyDescriptor(DOMException.prototype, 'message')?.get).toBe('function');
  });

  it.each([
    [
      'a message without the name',
      'QuotaExceededError',
      'The quota has been exceeded.',
      'QuotaExceededError: The quota has been exceeded.',
    ],
    ['a message that already names it', 'SecurityError', 'SecurityError: denied', 'SecurityError: denied'],
    ['an empty message', 'AbortError', '', 'AbortError: '],
  ])('puts the name in front of %s, once', (_case, name, text, told) => {
    const Exception = exceptionKind();
    nameExceptionsInMessages(Exception.prototype);
    nameExceptionsInMessages(Exception.prototype);
    expect(new Exception(text, name).message).toBe(told);
  });
});
