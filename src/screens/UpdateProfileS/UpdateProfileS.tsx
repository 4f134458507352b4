import { yupResolver } from '@hookform/resolvers/yup';
import { useForm } from 'react-hook-form';

import type { ProfileRecord, ProfileUpdate } from '@/api';
import { useAppStore, useStyleSet } from '@/app';
import { Container } from '@/components/Container';
import { select } from '@/data';
import type { ProfileScreenProps } from '@/navigation/types';
import { UpdateProfileSchema, type UpdateProfileForm } from '@/schemas';
import { DATE_PATTERNS, formatDateEs } from '@/utils/date';

import { useTabBarClearance } from '../shared';

import { UpdateProfileSView } from './UpdateProfileSView';

// Shown when the record names no type the app knows: the most common one.
export const DOCUMENT_TYPE = { label: 'Venezolano', value: 'V' } as const;

/** The option of the record's document type letter. */
export function documentTypeOf(letter: string | undefined): { label: string; value: string } {
  const known = select.typeOfDocument.find((option) => option.value === letter);
  return known ? { label: known.label, value: String(known.value) } : { ...DOCUMENT_TYPE };
}

const CALENDAR_DAY = /^(\d{4})-(\d{2})-(\d{2})/;

/**
 * The record's birth date as that calendar day at local midnight, so the field shows and sends
 * the same day at any offset. None when the record has no readable day.
 */
export function birthdateOf(text: string | null | undefined): Date | undefined {
  const match = typeof text === 'string' ? CALENDAR_DAY.exec(text) : null;
  if (!match) return undefined;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(year, month - 1, day);
  // "1990-02-30" names no day.
  return date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}

/** The form's starting values, taken once from the profile record. */
export function profileFormOf(profile: ProfileRecord): Partial<UpdateProfileForm> {
  return {
    first_name: profile.first_name ?? '',
    last_name: profile.last_name ?? '',
    birthdate: birthdateOf(profile.birthdate),
    email: profile.email ?? '',
    dni_type: documentTypeOf(profile.dni_type),
    dni: profile.dni ?? '',
    contact_point: profile.contact_point ?? '',
  };
}

/** The profile body: the checked values, the birth date as its local "YYYY-MM-DD" day. */
export function profileBodyOf(form: UpdateProfileForm): ProfileUpdate {
  return {
    first_name: form.first_name,
    last_name: form.last_name,
    birthdate: formatDateEs(form.birthdate, false, DATE_PATTERNS.day),
    email: form.email,
    dni_type: { label: form.dni_type.label, value: form.dni_type.value },
    dni: form.dni,
    contact_point: form.contact_point,
  };
}

/** Profile update: the form stays as typed after "Actualizar"; the header follows the reply. */
export function UpdateProfileS(_: ProfileScreenProps<'update_profile'>) {
  const signip = useStyleSet('signip');
  const services = useStyleSet('services');
  const profile = useAppStore((state) => state.auth.user.user);
  const updateProfile = useAppStore((state) => state.auth.updateProfile);
  const clearance = useTabBarClearance();
  const { control, handleSubmit } = useForm<UpdateProfileForm>({
    resolver: yupResolver(UpdateProfileSchema),
    defaultValues: profileFormOf(profile),
  });

  const submit = handleSubmit((form) => {
    void updateProfile(profileBodyOf(form));
  });

  return (
    <Container>
      <UpdateProfileSView
        scrollStyle={[signip.content, clearance]}
        styles={services}
        control={control}
        documentTypes={select.typeOfDocument}
        handleSubmit={() => void submit()}
      />
    </Container>
  );
}
