/*
 * Offers a fixed list of options for one react-hook-form value, shown as a box that opens a modal
 * list. The chosen option is not kept in state: it is found again from the form's value at each
 * render, so a reset or a loaded value shows up by itself. The only local state is whether the
 * list is open. Tapping an option closes the list and writes that option's value to the form.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import {
  Controller,
  type Control,
  type ControllerProps,
  type FieldErrors,
  type FieldPath,
  type FieldValues,
} from 'react-hook-form';

import { getError } from '../../../components/TextInputField';
import { COLORS } from '../../../theme';
import { ModalSheet } from './ModalSheet';
import { FieldFrame } from '../../../components/FieldFrame';

export interface SelectOption {
  label: string;
  /**
   * Values must differ once turned into text, since they are compared and used as list keys in
   * that form. The number 3 and the text "3" in one list would clash.
   */
  value: string | number;
}

export interface SelectFieldProps<T extends FieldValues> {
  control: Control<T>;
  name: FieldPath<T>;
  errors: FieldErrors<T>;
  label?: string;
  /**
   * Shown while no option matches, and also names the list for screen readers when there is no
   * label.
   */
  placeholder?: string;
  rules?: ControllerProps<T>['rules'];
  helperText?: string;
  options: SelectOption[];
  /**
   * Disables the box, so the list cannot be opened; the current choice is still shown.
   */
  isReadOnly?: boolean;
}

// A stored value may come back as text ("3") for an option whose value is the number 3.
const sameValue = (a: unknown, b: unknown) => a !== '' && a != null && String(a) === String(b);

export function SelectField<T extends FieldValues>({
  control,
  name,
  errors,
  label,
  placeholder = 'Selecciona una opción',
  rules,
  helperText,
  options,
  isReadOnly = false,
}: SelectFieldProps<T>) {
  const [open, setOpen] = useState(false);
  const error = getError(errors, name);
  // Only a string message is shown, and the same test drives the red border, so the two appear
  // together.
  const message = typeof error?.message === 'string' ? error.message : undefined;

  return (
    <FieldFrame label={label} helperText={helperText} message={message}>
      <Controller
        control={control}
        name={name}
        rules={rules}
        render={({ field: { value, onChange } }) => {
          // The first matching option wins: a stored "3" finds the option whose value is 3. Null,
          // undefined and the empty string never match, not even an option whose own value is
          // empty. A value that is not in the list shows the placeholder but stays in the form
          // untouched.
          const chosen = options.find((option) => sameValue(value, option.value));
          const shown = chosen ? chosen.label : placeholder;
          return (
            <>
              <Pressable
                role="button"
                // The name holds what the box reads, as a person sees it.
                aria-label={label ? `${label}: ${shown}` : shown}
                aria-disabled={isReadOnly}
                aria-expanded={open}
                disabled={isReadOnly}
                onPress={() => setOpen(true)}
                style={[styles.box, message ? styles.boxError : null]}
                testID={`select-${name}`}
              >
                <Text style={[styles.value, !chosen && styles.placeholder]}>{shown}</Text>
                <Text style={styles.arrow} importantForAccessibility="no">
                  ▾
                </Text>
              </Pressable>
              <ModalSheet
                visible={open}
                label={label ?? placeholder}
                onDismiss={() => setOpen(false)}
                style={styles.list}
              >
                <View role="radiogroup" aria-label={label ?? placeholder}>
                  {options.map((option) => {
                    // Compares the option objects themselves, so at most the one found above gets
                    // the tick.
                    const selected = chosen === option;
                    return (
                      <Pressable
                        key={String(option.value)}
                        role="radio"
                        aria-label={option.label}
                        aria-checked={selected}
                        style={styles.item}
                        onPress={() => {
                          // Dismissing the sheet only closes it; this is the one place that
                          // changes the form. The option's own value is written with its own type,
                          // so picking the entry for a stored "3" turns it into the number 3.
                          setOpen(false);
                          onChange(option.value);
                        }}
                      >
                        <Text style={styles.check} importantForAccessibility="no">
                          {selected ? '✓' : ''}
                        </Text>
                        <Text style={[styles.itemText, selected && styles.selected]}>
                          {option.label}
                        </Text>
                      </Pressable>
                    );
                  })}
                </View>
              </ModalSheet>
            </>
          );
        }}
      />
    </FieldFrame>
  );
}

/**
 * The tick column keeps its width of 24 when empty, so the labels line up whether or not they are
 * selected.
 */
const styles = StyleSheet.create({
  box: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    borderRadius: 6,
    backgroundColor: COLORS.lightGray3,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.darkgray,
  },
  boxError: { borderBottomColor: '#B3261E', borderBottomWidth: 2 },
  value: { flex: 1, fontSize: 16, color: COLORS.black },
  placeholder: { color: COLORS.darkgray },
  arrow: { fontSize: 18, color: COLORS.darkgray },
  list: { paddingVertical: 8 },
  item: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, paddingHorizontal: 16 },
  check: { width: 24, fontSize: 16, color: COLORS.primary, fontWeight: 'bold' },
  itemText: { flex: 1, fontSize: 16, color: COLORS.black },
  selected: { fontWeight: 'bold', color: COLORS.primary },
});
