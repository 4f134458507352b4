import type { ServiceCode } from '../api/types';

import type { DeviceServices } from './kit';
import { type AnyOrder } from './placedOrder';

export const UNCONFIRMED_TITLE = 'No pudimos confirmar su solicitud';
export const UNCONFIRMED_MESSAGE =
  'Con poca señal, llamar a la línea de emergencias puede ser más rápido que esperar. También puede enviarle sus datos en un mensaje de texto.';
export const CALL_BUTTON = 'Llamar';
export const TEXT_BUTTON = 'Enviar mensaje';
export const STAY_BUTTON = 'Quedarme';
export const OFFLINE_TEXT =
  'Sin conexión a internet. Para pedir asistencia ahora, llame a la línea de emergencias o envíele un mensaje de texto.';
/** The text message offered with no network, when no order says more. */
export const OFFLINE_MESSAGE = 'Solicito asistencia vial. Estoy sin conexión a internet.';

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
  device.showAlert(UNCONFIRMED_TITLE, UNCONFIRMED_MESSAGE, [
    { text: CALL_BUTTON, onPress: () => device.callHotline() },
    { text: TEXT_BUTTON, onPress: () => device.textHotline(message) },
    { text: STAY_BUTTON, style: 'cancel' },
  ]);
}
