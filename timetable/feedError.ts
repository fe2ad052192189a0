/** The repository's one kind of error: a message and the HTTP status (0 when unreachable). */
export class FeedError extends Error {
  readonly status: number;

  constructor(message: string, status: number) {
    super(message);
    this.name = 'FeedError';
    this.status = status;
  }
}
