export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

/** How long a short notice stays: the platform's short or long toast time. */
export type NoticeDuration = 'short' | 'long';

/** Alerts, short notices and the app's settings page, as each platform offers them. */
export interface PlatformAlerts {
  showAlert(title: string, message?: string, buttons?: AlertButton[]): void;
  showNotice(text: string, duration?: NoticeDuration): void;
  /** Opens the app's page in the system settings; rejects when it cannot. */
  openSettings(): Promise<void>;
}
