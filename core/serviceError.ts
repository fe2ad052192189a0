/** The one error of the service clients: a message fit to show and the HTTP status (0: none). */
export class ServiceError extends Error {
  readonly status: number;

  constructor(message: string, status: number) {
    super(message);
    this.name = 'ServiceError';
    this.status = status;
  }
}
