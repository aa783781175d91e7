import type { Control, FieldErrors, FieldPath, FieldValues } from 'react-hook-form';

import { CONTACT_FIELDS } from '../forms/emergencyContact';
import type { ContactoNuevo } from '../services/contacts';
import { TextInputField } from './TextInputField';

export interface ContactFieldsProps<T extends FieldValues> {
  control: Control<T>;
  errors: FieldErrors<T>;
  /** Where each of the contact's fields sits in the form. */
  nameOf: (field: keyof ContactoNuevo) => FieldPath<T>;
  namesInCapitals?: boolean;
  /** Enter in any of the fields. */
  onSubmit?: () => void;
}

/** The fields of one emergency contact, wherever a form holds it. */
export function ContactFields<T extends FieldValues>({
  control,
  errors,
  nameOf,
  namesInCapitals = false,
  onSubmit,
}: ContactFieldsProps<T>) {
  return CONTACT_FIELDS.map((field) => (
    <TextInputField
      key={field.name}
      control={control}
      errors={errors}
      name={nameOf(field.name)}
      label={field.label}
      placeholder={field.placeholder}
      keyboardType={field.keyboardType}
      rules={field.rules}
      upperCase={namesInCapitals && field.isName}
      onSubmit={onSubmit}
    />
  ));
}
