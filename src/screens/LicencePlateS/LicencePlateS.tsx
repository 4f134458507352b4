/*
 * Connects the plate form to the store: `LicencePlateSchema` checks the typed value, and only a
 * plate that passes reaches `validateLicence`. The view gets callbacks and a flag, so validation
 * and sending both stay here.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { useForm } from 'react-hook-form';

import { useAppStore, useStyleSet } from '@/app';
import { Container } from '@/components/Container';
import { Content } from '@/components/Content';
import type { RootScreenProps } from '@/navigation/types';
import { LicencePlateSchema, type LicencePlateForm } from '@/schemas';

import { LicencePlateSView } from './LicencePlateSView';

/** The plate gate: a typed plate goes to `validateLicence`; the account record opens the tabs. */
export function LicencePlateS(_: RootScreenProps<'licencePlate'>) {
  const styles = useStyleSet('signip');
  const validateLicence = useAppStore((state) => state.car.validateLicence);
  const {
    control,
    trigger,
    handleSubmit,
    formState: { errors, isSubmitted },
  } = useForm<LicencePlateForm>({ resolver: yupResolver(LicencePlateSchema), mode: 'onChange' });

  // Sent exactly as typed: the backend decides about case and blanks.
  const submit = handleSubmit(({ licensePlate }) => {
    void validateLicence({ licensePlate });
  });

  // Focusing the field runs `trigger`, which can put an error in the form before anything is
  // typed; `isSubmitted` keeps the message back until "Enviar" has been pressed. From then on it
  // follows each change, because the form validates in `onChange` mode.
  return (
    <Container edges={['bottom']}>
      <Content contentContainerStyle={styles.content}>
        <LicencePlateSView
          styles={styles}
          control={control}
          plateMissing={isSubmitted && Boolean(errors.licensePlate)}
          handleSubmit={() => void submit()}
          handleRender={() => void trigger()}
        />
      </Content>
    </Container>
  );
}
