// A worker hands its failures to the page as message text alone, and a browser exception's message
// leaves its name out ("The quota has been exceeded."), though the name is what tells the kinds
// apart. Inside such a worker every exception therefore begins its message with its name.

const named = Symbol.for('talvo.exceptionNames');

type Prototype = { [named]?: true } & object;

/** Makes each exception of `prototype` (DOMException's by default) begin its message with its name. */
export function nameExceptionsInMessages(prototype: Prototype = DOMException.prototype): void {
  if (prototype[named]) return;
  const own = Object.getOwnPropertyDescriptor(prototype, 'message');
  if (!own?.get) return;
  Object.defineProperty(prototype, 'message', {
    ...own,
    get(this: { name: string }) {
      const text = String(own.get?.call(this));
      return text.startsWith(`${this.name}:`) ? text : `${this.name}: ${text}`;
    },
  });
  Object.defineProperty(prototype, named, { value: true });
}
