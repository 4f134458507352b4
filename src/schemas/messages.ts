// Every text a form shows for a failing rule, in one place so the same rule reads the same everywhere.

/** Example number shown in the phone message: a "+" and 14 digits. */
export const PHONE_EXAMPLE = '+58412123456789';

/**
 * The limits quoted in these texts are typed by hand, while the rules that enforce them are
 * chained in the schema files. Changing a limit means changing both: `emailMax` names the 60 of
 * `email()`, `passwordRule` the 8 and 20 of `password()`, and `plateMax` the 100 of the car
 * schema. `phoneInvalid` is built from `PHONE_EXAMPLE`, so that constant has to be declared first.
 * `kindFlag` and `kindRecord` share one text, so a comparison by text cannot tell them apart. `as
 * const` gives each entry its literal type and makes the keys read-only to the compiler.
 */
export const messages = {
  required: 'Campo requerido',

  pastDay: 'Esa fecha ya pasó. Escoge hoy o un día posterior.',
  pastTime: 'Esa hora ya pasó. Escoge una hora posterior a la actual.',

  emailInvalid: 'El correo es inválido.',
  emailMin: 'El correo debe ser mayor a 2 caracteres',
  emailMax: 'El correo no puede ser mayor a 60 caracteres',
  emailRequired: 'El correo es requerido.',

  passwordRule:
    'La contraseña debe tener mínimo de 8 y un máximo 20 carácteres, al menos una mayúscula, un cáracter especial y al menos un número.',
  passwordRequired: 'La contraseña es requerida',
  passwordConfirmMismatch: 'La contraseña de confirmación no coincide',
  passwordConfirmRequired: 'La contraseña de confirmación es requerida',

  terms: 'Acepte los terminos y condiciones',

  firstNameRequired: 'Nombres es requerido.',
  firstNameMin: 'Nombres debe ser mayor a 1 caracterer',
  firstNameMax: 'Nombres no puede ser mayor a 100 carácteres',
  lastNameRequired: 'Apellidos es requerido.',
  lastNameMin: 'Apellidos debe ser mayor a 1 caracterer',
  lastNameMax: 'Apellidos no puede ser mayor a 100 carácteres',

  dniNumber: 'Número de documento debe ser un número.',
  dniRequired: 'El número de documento es requerido.',
  dniTypeRequired: 'El tipo de documento es requerido.',

  phoneRequired: 'Número de teléfono es requerido',
  phoneInvalid: `Número de teléfono inválido, Ej.: ${PHONE_EXAMPLE}`,

  birthdateRequired: 'La fecha de nacimiento es requerida.',

  notesMin: 'El mensaje debe ser mayor a 10 caracteres',
  notesMax: 'El mensaje no puede ser mayor a 100 caracteres',
  notesRequired: 'El mensaje es requerido.',
  fullNameRequired: 'Nombre y apellido es requerido.',
  fullNameMin: 'Nombre y apellido debe ser mayor a 1 caracterer',
  fullNameMax: 'Nombre y apellido no puede ser mayor a 100 carácteres',

  yearRequired: 'El año del carro es requerido.',
  plateRequired: 'La placa del carro es requerido.',
  plateMin: 'La placa del carro debe ser mayor a 1 caracterer',
  plateMax: 'La placa del carro no puede ser mayor a 100 carácteres',

  // Kind checks: values a control never writes, so these rarely reach a screen.
  kindText: 'Texto inválido',
  kindNumber: 'Debe ser un número',
  kindDate: 'Fecha inválida',
  kindFlag: 'Valor inválido',
  kindRecord: 'Valor inválido',
} as const;
