/** The live client's one kind of error: a message fit to show, and the HTTP status (0: none). */
export class LiveError extends Error {
  readonly status: number;
  constructor(message: string, status: number) {
    super(message);
    this.name = 'LiveError';
    this.status = status;
  }
}
