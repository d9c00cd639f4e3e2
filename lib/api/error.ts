/** A failed answer of the mobile API; `message` is meant for the user as it stands. */
export class ApiError extends Error {
  readonly status: number;

  constructor(status: number, message: string);
  /** Error's own order, the message first, is accepted too. */
  constructor(message: string, status: number);
  constructor(first: number | string, second: string | number) {
    const [status, message] = typeof first === 'number' ? [first, second as string] : [second as number, first];
    super(message);
    this.name = 'ApiError';
    this.status = status;
  }
}
