import { useEffect, useRef, useState } from 'react';

import type { VehicleEntry } from '../../api';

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
  const [receivedFor, setReceivedFor] = useState<string>();
  const lacking = useRef<Set<string>>(undefined);

  useEffect(() => {
    const before = lacking.current;
    const now = lackingCard(vehicles);
    lacking.current = now;
    if (!before || chosenId === undefined) return;
    const gotIt = vehicles?.some((v) => String(v.id) === chosenId && hasCard(v));
    if (before.has(chosenId) && gotIt) setReceivedFor(chosenId);
    // Only a change of the list tells of an upload; a change of choice is judged below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [vehicles]);

  useEffect(() => {
    if (receivedFor !== undefined && receivedFor !== chosenId) setReceivedFor(undefined);
  }, [chosenId, receivedFor]);

  return receivedFor !== undefined && receivedFor === chosenId;
}
