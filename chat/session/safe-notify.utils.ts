import { chatEnvironment } from '../chat-environment';
import { chatLog } from '../chat-log';

/**
 * Calls `callback` on each observer that has it, in subscription order, over a
 * snapshot of the set: an observer that unsubscribes and subscribes again while
 * it is being told is told once. One observer's failure is logged and reported
 * and the others are still told; it never reaches the announcer (the element
 * chain, a web request), which must go on whatever its listeners do.
 */
export const notifyEachObserver = <Observer extends object, Name extends keyof Observer>(
  observers: Iterable<Observer>,
  callback: Name,
  args: unknown[],
  /** Who announced, for the log line. */
  source: string,
): void => {
  for (const observer of [...observers]) {
    const fn = observer[callback];
    if (typeof fn !== 'function') continue;
    try {
      fn.apply(observer, args);
    } catch (error) {
      chatLog.error(
        'safe-notify.utils.ts',
        'notifyEachObserver',
        `${source}: an observer failed: ${String(error)}`,
      );
      try {
        chatEnvironment.reportException(error);
      } catch {
        // The reporter itself failing must not stop the others either.
      }
    }
  }
};
