import { yupResolver } from '@hookform/resolvers/yup';
import { useForm } from 'react-hook-form';

import { MultipartBody, type Id, type VehicleEntry } from '@/api';
import { useAppStore, useStyleSet } from '@/app';
import { Container } from '@/components/Container';
import { Content } from '@/components/Content';
import type { RootScreenProps } from '@/navigation/types';
import { CirculationCardSchema, type CirculationCardForm } from '@/schemas';

import { CiculationCardSView } from './CiculationCardSView';

// The backend files the card under this name whatever the picture was called.
export const CARD_FILE_NAME = 'carnetImage';

/** The upload: one file part, `pic`, and nothing else. */
export const cardBody = ({ pic }: CirculationCardForm) =>
  new MultipartBody().append('pic', { uri: pic.file, name: CARD_FILE_NAME, type: pic.type });

/**
 * The vehicle the card is for when the refused order did not say. The backend refuses an order only for a vehicle without a card, so
 * that is the first one still lacking it; with every card on file, the first vehicle.
 */
export function cardVehicle(vehicles: readonly VehicleEntry[] | undefined): Id | undefined {
  const missing = vehicles?.find((vehicle) => !vehicle.carnets?.length);
  return (missing ?? vehicles?.[0])?.id;
}

/** The circulation card: its photo goes up as an update of the vehicle that lacks it. */
export function CiculationCardS({ route }: RootScreenProps<'circulationCard'>) {
  const styles = useStyleSet('signip');
  const vehicles = useAppStore((state) => state.car.cars.cars);
  const updateCar = useAppStore((state) => state.car.updateCar);
  const {
    control,
    handleSubmit,
    trigger,
    formState: { errors, isSubmitted },
  } = useForm<CirculationCardForm>({
    resolver: yupResolver(CirculationCardSchema),
  });
  const vehicleId = route.params?.vehicle ?? cardVehicle(vehicles);
  const vehicle = vehicles?.find((entry) => String(entry.id) === String(vehicleId));

  // Without a picture nothing is sent; the view says the picture is missing.
  const submit = handleSubmit((values) => {
    void updateCar({ body: cardBody(values), id: vehicleId });
  });

  return (
    <Container edges={['bottom']}>
      <Content contentContainerStyle={styles.content}>
        <CiculationCardSView
          styles={styles}
          control={control}
          vehicle={vehicle}
          pictureMissing={isSubmitted && Boolean(errors.pic)}
          handleSubmit={() => void submit()}
          handleRender={() => void trigger()}
        />
      </Content>
    </Container>
  );
}
