import { StyleSheet, type KeyboardTypeOptions } from 'react-native';
import { TextInput } from 'react-native-paper';
import {
  Controller,
  type Control,
  type ControllerProps,
  type FieldError,
  type FieldErrors,
  type FieldPath,
  type FieldValues,
} from 'react-hook-form';

import { isWeb } from '../platform';
import { COLORS } from '../theme';
import { isObject } from '../services/objects';
import { FieldFrame } from './FieldFrame';
import { useSecretEntry } from './SecretEntry';

/** The error of one field, found by walking the dotted name ("contactos.1.nombre"). */
export function getError(errors: FieldErrors | undefined, name: string): FieldError | undefined {
  let node: unknown = errors;
  for (const part of name.split('.')) {
    if (!isObject(node)) {
      return undefined;
    }
    node = node[part];
  }
  return isObject(node) ? (node as FieldError) : undefined;
}

export interface TextInputFieldProps<T extends FieldValues> {
  control: Control<T>;
  name: FieldPath<T>;
  errors: FieldErrors<T>;
  label?: string;
  placeholder?: string;
  rules?: ControllerProps<T>['rules'];
  helperText?: string;
  keyboardType?: Extract<
    KeyboardTypeOptions,
    'default' | 'numeric' | 'phone-pad' | 'email-address'
  >;
  isReadOnly?: boolean;
  /** Shown in capitals; the value keeps what was typed. */
  upperCase?: boolean;
  /** Several lines, for texts that carry line breaks. */
  multiline?: boolean;
  /** The input's own id, for a dialog that gives it the first focus. */
  nativeID?: string;
  /** A secret (a security answer): hidden until shown, and never learnt by keyboard or autofill. */
  secret?: boolean;
  /** Enter in a single-line field: what the form's main button does. */
  onSubmit?: () => void;
  /** The name read out, where neither a label nor the placeholder says what the field is. */
  accessibleName?: string;
}

export function TextInputField<T extends FieldValues>({
  control,
  name,
  errors,
  label,
  placeholder,
  rules,
  helperText,
  keyboardType = 'default',
  isReadOnly = false,
  upperCase = false,
  multiline = false,
  nativeID,
  secret = false,
  onSubmit,
  accessibleName,
}: TextInputFieldProps<T>) {
  const error = getError(errors, name);
  const secretEntry = useSecretEntry((label ?? placeholder ?? 'respuesta').toLowerCase());
  const message = typeof error?.message === 'string' ? error.message : undefined;

  return (
    <FieldFrame label={label} helperText={helperText} message={message}>
      <Controller
        control={control}
        name={name}
        rules={rules}
        render={({ field: { value, onChange, onBlur, ref } }) => (
          <TextInput
            ref={ref}
            mode="flat"
            testID={`input-${name}`}
            nativeID={nativeID}
            accessibilityLabel={accessibleName ?? label ?? placeholder}
            value={typeof value === 'string' ? value : value == null ? '' : String(value)}
            onChangeText={onChange}
            onBlur={onBlur}
            placeholder={placeholder}
            keyboardType={keyboardType}
            editable={!isReadOnly}
            multiline={multiline}
            onSubmitEditing={multiline ? undefined : onSubmit}
            // A page's field that lets go of the focus on Enter drops it to the page; on the
            // phone the keyboard stays only where Enter does something.
            blurOnSubmit={multiline || (onSubmit === undefined && !isWeb)}
            numberOfLines={multiline ? 5 : undefined}
            autoCapitalize={upperCase ? 'characters' : 'sentences'}
            error={error !== undefined}
            style={[styles.input, multiline && styles.multiline]}
            contentStyle={upperCase ? styles.upperCase : undefined}
            {...(secret ? secretEntry.inputProps : {})}
          />
        )}
      />
      {secret ? secretEntry.toggle : null}
    </FieldFrame>
  );
}

const styles = StyleSheet.create({
  input: { width: '100%', backgroundColor: COLORS.lightGray3, fontSize: 16 },
  upperCase: { textTransform: 'uppercase' },
  multiline: { minHeight: 120, maxHeight: 180 },
});
