/*
 * Connects a button to a react-hook-form value and opens the date picker from it. The stored value
 * is turned into the button's text and the picker's starting day; a confirmed day goes back
 * through the form's onChange. The picker is mounted only while open, so each opening starts
 * afresh from the value held at that time.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';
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
import { LazyDatePicker as DatePicker } from './LazyDatePicker';
import { formatDate, readDate } from './formatDate';
import { FieldFrame } from '../../../components/FieldFrame';

/**
 * Serves both as the button's text when there is no value and as the picker's title.
 */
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
  // Text that cannot be read as a date stays visible so the user can see what is stored. Blank
  // text such as "  " and non-text values that give no day show the invitation instead.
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
  // A form error may have no text of its own; only a string message reaches the frame and turns
  // the border red.
  const message = typeof error?.message === 'string' ? error.message : undefined;

  return (
    <FieldFrame label={label} helperText={helperText} message={message}>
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
                  // Closing unmounts the picker. The form then receives a Date, even if the
                  // earlier value was text, so code reading this field must accept both.
                  setOpen(false);
                  onChange(date);
                }}
              />
            )}
          </>
        )}
      />
    </FieldFrame>
  );
}

const styles = StyleSheet.create({
  button: { width: '100%', borderRadius: 8 },
  buttonError: { borderColor: '#B3261E' },
  buttonContent: { height: 50, justifyContent: 'flex-start' },
  buttonLabel: { fontSize: 16 },
});
