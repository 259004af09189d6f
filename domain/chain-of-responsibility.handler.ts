/**
 * Base of every handler chain. A link either deals with the request itself or ends its
 * `handle` with `super.handle(request)`, which hands the request to the next link.
 */
export abstract class ChainOfResponsibilityAbstractHandler<Request = unknown, Result = unknown> {
  protected nextHandler?: ChainOfResponsibilityAbstractHandler<Request, Result>;

  /** Returns the handler it is given, so links can be joined in one expression. */
  setNext<Next extends ChainOfResponsibilityAbstractHandler<Request, Result>>(handler: Next): Next {
    this.nextHandler = handler;
    return handler;
  }

  handle(request: Request): Result | undefined {
    return this.nextHandler?.handle(request);
  }
}
