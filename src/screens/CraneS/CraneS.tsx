import { yupResolver } from '@hookform/resolvers/yup';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useForm, useWatch, type FieldPath } from 'react-hook-form';

import type { EmergencyTowOrder, ScheduledTowOrder } from '@/api';
import { useAppStore, useStyleSet, useAcceptedOrder } from '@/app';
import { Container } from '@/components/Container';
import { Content } from '@/components/Content';
import { select_d } from '@/data';
import type { CraneScreenProps } from '@/navigation/types';
import { CraneSchema, type CraneForm } from '@/schemas';
import { afterNextPaint } from '@/utils/afterPaint';
import { DATE_PATTERNS, formatDateEs } from '@/utils/date';

import { useCardReceived, useListFailures, useTabBarClearance } from '../shared';

import { CraneSView } from './CraneSView';

type TowRequest =
  { gem: true; order: EmergencyTowOrder } | { gem: false; order: ScheduledTowOrder };

/** The order as the backend takes it; `gem` alone decides whether day and hour are read. */
export function towRequest(values: CraneForm): TowRequest {
  const base = {
    vehicle: values.vehicle.value,
    departure: values.departure,
    destination: values.destination,
  };
  // A reason never typed is left out; one typed and erased goes as the empty text.
  const notes = values.notes == null ? {} : { notes: values.notes };
  if (values.gem) return { gem: true, order: { ...base, agenda: false, ...notes } };
  const agenda = {
    day: formatDateEs(values.day, false, DATE_PATTERNS.day),
    start_time: formatDateEs(values.start_time, true),
  };
  return { gem: false, order: { ...base, agenda, ...notes } };
}

const DEFAULTS = { gem: false };

const EMPTIED: CraneForm = {
  gem: false,
  vehicle: { label: '', value: '' },
  departure: '',
  destination: '',
  notes: '',
  day: undefined,
  start_time: undefined,
};

// The two dates are required only while the switch is off, so they follow it.
const revalidatedWith = (name: FieldPath<CraneForm>): FieldPath<CraneForm>[] =>
  name === 'gem' ? ['gem', 'day', 'start_time'] : [name];

/** The tow-truck order: a scheduled transfer (`tvp`) or, with the switch on, an emergency (`gem`). */
export function CraneS(_: CraneScreenProps) {
  const frame = useStyleSet('signip');
  const styles = useStyleSet('services');
  const vehicles = useAppStore((state) => state.car.cars.cars);
  const loadListCars = useAppStore((state) => state.car.loadListCars);
  const tvp = useAppStore((state) => state.services.tvp);
  const gem = useAppStore((state) => state.services.gem);
  const cars = useMemo(() => select_d.cars(vehicles), [vehicles]);

  const { control, handleSubmit, reset, trigger, subscribe } = useForm<CraneForm>({
    resolver: yupResolver(CraneSchema),
    defaultValues: DEFAULTS,
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
  });

  // Once validated after its last reset, a change re-validates the changed field at once.
  const validated = useRef(false);
  useEffect(
    () =>
      subscribe({
        formState: { values: true },
        callback: ({ name }) => {
          if (validated.current && name) {
            void trigger(revalidatedWith(name as FieldPath<CraneForm>));
          }
        },
      }),
    [subscribe, trigger],
  );

  // After a card upload for the refused vehicle, the customer is told the order can go now.
  const cardReceived = useCardReceived(useWatch({ control, name: 'vehicle.value' }), vehicles);
  const clearance = useTabBarClearance();
  const failures = useListFailures();

  const clear = useCallback(() => {
    validated.current = false;
    reset(EMPTIED);
  }, [reset]);
  const handOver = useAcceptedOrder(clear);

  useFocusEffect(
    useCallback(() => {
      void loadListCars();
    }, [loadListCars]),
  );

  const submit = handleSubmit((values) => {
    const request = towRequest(values);
    handOver(() => {
      if (request.gem) void gem(request.order);
      else void tvp(request.order);
    });
  });

  const validate = () => {
    validated.current = true;
    void submit();
  };

  // The silent validation waits for the paint: its messages stay hidden until "Solicitar" is
  // first pressed, and on the first drawing it held back the form's first frame.
  const handleRender = useCallback(() => {
    validated.current = true;
    afterNextPaint(() => void trigger());
  }, [trigger]);

  return (
    <Container edges={['bottom']}>
      <Content contentContainerStyle={[frame.content, clearance]}>
        <CraneSView
          styles={styles}
          cardReceived={cardReceived}
          failures={failures}
          cars={cars}
          control={control}
          handleSubmit={validate}
          handleRender={handleRender}
        />
      </Content>
    </Container>
  );
}
