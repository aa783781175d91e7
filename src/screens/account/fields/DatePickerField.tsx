import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, HelperText } from 'react-native-paper';
import {
  Controller,
  type Control,
  type ControllerProps,
  type FieldErrors,
  type FieldPath,
  type FieldValues,
} from 'react-hook-form';

import { Icon } from '../../../components/Icon';
import { COLORS, ICONS } from '../../../theme';
import { DatePicker } from './DatePicker';
import { formatDate, readDate } from './formatDate';

const EMPTY = 'Selecciona una fecha';

export interface DatePickerFieldProps<T extends FieldValues> {
  control: Control<T>;
  name: FieldPath<T>;
  errors: FieldErrors<T>;
  label?: string;
  rules?: ControllerProps<T>['rules'];
  helperText?: string;
  disabled?: boolean;
}

/** What the button reads: the day, the unreadable text as it came, or the invitation. */
function shownText(value: unknown): string {
  const day = formatDate(value);
  if (day) {
    return day;
  }
  return typeof value === 'string' && value.trim() !== '' ? value : EMPTY;
}

export function DatePickerField<T extends FieldValues>({
  control,
  name,
  errors,
  label,
  rules,
  helperText,
  disabled = false,
}: DatePickerFieldProps<T>) {
  const [open, setOpen] = useState(false);
  // Looked up by the name itself: date fields never sit inside lists.
  const error = errors[name];
  const message = typeof error?.message === 'string' ? error.message : undefined;

  return (
    <View style={styles.column}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <Controller
        control={control}
        name={name}
        rules={rules}
        render={({ field: { value, onChange } }) => (
          <>
            <Button
              mode="outlined"
              icon={({ size }) => <Icon source={ICONS.calendar} size={size} />}
              disabled={disabled}
              onPress={() => setOpen(true)}
              style={[styles.button, message ? styles.buttonError : null]}
              contentStyle={styles.buttonContent}
              labelStyle={styles.buttonLabel}
              textColor={COLORS.black}
              accessibilityLabel={label ? `${label}: ${shownText(value)}` : shownText(value)}
              testID={`date-${name}`}
            >
              {shownText(value)}
            </Button>
            {open && (
              <DatePicker
                visible
                title={EMPTY}
                date={readDate(value) ?? new Date()}
                onCancel={() => setOpen(false)}
                onConfirm={(date) => {
                  setOpen(false);
                  onChange(date);
                }}
              />
            )}
          </>
        )}
      />
      {helperText ? (
        <HelperText type="info" style={styles.helper}>
          {helperText}
        </HelperText>
      ) : null}
      {message ? (
        <HelperText type="error" style={styles.helper}>
          {message}
        </HelperText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { width: '100%', maxWidth: 400, paddingHorizontal: 4, marginBottom: 6 },
  label: { color: COLORS.black, fontSize: 14, fontWeight: '600', marginBottom: 4 },
  button: { width: '100%', borderRadius: 8 },
  buttonError: { borderColor: '#B3261E' },
  buttonContent: { height: 50, justifyContent: 'flex-start' },
  buttonLabel: { fontSize: 16 },
  helper: { paddingHorizontal: 2 },
});
