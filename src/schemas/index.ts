export {
  SignipSchema,
  ForgetPasswordSchema,
  SignupSchema,
  LicencePlateSchema,
  UpdateProfileSchema,
  ContactSchema,
} from './access';
export type {
  SignipForm,
  ForgetPasswordForm,
  SignupForm,
  LicencePlateForm,
  UpdateProfileForm,
  ContactForm,
} from './access';
export { CraneSchema, MecanicSchema } from './services';
export type { CraneForm, MecanicForm } from './services';
export { CreateCarSchema, UpdateCarSchema, CirculationCardSchema } from './cars';
export type { CreateCarForm, UpdateCarForm, CirculationCardForm } from './cars';
export { messages as schemaMessages, PHONE_EXAMPLE } from './messages';
export { documentDigits } from './documentNumber';
