// The kinds of failure a screen chooses its message by. Nothing stores or sends
// these values, so they are plain strings that read well in logs.
export enum ErrorType {
  Timeout = 'timeout',
  Connection = 'connection',
  Authorization = 'authorization',
  NotFound = 'not_found',
  Internal = 'internal',
}

// A failed GraphQL request as screens see it. It is an Error too, so it can be
// thrown and caught like one; its type and message are fixed at creation.
export class AppError extends Error {
  readonly type: ErrorType;

  constructor(type: ErrorType, message?: string) {
    super(message ?? '');
    this.name = 'AppError';
    this.type = type;
  }
}
