import { showAlert } from './alerts';

export interface Confirmation {
  title: string;
  message?: string;
  /** The label of the button that goes ahead. */
  confirmLabel: string;
  onConfirm: () => void;
  cancelLabel?: string;
}

/** Asks before a step that cannot be taken back; only the confirming button goes ahead. */
export function confirmAction({
  title,
  message,
  confirmLabel,
  onConfirm,
  cancelLabel = 'Cancelar',
}: Confirmation): void {
  showAlert(title, message, [
    { text: cancelLabel, style: 'cancel' },
    { text: confirmLabel, style: 'destructive', onPress: onConfirm },
  ]);
}
