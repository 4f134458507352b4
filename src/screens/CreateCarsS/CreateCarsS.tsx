import { yupResolver } from '@hookform/resolvers/yup';
import { useRef } from 'react';
import { useForm, useWatch, type Resolver } from 'react-hook-form';

import type { AddVehicleRequest, Id } from '@/api';
import { useAppStore, useStyleSet } from '@/app';
import { Container } from '@/components/Container';
import { Content } from '@/components/Content';
import type { CarsScreenProps } from '@/navigation/types';
import { CreateCarSchema, type CreateCarForm } from '@/schemas';
import { DATE_PATTERNS, formatDateEs } from '@/utils/date';

import { useTabBarClearance } from '../shared';
import { CarFormView, type CarFormValues } from '../shared';

// The form holds partial values while it is filled in; the schema hands back the checked ones.
const resolver = yupResolver(CreateCarSchema) as unknown as Resolver<
  CarFormValues,
  unknown,
  CreateCarForm
>;

const FOUR_DIGITS = /^\d{4}$/;

/**
 * The year the typed text names, as four digits. Other texts go as typed, for the backend to
 * refuse, instead of a year the date reader guesses ("0" reads as 2000, "20211" as 2021).
 */
export function yearOf(typed: string): string {
  const text = typed.trim();
  return FOUR_DIGITS.test(text) ? formatDateEs(text, false, DATE_PATTERNS.year) : text;
}

/** The request to add a vehicle: names only, and nothing else. */
export const addVehicleRequest = (form: CreateCarForm): AddVehicleRequest => ({
  vhBrand: form.vhBrand.name,
  vhModel: form.vhModel.name,
  licensePlate: form.licensePlate,
  vhYear: yearOf(form.vhYear),
});

/** Asks the backend to add a vehicle; the stored list stays as it is. */
export function CreateCarsS(_: CarsScreenProps<'create_car'>) {
  const styles = useStyleSet('services');
  const clearance = useTabBarClearance();
  const brands = useAppStore((state) => state.car.resultSearchBrand);
  const models = useAppStore((state) => state.car.resultSearchModel);
  const searchBrand = useAppStore((state) => state.car.searchBrand);
  const searchModel = useAppStore((state) => state.car.searchModel);
  const setSearchModel = useAppStore((state) => state.car.setSearchModel);
  const carcontact = useAppStore((state) => state.car.carcontact);
  const { control, trigger, getValues, setValue, handleSubmit } = useForm<
    CarFormValues,
    unknown,
    CreateCarForm
  >({
    resolver,
    mode: 'onChange',
  });
  const brand = useWatch({ control, name: 'vhBrand' });
  const brandId = useRef<Id | undefined>(undefined);

  // A model belongs to its brand: another brand drops the model and the models found for the last.
  const pickBrand = () => {
    const id = getValues('vhBrand')?.id;
    if (id !== brandId.current) {
      brandId.current = id;
      setValue('vhModel', null);
      setSearchModel([]);
    }
    void trigger();
  };

  const searchModels = (text: string) => {
    const chosen = getValues('vhBrand');
    if (chosen) void searchModel({ model_name: text, brand: chosen.id });
  };

  const submit = handleSubmit((form) => {
    void carcontact(addVehicleRequest(form));
  });

  return (
    <Container edges={['bottom']}>
      <Content contentContainerStyle={[styles.content, clearance]}>
        <CarFormView
          styles={styles}
          control={control}
          handleSubmit={() => void submit()}
          handleRender={() => void trigger()}
          addCar
          brands={brands}
          models={models}
          onSearchBrand={(text) => void searchBrand({ brand: text })}
          onSearchModel={searchModels}
          onPickBrand={pickBrand}
          modelLocked={!brand}
        />
      </Content>
    </Container>
  );
}
