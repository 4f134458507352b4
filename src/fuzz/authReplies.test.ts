/*
 * Registers the account operations with `fuzzOperations`, which turns each entry into a property
 * test of its own. Entries marked `signedOut` start without a user, while `updateProfile` and
 * `contact` run with the signed-in user that the harness sets. The arguments stay fixed, and what
 * varies is the generated reply and whether the store's lists are filled beforehand.
 */
import { fuzzOperations } from './harness';

fuzzOperations([
  {
    name: 'auth.signing',
    record: 'account',
    signedOut: true,
    run: (s) =>
      s.auth.signing({ username: 'ana@quintaral.example', password: 'Clave.2024', terms: true }),
  },
  {
    name: 'auth.signup',
    record: 'account',
    signedOut: true,
    run: (s) =>
      s.auth.signup({
        first_name: 'Ana',
        last_name: 'Pérez',
        dni_type: 'V',
        dni: '12345678',
        contact_point: '04121234567',
        email: 'ana@quintaral.example',
        password1: 'Clave.2024',
        password2: 'Clave.2024',
      }),
  },
  {
    name: 'auth.updateProfile',
    record: 'profile',
    run: (s) =>
      s.auth.updateProfile({
        first_name: 'Ana',
        last_name: 'Pérez',
        birthdate: '1990-06-15',
        email: 'ana@quintaral.example',
        dni_type: { label: 'Venezolano', value: 'V' },
        dni: '12345678',
        contact_point: '04121234567',
      }),
  },
  {
    name: 'auth.contact',
    record: 'detail',
    acknowledgement: true,
    run: (s) =>
      s.auth.contact({ notes: 'Necesito ayuda', full_name: 'Ana Pérez', contact_point: '0412' }),
  },
  {
    name: 'auth.forgetPassword',
    record: 'detail',
    acknowledgement: true,
    signedOut: true,
    run: (s) => s.auth.forgetPassword({ email: 'ana@quintaral.example' }),
  },
]);
