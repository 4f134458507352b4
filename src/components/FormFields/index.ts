export { FormFields } from './FormFields';
export type { FieldRow, FormFieldsProps } from './FormFields';
