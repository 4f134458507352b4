/*
 * Connects the contact form to the store: react-hook-form holds the values, the yup schema checks
 * them, and a valid submit passes three fields to the store's contact action. The view receives
 * only the control, the styles and two callbacks.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { useCallback } from 'react';
import { useForm } from 'react-hook-form';

import type { ContactMessage } from '@/api';
import { useAcceptedOrder, useAppStore, useStyleSet } from '@/app';
import { Container } from '@/components/Container';
import type { ProfileScreenProps } from '@/navigation/types';
import { ContactSchema, type ContactForm } from '@/schemas';

import { useTabBarClearance } from '../shared';

import { ContactSView } from './ContactSView';

/**
 * The form starts without default values; resetting to empty strings, not undefined, is what
 * blanks the text inputs.
 */
const EMPTY_MESSAGE: ContactMessage = { notes: '', full_name: '', contact_point: '' };

/** Exactly the three fields of the contact message, as typed. */
export const contactMessageOf = ({ notes, full_name, contact_point }: ContactForm) => ({
  notes,
  full_name,
  contact_point,
});

/** Contact form: the typed message stays until the backend has taken it. */
export function ContactS(_: ProfileScreenProps<'contact'>) {
  const signip = useStyleSet('signip');
  const clearance = useTabBarClearance();
  const services = useStyleSet('services');
  const contact = useAppStore((state) => state.auth.contact);
  const { control, trigger, reset, handleSubmit } = useForm<ContactForm>({
    resolver: yupResolver(ContactSchema),
    mode: 'onChange',
  });

  // Kept stable through useCallback because it is handed to useAcceptedOrder as the step that
  // empties the form.
  const clear = useCallback(() => reset(EMPTY_MESSAGE), [reset]);
  const handOver = useAcceptedOrder(clear);

  // Runs only for values that pass the schema. The message is built before the hand-over, so a
  // later reset cannot change it.
  const submit = handleSubmit((form) => {
    const message = contactMessageOf(form);
    handOver(() => void contact(message));
  });

  return (
    <Container edges={['bottom']}>
      <ContactSView
        scrollStyle={[signip.content, clearance]}
        styles={services}
        control={control}
        handleSubmit={() => void submit()}
        handleRender={() => void trigger()}
      />
    </Container>
  );
}
