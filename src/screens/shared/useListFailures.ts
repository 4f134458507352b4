/*
 * Turns the failure reasons that the store keeps for the vehicle and requirement loads into props
 * for failure notices, vehicles first. The list is empty when neither load has failed.
 */
import { useMemo } from 'react';

import { useAppStore } from '@/app';
import { LOAD_FAILED, type LoadFailureProps } from '@/components/LoadFailure';

/** The order screens' lists that could not be loaded, each with its reason and a retry. */
export function useListFailures(withRequirements = false): LoadFailureProps[] {
  const vehicles = useAppStore((state) => state.car.carsLoad.failure);
  const requirements = useAppStore((state) => state.services.requirementsLoad.failure);
  const getListCars = useAppStore((state) => state.car.getListCars);
  const getRequirements = useAppStore((state) => state.services.getRequirements);
  // The array keeps its identity until a reason, an action or the flag changes, so unrelated
  // renders hand out the same list.
  return useMemo(() => {
    const failures: LoadFailureProps[] = [];
    if (vehicles) {
      failures.push({
        what: LOAD_FAILED.vehicles,
        reason: vehicles,
        onRetry: () => void getListCars(),
      });
    }
    // A failed requirements load is left out unless the caller asked for it.
    if (withRequirements && requirements) {
      failures.push({
        what: LOAD_FAILED.requirements,
        reason: requirements,
        onRetry: () => void getRequirements(),
      });
    }
    return failures;
  }, [vehicles, requirements, withRequirements, getListCars, getRequirements]);
}
