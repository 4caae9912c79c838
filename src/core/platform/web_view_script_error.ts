/** A script that could not run in an embedded page, or did not finish there. */
export class WebScriptError extends Error {
  readonly kind = 'WebScriptError';

  override toString(): string {
    return `${this.kind}: ${this.message}`;
  }
}
