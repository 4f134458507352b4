import { yupResolver } from '@hookform/resolvers/yup';
import { useForm } from 'react-hook-form';

import type { RegistrationForm } from '@/api';
import { useAppStore, useStyleSet } from '@/app';
import { Container } from '@/components/Container';
import { Content } from '@/components/Content';
import { select } from '@/data';
import type { RootScreenProps } from '@/navigation/types';
import { documentDigits, SignupSchema, type SignupForm } from '@/schemas';

import { SignupSView } from './SignupSView';

/** The registration body in the backend's key order; the document type goes as its letter. */
export function registrationOf(form: SignupForm): RegistrationForm {
  return {
    first_name: form.first_name,
    last_name: form.last_name,
    dni_type: form.dni_type.value,
    // The form lets through what people type ("12.345.678", "V-…"); the backend takes digits.
    dni: documentDigits(form.dni) ?? form.dni,
    contact_point: form.contact_point,
    email: form.email,
    password1: form.password1,
    password2: form.password2,
  };
}

/** Sign-up: messages appear from the first press of "Registrarse" on. */
export function SignupS(_: RootScreenProps<'signup'>) {
  const styles = useStyleSet('signip');
  const signup = useAppStore((state) => state.auth.signup);
  const { control, handleSubmit } = useForm<SignupForm>({ resolver: yupResolver(SignupSchema) });

  const submit = handleSubmit((form) => {
    void signup(registrationOf(form));
  });

  return (
    <Container edges={['bottom']}>
      <Content contentContainerStyle={styles.content}>
        <SignupSView
          styles={styles}
          control={control}
          documentTypes={select.typeOfDocument}
          handleSubmit={() => void submit()}
        />
      </Content>
    </Container>
  );
}
