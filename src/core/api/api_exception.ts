/**
 * The account client's one failure type: the Arabic message for the user and the reply's status,
 * or null when the request failed before any reply (read as "offline").
 */
export class ApiException extends Error {
  constructor(
    message: string,
    readonly statusCode: number | null,
  ) {
    super(message);
    this.name = 'ApiException';
  }
}
