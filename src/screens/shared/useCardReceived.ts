import { useState } from 'react';

import type { VehicleEntry } from '@/api';

export const CARD_RECEIVED_TEXT =
  'Carnet de circulación recibido. Tu solicitud aún no ha sido enviada: revisa los datos y pulsa "Solicitar" para enviarla.';

const hasCard = (vehicle: VehicleEntry) => Boolean(vehicle.carnets?.length);

const lackingCard = (vehicles: readonly VehicleEntry[] | undefined) =>
  new Set((vehicles ?? []).filter((vehicle) => !hasCard(vehicle)).map((v) => String(v.id)));

/**
 * Whether the vehicle chosen in an order form has just received its circulation card: the order
 * that was refused for it can be sent now. It holds until another vehicle is chosen or the form
 * is emptied.
 */
export function useCardReceived(
  chosen: unknown,
  vehicles: readonly VehicleEntry[] | undefined,
): boolean {
  const chosenId = chosen == null || chosen === '' ? undefined : String(chosen);
  const [seen, setSeen] = useState(() => ({ vehicles, lacking: lackingCard(vehicles) }));
  const [receivedFor, setReceivedFor] = useState<string>();

  // Only a new list tells of an upload: the chosen vehicle lacked its card and now has it.
  if (seen.vehicles !== vehicles) {
    const lacking = lackingCard(vehicles);
    const listed = vehicles?.some((vehicle) => String(vehicle.id) === chosenId) ?? false;
    if (chosenId !== undefined && listed && seen.lacking.has(chosenId) && !lacking.has(chosenId)) {
      setReceivedFor(chosenId);
    }
    setSeen({ vehicles, lacking });
  }
  if (receivedFor !== undefined && receivedFor !== chosenId) setReceivedFor(undefined);

  return receivedFor !== undefined && receivedFor === chosenId;
}
