/**
 * Base of the observer-style services. Observers are records of optional callbacks; a
 * subclass's notify operation calls its one callback on every observer that provides it.
 *
 * The set keeps subscription order and holds each observer once. Iterating a Set while it
 * changes gives exactly the rules callers rely on: an observer removed before its turn is
 * not called, one added during a pass is called at the end of that same pass.
 */
// biome-ignore lint/suspicious/noExplicitAny: observers are records of callbacks of any shape
export class BaseSubjectService<Observer extends object = Record<string, (...args: any[]) => unknown>> {
  protected observerCollection: Set<Observer> = new Set();

  subscribeObserver(observer: Observer): void {
    this.observerCollection.add(observer);
  }

  unsubscribeObserver(observer: Observer): void {
    this.observerCollection.delete(observer);
  }

  /**
   * Calls `callback` with the arguments on each observer that provides it, in subscription
   * order. A failure of a callback ends the pass and reaches the caller.
   */
  protected callObservers<Name extends keyof Observer>(
    callback: Name,
    ...args: Observer[Name] extends ((...a: infer A) => unknown) | undefined ? A : never
  ): void {
    for (const observer of this.observerCollection) {
      const fn = observer[callback];
      if (typeof fn === 'function') fn.apply(observer, args);
    }
  }
}
