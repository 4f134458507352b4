import { yupResolver } from '@hookform/resolvers/yup';
import { useState } from 'react';
import { useForm, type Resolver } from 'react-hook-form';

import { MultipartBody, type VehicleEntry } from '@/api';
import { useAppStore, useStyleSet } from '@/app';
import type { ImageValue } from '@/components/ButtonImage';
import { Container } from '@/components/Container';
import { Content } from '@/components/Content';
import type { CarsScreenProps } from '@/navigation/types';
import { UpdateCarSchema } from '@/schemas';
import { DATE_PATTERNS, formatDateEs } from '@/utils/date';

import { CarFormView, type CarFormValues } from '../shared';
import { useTabBarClearance } from '../shared';

// Nothing here is required: the schema only checks kinds and hands the values back as they are.
const resolver = yupResolver(UpdateCarSchema) as unknown as Resolver<CarFormValues>;

const PHOTO_FIELDS = ['photo1', 'photo2', 'photo3', 'photo4'] as const;

const imageAt = (address: string | undefined): ImageValue | undefined =>
  address ? { file: address } : undefined;

/** The form's starting values: the vehicle entry as the card held it. */
export function initialValues(car: VehicleEntry): CarFormValues {
  const values: CarFormValues = {
    vhBrand: car.vhBrand ? { id: car.vhBrand.id, name: car.vhBrand.name } : null,
    vhModel: car.vhModel ? { id: car.vhModel.id, name: car.vhModel.name } : null,
    licensePlate: car.licensePlate,
    vhYear: car.vhYear,
    oilType: car.oilType,
    kilometers: car.kilometers,
    lastService: car.lastService,
    pic: imageAt(car.carnets?.[0]?.pic),
  };
  PHOTO_FIELDS.forEach((field, index) => {
    values[field] = imageAt(car.photos?.[index]?.photo);
  });
  return values;
}

const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** A day as the backend takes it; the empty text stays empty. */
const dayOf = (value: unknown) =>
  value instanceof Date || typeof value === 'string'
    ? formatDateEs(value, false, DATE_PATTERNS.day)
    : '';

type Picture = CarFormValues['pic'];

const pictureFile = (picture: Picture) => (picture && picture.file) || '';

/**
 * The multipart body of a vehicle update: only the fields that differ from the entry, in a fixed
 * order. Nothing changed gives a body without parts.
 */
export function vehicleChanges(form: CarFormValues, car: VehicleEntry): MultipartBody {
  const body = new MultipartBody();

  const kilometers = textOf(form.kilometers);
  if (kilometers !== '' && kilometers !== textOf(car.kilometers)) {
    body.append('kilometers', kilometers);
  }
  // Compared as days: accepting the picker on the stored day is no change.
  if (form.lastService !== undefined && form.lastService !== null) {
    const day = dayOf(form.lastService);
    if (day !== dayOf(car.lastService)) body.append('lastService', day);
  }
  if (form.oilType && form.oilType !== car.oilType) body.append('oilType', form.oilType);

  const addPicture = (part: string, picture: Picture, stored: string | undefined, name: string) => {
    const file = pictureFile(picture);
    if (file && file !== (stored ?? '')) {
      body.append(part, { uri: file, name, type: picture?.type ?? '' });
    }
  };
  addPicture('pic', form.pic, car.carnets?.[0]?.pic, 'carnetImage');
  PHOTO_FIELDS.forEach((field, index) => {
    addPicture(field, form[field], car.photos?.[index]?.photo, 'vehicleImage');
  });
  return body;
}

/** Uploads what changed of one vehicle: pictures, circulation card and maintenance data. */
export function UpdateCarS({ route }: CarsScreenProps<'update_car'>) {
  const car = route.params;
  const styles = useStyleSet('services');
  const clearance = useTabBarClearance();
  const updateCar = useAppStore((state) => state.car.updateCar);
  // The picker offers no day after the one on which the form was drawn.
  const [drawnAt] = useState(() => new Date());
  const { control, trigger, handleSubmit } = useForm<CarFormValues>({
    resolver,
    defaultValues: initialValues(car),
    mode: 'onChange',
  });

  const submit = handleSubmit((form) => {
    void updateCar({ body: vehicleChanges(form, car), id: car.id });
  });

  return (
    <Container edges={['bottom']}>
      <Content contentContainerStyle={[styles.content, clearance]}>
        <CarFormView
          styles={styles}
          control={control}
          handleSubmit={() => void submit()}
          handleRender={() => void trigger()}
          addCar={false}
          latestServiceDay={drawnAt}
        />
      </Content>
    </Container>
  );
}
