/** Thrown from a route: answered with its status and message, as `{ error: 'refused', message }`. */
export class Refused extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}
