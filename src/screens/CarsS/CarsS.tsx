import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { useAppStore, useStyleSet } from '@/app';
import { Container } from '@/components/Container';
import type { CarsScreenProps } from '@/navigation/types';

import { useFloatingTabBarSpace } from '../shared';

import { CarsSView } from './CarsSView';

const NO_VEHICLES = [] as const;

/** The customer's vehicles as cards; loads them on focus while the store holds none. */
export function CarsS({ navigation }: CarsScreenProps<'home_cars'>) {
  const styles = useStyleSet('cars');
  const vehicles = useAppStore((state) => state.car.cars.cars);
  const refreshing = useAppStore((state) => state.common.refresh);
  const failure = useAppStore((state) => state.car.carsLoad.failure);
  const getListCars = useAppStore((state) => state.car.getListCars);
  const loadListCars = useAppStore((state) => state.car.loadListCars);
  const floatingBar = useFloatingTabBarSpace();

  // Read at focus time, not from the drawn list: an empty reply is a new empty list, which would
  // otherwise start the next request at once.
  useFocusEffect(
    useCallback(() => {
      void loadListCars();
    }, [loadListCars]),
  );

  return (
    <Container edges={['bottom']}>
      <CarsSView
        styles={styles}
        vehicles={vehicles ?? NO_VEHICLES}
        refreshing={refreshing}
        failure={failure}
        onRefresh={() => void getListCars()}
        onOpenCar={(car) => navigation.navigate('update_car', car)}
        onAddCar={() => navigation.navigate('create_car')}
        bottomSpace={floatingBar}
      />
    </Container>
  );
}
