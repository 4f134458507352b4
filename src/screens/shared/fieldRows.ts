/** The customer's phone number, as the sign-up and the profile forms ask for it. */
export const PHONE_ROW = {
  kind: 'text',
  name: 'contact_point',
  label: 'Numero de telefono',
  keyboardType: 'phone-pad',
  autoComplete: 'tel',
  textContentType: 'telephoneNumber',
} as const;
