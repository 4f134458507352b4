import type { LoadingRecord } from './types';

/** One user-started request that the loading overlay waits on. */
export interface Wait {
  /** Aborted when the customer stops waiting or the account's scope ends. */
  readonly signal: AbortSignal;
  /** The customer chose to stop waiting: what comes later is not told as a failure. */
  readonly stopped: boolean;
  /** The account is still the current one and the customer still waits. */
  readonly live: boolean;
  /** Lowers the overlay, unless another wait has raised it since. */
  end(): void;
}

/**
 * What belongs to one signed-in account (or to the signed-out phone): its requests, its held-back
 * searches and the wait the overlay shows. It ends with the account, so a late reply finds
 * nothing left to write into.
 */
export interface Session {
  /** The account's token; none while signed out. */
  readonly token?: string;
  /** Aborted when the scope ends; every request of the account carries it. */
  readonly signal: AbortSignal;
  /** False once the scope has ended. */
  readonly active: boolean;
  /** Raises the loading overlay for one user-started request. */
  wait(message?: string): Wait;
  /** Stops the wait the overlay shows: lowers the overlay and aborts its request. */
  stopWaiting(): void;
  /**
   * Numbers one request for a resource (history, vehicles, a search). The check it returns is
   * true, once, unless a reply to a later request of that resource has been applied already.
   */
  turn(resource: string): () => boolean;
  end(): void;
}

/** The one overlay all scopes share. */
export type Overlay = (value: boolean | LoadingRecord) => void;

interface WaitRecord extends Wait {
  controller: AbortController;
  stopped: boolean;
}

/** Aborts `controller` when `signal` aborts; returns the unhook. */
function follow(signal: AbortSignal, controller: AbortController): () => void {
  if (signal.aborted) {
    controller.abort();
    return () => undefined;
  }
  const abort = () => controller.abort();
  signal.addEventListener('abort', abort);
  return () => signal.removeEventListener('abort', abort);
}

/** Account scopes sharing one overlay: at most one wait shows it at a time, the latest. */
export function createSessions(showLoading: Overlay) {
  let current: WaitRecord | undefined;

  const lower = (wait: WaitRecord) => {
    if (current !== wait) return;
    current = undefined;
    showLoading(false);
  };

  function createSession(token?: string): Session {
    const controller = new AbortController();
    const waits = new Set<WaitRecord>();
    const turns = new Map<string, { sent: number; applied: number }>();
    let active = true;

    return {
      token,
      signal: controller.signal,
      get active() {
        return active;
      },
      wait(message) {
        const own = new AbortController();
        const unhook = follow(controller.signal, own);
        const wait: WaitRecord = {
          controller: own,
          signal: own.signal,
          stopped: false,
          get live() {
            return active && !wait.stopped;
          },
          end() {
            unhook();
            waits.delete(wait);
            lower(wait);
          },
        };
        waits.add(wait);
        current = wait;
        showLoading(message ? { value: true, msg: message } : true);
        return wait;
      },
      stopWaiting,
      turn(resource) {
        const counts = turns.get(resource) ?? { sent: 0, applied: 0 };
        turns.set(resource, counts);
        counts.sent += 1;
        const mine = counts.sent;
        return () => {
          if (!active || mine <= counts.applied) return false;
          counts.applied = mine;
          return true;
        };
      },
      end() {
        if (!active) return;
        active = false;
        for (const wait of waits) lower(wait);
        waits.clear();
        controller.abort();
      },
    };
  }

  /** Stops waiting for the current user-started request: lowers the overlay and aborts it. */
  function stopWaiting() {
    const wait = current;
    if (!wait) {
      showLoading(false);
      return;
    }
    wait.stopped = true;
    lower(wait);
    wait.controller.abort();
  }

  return { createSession, stopWaiting };
}
