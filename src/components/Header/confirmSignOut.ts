import { confirmAction } from '@/platform/confirm';

export const SIGN_OUT_QUESTION = '¿Cerrar sesión?';
export const SIGN_OUT_LABEL = 'Cerrar sesión';

/** Signs out only after the customer confirms; `detail` says what the customer leaves behind. */
export function confirmSignOut(signOut: () => void, detail: string): void {
  confirmAction({
    title: SIGN_OUT_QUESTION,
    message: detail,
    confirmLabel: SIGN_OUT_LABEL,
    onConfirm: signOut,
  });
}
