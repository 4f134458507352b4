/*
 * Runs the mechanic order form: it loads the lists the form offers, validates the choices and
 * hands the order to the store. Vehicles and requirements come from the store and are refreshed on
 * focus; the form's own values live in `useForm`. A valid submit is turned into the backend's
 * shape and passed through `handOver`, which also holds the callback that empties the form.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { useForm, useWatch } from 'react-hook-form';

import type { MechanicOrder } from '@/api';
import { useAppStore, useAppStoreApi, useStyleSet, useAcceptedOrder } from '@/app';
import { Container } from '@/components/Container';
import { Content } from '@/components/Content';
import { select_d } from '@/data';
import type { MechanicScreenProps } from '@/navigation/types';
import { MecanicSchema, type MecanicForm } from '@/schemas';
import { isEmpty } from '@/utils/checks';

import { useCardReceived, useListFailures, useTabBarClearance } from '../shared';

import { MecanicSView } from './MecanicSView';

/** The order as the backend takes it; the field `requeriment` goes out as `requirement`. */
export const mechanicOrder = (values: MecanicForm): MechanicOrder => ({
  vehicle: values.vehicle.value,
  requirement: values.requeriment.value,
  destination: values.destination,
});

// Both choices unset, so the next validation reports them as not chosen.
const EMPTIED = { vehicle: undefined, requeriment: undefined, destination: '' };

/** The mechanic order (`ami`). */
export function MecanicS(_: MechanicScreenProps) {
  const frame = useStyleSet('signip');
  const styles = useStyleSet('services');
  const store = useAppStoreApi();
  const vehicles = useAppStore((state) => state.car.cars.cars);
  const requeriments = useAppStore((state) => state.services.requeriments);
  const loadListCars = useAppStore((state) => state.car.loadListCars);
  const getRequirements = useAppStore((state) => state.services.getRequirements);
  const ami = useAppStore((state) => state.services.ami);
  // Rebuilt only when the store's vehicle list changes, so other redraws hand the view the same
  // option array.
  const cars = useMemo(() => select_d.cars(vehicles), [vehicles]);

  const { control, handleSubmit, reset } = useForm<MecanicForm>({
    resolver: yupResolver(MecanicSchema),
  });

  // After a card upload for the refused vehicle, the customer is told the order can go now.
  const cardReceived = useCardReceived(useWatch({ control, name: 'vehicle.value' }), vehicles);
  const clearance = useTabBarClearance();
  const failures = useListFailures(true);

  // `reset` is given explicit values because the form has no default values to fall back on. The
  // callback stays the same between redraws.
  const clear = useCallback(() => reset(EMPTIED), [reset]);
  const handOver = useAcceptedOrder(clear);

  // The requirements are read from the store at the moment of focus, not taken from the render. If
  // the list were a dependency, its arrival would change the callback and run the effect again
  // while the screen is still focused.
  useFocusEffect(
    useCallback(() => {
      void loadListCars();
      if (isEmpty(store.getState().services.requeriments)) void getRequirements();
    }, [store, loadListCars, getRequirements]),
  );

  // Runs only with values the schema accepted, so `mechanicOrder` can read `.value` on both
  // choices. The order is built before `handOver` is called, so emptying the form later cannot
  // change what is sent.
  const submit = handleSubmit((values) => {
    const order = mechanicOrder(values);
    handOver(() => void ami(order));
  });

  return (
    <Container edges={['bottom']}>
      <Content contentContainerStyle={[frame.content, clearance]}>
        <MecanicSView
          styles={styles}
          cardReceived={cardReceived}
          failures={failures}
          cars={cars}
          requeriments={requeriments}
          control={control}
          handleSubmit={() => void submit()}
        />
      </Content>
    </Container>
  );
}
