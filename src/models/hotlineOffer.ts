import type { ServiceCode } from '@/api/types';
import type { AlertButton } from '@/platform/alerts.types';

import type { DeviceServices } from './kit';
import { type AnyOrder } from './placedOrder';

export const UNCONFIRMED_TITLE = 'No pudimos confirmar su solicitud';
export const UNCONFIRMED_MESSAGE =
  'Con poca señal, llamar a la línea de emergencias puede ser más rápido que esperar. También puede enviarle sus datos en un mensaje de texto.';
export const CALL_BUTTON = 'Llamar';
export const TEXT_BUTTON = 'Enviar mensaje';
export const STAY_BUTTON = 'Quedarme';
export const CANCEL_BUTTON = 'Cancelar';

export const HOTLINE_TITLE = 'Línea de asistencia';
export const HOTLINE_QUESTION =
  'Puede llamar a la línea de asistencia o enviarle un mensaje de texto con sus datos.';
/** The text message when no order is at hand: the customer asks to be called back. */
export const HOTLINE_TEXT = 'Solicito asistencia vial. Por favor comuníquense conmigo.';

/** The hotline's two ways, call or text, and a way out under `leave`. */
export function hotlineButtons(
  call: () => void,
  text: () => void,
  leave = CANCEL_BUTTON,
): AlertButton[] {
  return [
    { text: CALL_BUTTON, onPress: call },
    { text: TEXT_BUTTON, onPress: text },
    { text: leave, style: 'cancel' },
  ];
}
export const OFFLINE_TEXT =
  'Sin conexión a internet. Para pedir asistencia ahora, llame a la línea de emergencias o envíele un mensaje de texto.';

const SERVICE_NAMES: Record<ServiceCode, string> = {
  gem: 'grúa de emergencia',
  tvp: 'grúa programada',
  ami: 'mecánico inmediato',
};

/** The text message for the hotline: the service asked for, the plate and where to go. */
export function hotlineMessage(kind: ServiceCode, order: AnyOrder, plate?: string): string {
  const from = 'departure' in order ? order.departure : order.destination;
  const lines = [`Solicito ${SERVICE_NAMES[kind]}.`, `Placa: ${plate ?? 'no indicada'}.`];
  lines.push(`Salida: ${from}.`);
  if ('agenda' in order && order.agenda) {
    lines.push(`Fecha: ${order.agenda.day} ${order.agenda.start_time}.`);
  }
  return lines.join(' ');
}

/** Offers the hotline when an order got no reply: call it, text it, or stay and wait. */
export function offerHotline(device: DeviceServices, message: string): void {
  device.showAlert(
    UNCONFIRMED_TITLE,
    UNCONFIRMED_MESSAGE,
    hotlineButtons(
      () => device.callHotline(),
      () => device.textHotline(message),
      STAY_BUTTON,
    ),
  );
}

export const OPEN_ORDER_TITLE = 'Solicitud en curso';
export const SEE_ORDER_BUTTON = 'Ver solicitud';
export const CLOSE_BUTTON = 'Cerrar';

/** A refusal because an order is already open: it stays until the customer goes to it or closes. */
export function offerOpenOrder(device: DeviceServices, message: string, show: () => void): void {
  device.showAlert(OPEN_ORDER_TITLE, message, [
    { text: SEE_ORDER_BUTTON, onPress: show },
    { text: CLOSE_BUTTON, style: 'cancel' },
  ]);
}
