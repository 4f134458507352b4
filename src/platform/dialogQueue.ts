import type { AlertButton, NoticeDuration } from './alerts.types';

export interface PendingAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

export interface PendingNotice {
  id: number;
  text: string;
  duration: NoticeDuration;
}

export interface DialogSnapshot {
  /** The alert on screen; the others wait their turn. */
  alert?: PendingAlert;
  notice?: PendingNotice;
}

/** The alerts and notice waiting for the in-app dialog host, for platforms without native ones. */
export function createDialogQueue() {
  let nextId = 1;
  let alerts: PendingAlert[] = [];
  let notice: PendingNotice | undefined;
  let snapshot: DialogSnapshot = {};
  const listeners = new Set<() => void>();

  const publish = () => {
    snapshot = { alert: alerts[0], notice };
    listeners.forEach((listener) => listener());
  };

  return {
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    getSnapshot: () => snapshot,
    /** Whether a host is mounted to draw what is queued. */
    hasHost: () => listeners.size > 0,
    pushAlert(alert: Omit<PendingAlert, 'id'>) {
      alerts = [...alerts, { ...alert, id: nextId++ }];
      publish();
    },
    closeAlert(id: number) {
      alerts = alerts.filter((alert) => alert.id !== id);
      publish();
    },
    /** A new notice replaces the one shown. */
    pushNotice(text: string, duration: NoticeDuration) {
      notice = { id: nextId++, text, duration };
      publish();
    },
    closeNotice(id: number) {
      if (notice?.id !== id) return;
      notice = undefined;
      publish();
    },
  };
}

export type DialogQueue = ReturnType<typeof createDialogQueue>;

export const dialogQueue = createDialogQueue();
