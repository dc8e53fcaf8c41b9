import type { OpenedHandler, OpenResult } from './types';

export type OpenedChannel = {
  subscribe(handler: OpenedHandler): void;
  unsubscribe(handler: OpenedHandler): void;
  /**
   * A tap on a notification: every handler runs, or the tap waits for the first one. A waiting
   * tap is carried out only if `stillWanted` (when given) says so when its turn comes.
   */
  deliver(result: OpenResult, stillWanted?: () => boolean): void;
};

/**
 * Hands notification taps to the app's handlers. A tap that arrives before any handler exists
 * (the tap that started the app) is held and handed over once one subscribes.
 */
export function createOpenedChannel(): OpenedChannel {
  const handlers = new Set<OpenedHandler>();
  let held: { result: OpenResult; stillWanted?: () => boolean }[] = [];
  let flushTimer: ReturnType<typeof setTimeout> | null = null;

  const runAll = (result: OpenResult) => {
    for (const handler of [...handlers]) {
      try {
        handler(result);
      } catch {
        // One failing handler must not keep the tap from the others.
      }
    }
  };

  // Held taps go out on the next turn, not inside subscribe: the subscriber is usually a
  // screen still being created, and navigating from within its creation is too early.
  const scheduleFlush = () => {
    if (flushTimer !== null) return;
    flushTimer = setTimeout(() => {
      flushTimer = null;
      if (handlers.size === 0) return;
      const taps = held;
      held = [];
      for (const { result, stillWanted } of taps) if (stillWanted?.() ?? true) runAll(result);
    }, 0);
  };

  return {
    subscribe(handler) {
      handlers.add(handler);
      if (held.length > 0) scheduleFlush();
    },
    unsubscribe(handler) {
      handlers.delete(handler);
    },
    deliver(result, stillWanted) {
      if (handlers.size === 0) held.push({ result, stillWanted });
      else runAll(result);
    },
  };
}
